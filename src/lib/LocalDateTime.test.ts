/*
 * Checks how LocalDateTime shows, converts and bounds instants. Local text depends on the
 * process's time zone, so those cases run in a child Node process started with its own TZ, while
 * the zone-free checks run directly in the test process.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { DateTimeRangeError, LocalDateTime } from './LocalDateTime';

const at = (micros: bigint) => LocalDateTime.fromEpochMicroseconds(micros);

/** `toString` of each instant in a fresh Node process running in the given time zone. */
function shownIn(timeZone: string, micros: bigint[]): string[] {
  const module = JSON.stringify(join(__dirname, 'LocalDateTime.ts'));
  // Bigints travel as decimal strings because JSON.stringify throws on them. The fallback finds
  // the class whether the exports sit under `default` or on the namespace itself.
  const script = `const m = await import(${module}); const { LocalDateTime } = m.default ?? m;
    const values = ${JSON.stringify(micros.map(String))};
    console.log(JSON.stringify(values.map((v) => LocalDateTime.fromEpochMicroseconds(BigInt(v)).toString())));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', script],
    { env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

describe('LocalDateTime', () => {
  // -1n needs rounding down: -1 ms plus 999 µs gives .999999, where truncation would give 0 ms and
  // a negative remainder. The last value is the upper limit itself, which is still accepted.
  const instants = [1709647503123456n, -1n, 0n, -62198755200000000n, 8_640_000_000_000_000_000n];

  test.each([
    [
      'UTC',
      [
        '2024-03-05 14:05:03.123456',
        '1969-12-31 23:59:59.999999',
        '1970-01-01 00:00:00.000000',
        '-000001-01-01 00:00:00.000000',
        '+275760-09-13 00:00:00.000000',
      ],
    ],
    ['Asia/Kolkata', ['2024-03-05 19:35:03.123456', '1970-01-01 05:29:59.999999']],
    ['America/New_York', ['2024-03-05 09:05:03.123456', '1969-12-31 18:59:59.999999']],
  ])('shows the same instants in local time in %s, to the microsecond', (timeZone, expected) => {
    // Rows with two expected texts use just the first two instants.
    expect(shownIn(timeZone, instants.slice(0, expected.length))).toEqual(expected);
  });

  test('is an instant: its zone-free form does not depend on where it is shown', () => {
    expect(at(1709647503123456n).toDate().toISOString()).toBe('2024-03-05T14:05:03.123Z');
    expect(at(-1n).toDate().toISOString()).toBe('1969-12-31T23:59:59.999Z');
  });

  // One microsecond past either limit.
  test.each([8_640_000_000_000_000_001n, -8_640_000_000_000_000_001n])(
    'refuses %s µs, outside what a date can show',
    (micros) => {
      expect(() => at(micros)).toThrow(DateTimeRangeError);
    },
  );
});
