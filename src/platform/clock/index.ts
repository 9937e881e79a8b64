import { LocalDateTime } from '../../lib/LocalDateTime';
import type { Clock } from './types';

// The same two globals on Hermes and in browsers.
export const systemClock: Clock = {
  wallMilliseconds: () => Date.now(),
  monotonicMilliseconds: () => performance.now(),
};

/**
 * Microseconds since 1970 for stamping records: the milliseconds from the wall clock, which keeps
 * counting while the phone sleeps and follows clock corrections, and only the finer digits from
 * the monotonic clock. Each reading is later than the one before, so records made in turn keep
 * their order even when the wall clock is set back.
 */
export class MicrosecondClock {
  private last: bigint | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  now(): bigint {
    const milliseconds = Math.floor(this.clock.wallMilliseconds());
    const fraction = ((this.clock.monotonicMilliseconds() % 1) + 1) % 1;
    let micros = BigInt(milliseconds) * 1000n + BigInt(Math.floor(fraction * 1000));
    if (this.last !== null && micros <= this.last) micros = this.last + 1n;
    this.last = micros;
    return micros;
  }
}

const processClock = new MicrosecondClock();

/** The current wall-clock time, to the microsecond, never earlier than the last reading. */
export function localDateTimeNow(): LocalDateTime {
  return LocalDateTime.fromEpochMicroseconds(processClock.now());
}
