import { FakeClock } from '../testing/FakeClock';
import { localDateTimeNow, MicrosecondClock } from '.';

describe('localDateTimeNow', () => {
  test('now follows the wall clock', () => {
    const before = BigInt(Date.now()) * 1000n;
    const now = localDateTimeNow().epochMicroseconds;
    const after = BigInt(Date.now()) * 1000n;
    // The high-resolution clock and Date.now() may disagree by a millisecond or so.
    expect(now).toBeGreaterThanOrEqual(before - 5000n);
    expect(now).toBeLessThanOrEqual(after + 5000n);
  });

  test('now keeps counting while the monotonic clock stops for a sleep', () => {
    // Later than any earlier reading of this process, which the clock never goes back behind.
    const start = Date.now() + 60_000;
    // As in React Native: an origin fixed at process start and a monotonic now().
    Object.defineProperty(performance, 'timeOrigin', { value: start - 1234.5, configurable: true });
    const wall = jest.spyOn(Date, 'now').mockReturnValue(start);
    jest.spyOn(performance, 'now').mockReturnValue(1234.5);
    const before = localDateTimeNow().epochMicroseconds;
    wall.mockReturnValue(start + 3_600_000);
    const after = localDateTimeNow().epochMicroseconds;
    jest.restoreAllMocks();
    delete (performance as { timeOrigin?: number }).timeOrigin;
    expect(after - before).toBeGreaterThanOrEqual(3_600_000_000n);
    expect(after - before).toBeLessThan(3_600_001_000n);
  });
});

describe('MicrosecondClock', () => {
  test('takes the milliseconds from the wall clock and the finer digits from the monotonic one', () => {
    const clock = new MicrosecondClock(new FakeClock(1_709_647_503_123, 52.456_789));
    expect(clock.now()).toBe(1_709_647_503_123_456n);
  });

  test.each<[string, (clock: FakeClock) => void]>([
    ['an hour of sleep', (clock) => clock.sleep(3_600_000)],
    ['a clock correction forward', (clock) => (clock.wall += 90_000)],
  ])('follows the wall clock through %s', (_case, change) => {
    const fake = new FakeClock(1_000_000, 10);
    const clock = new MicrosecondClock(fake);
    const first = clock.now();
    const wallBefore = fake.wall;
    change(fake);
    expect(clock.now() - first).toBe(BigInt(fake.wall - wallBefore) * 1000n);
  });

  test('never goes backwards: a clock set back or finer digits that wrap keep the order', () => {
    const fake = new FakeClock(5_000, 0.9);
    const clock = new MicrosecondClock(fake);
    const readings = [clock.now()];
    // The same wall millisecond while the monotonic digits wrap from .9 to .1.
    fake.monotonic = 1.1;
    readings.push(clock.now());
    // The wall clock set back by a minute, then read twice more.
    fake.wall -= 60_000;
    readings.push(clock.now(), clock.now());
    for (let i = 1; i < readings.length; i++) {
      expect(readings[i]).toBeGreaterThan(readings[i - 1]);
    }
    // Once the wall clock has passed the last reading again, it is followed again.
    fake.wall += 120_000;
    expect(clock.now()).toBe(BigInt(fake.wall) * 1000n + 100n);
  });
});
