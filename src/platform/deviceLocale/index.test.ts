/*
 * Table tests of the pure locale-name helpers, which need neither a device nor the simulated
 * phone.
 */
import { localeNameFromTag, localeNameOf, localeTagOf } from './types';

describe('device locale names', () => {
  it.each([
    ['ar', 'EG', 'ar_EG'],
    ['en', 'US', 'en_US'],
    ['de', null, 'de'],
    ['ar', '', 'ar'],
  ])('joins %p and %p as %p', (language, region, name) => {
    expect(localeNameOf(language, region)).toBe(name);
  });

  // Only a part of two letters or three digits counts as the region, so "Hant" is passed over for
  // "TW" and "sr-Latn" keeps just "sr".
  it.each([
    ['ar-EG', 'ar_EG'],
    ['en-US', 'en_US'],
    ['de', 'de'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    ['sr-Latn', 'sr'],
    ['AR-eg', 'AR_eg'],
    ['fr_FR', 'fr_FR'],
  ])('reads the browser tag %p as %p', (tag, name) => {
    expect(localeNameFromTag(tag)).toBe(name);
  });

  it.each([
    ['ar_EG', 'ar-EG'],
    ['de', 'de'],
    [' en_US ', 'en-US'],
  ])('gives %p the formatting tag %p', (name, tag) => {
    expect(localeTagOf(name)).toBe(tag);
  });
});
