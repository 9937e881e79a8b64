/*
 * Checks the wording of the next run against a fixed `now`, so the result does not hang on the
 * machine's clock.
 */
import { nextRunText } from './SchedulerPanel';

describe('nextRunText', () => {
  // Noon early in January, so the date falls in 2026 in every time zone.
  const now = Date.UTC(2026, 0, 3, 12, 0, 0);

  it.each([
    ['a time gone by', now - 60_000],
    ['this very moment', now],
  ])('for %s says the run is due now, never a time in the past', (_, nextRunAt) => {
    expect(nextRunText(nextRunAt, now)).toBe('Next run: due now');
  });

  it('for a time to come gives that time', () => {
    const text = nextRunText(now + 1000, now);
    expect(text).not.toContain('due now');
    expect(text).toMatch(/^Next run \d\d\/\d\d\/2026/);
  });
});
