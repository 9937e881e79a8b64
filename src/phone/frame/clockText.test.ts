/*
 * Pins clockText to one fixed moment and compares its output across device locales, including
 * digits, day names and malformed locale names.
 */
import { clockText } from './clockText';

// 09:41 local time, whatever the zone the tests run in.
const morning = new Date(2025, 11, 20, 9, 41);

describe('clockText', () => {
  // The last row repeats the Arabic one in capitals: the case of the language part must not
  // matter.
  it.each([
    ['en_US', '09:41'],
    ['de', '09:41'],
    ['ar_EG', '٠٩:٤١'],
    ['AR_EG', '٠٩:٤١'],
  ])('shows the time in %p as %p', (localeName, time) => {
    expect(clockText(morning, localeName).time).toBe(time);
  });

  it('names the day in the device language', () => {
    expect(clockText(morning, 'en_US').date).toBe('Saturday, December 20');
    expect(clockText(morning, 'fr_FR').date).toBe('samedi 20 décembre');
  });

  it('reads a locale name that is no locale as English instead of failing', () => {
    expect(clockText(morning, 'not a locale')).toEqual(clockText(morning, 'en'));
  });
});
