import type { Clock } from '../clock/types';

/** Two clocks a test sets by hand; `sleep` moves only the wall clock, as Android's sleep does. */
export class FakeClock implements Clock {
  constructor(
    public wall = 0,
    public monotonic = 0,
  ) {}

  wallMilliseconds(): number {
    return this.wall;
  }

  monotonicMilliseconds(): number {
    return this.monotonic;
  }

  /** Both clocks run for `ms`. */
  advance(ms: number): void {
    this.wall += ms;
    this.monotonic += ms;
  }

  sleep(ms: number): void {
    this.wall += ms;
  }
}
