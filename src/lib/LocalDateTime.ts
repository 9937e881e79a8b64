/** The range of instants a JavaScript `Date` can represent, in microseconds either side of 1970. */
const LIMIT_MICROSECONDS = 8_640_000_000_000_000_000n;

export class DateTimeRangeError extends RangeError {
  override readonly name = 'DateTimeRangeError';
  constructor(readonly epochMicroseconds: bigint) {
    super(`Date-time out of range: ${epochMicroseconds} microseconds since 1970-01-01T00:00:00Z`);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * An instant with microsecond precision, shown in the device's local time. `Date` alone keeps
 * only milliseconds, so the instant is held as microseconds since 1970-01-01T00:00:00Z.
 */
export class LocalDateTime {
  // Frozen: one value may be shared by several records (the database hands out the same one
  // again), so nobody may change it under the others.
  private constructor(readonly epochMicroseconds: bigint) {
    Object.freeze(this);
  }

  static fromEpochMicroseconds(epochMicroseconds: bigint): LocalDateTime {
    if (epochMicroseconds > LIMIT_MICROSECONDS || epochMicroseconds < -LIMIT_MICROSECONDS) {
      throw new DateTimeRangeError(epochMicroseconds);
    }
    return new LocalDateTime(epochMicroseconds);
  }

  /** The same instant to the millisecond below. */
  toDate(): Date {
    return new Date(Number(this.floorMilliseconds()));
  }

  equals(other: LocalDateTime): boolean {
    return this.epochMicroseconds === other.epochMicroseconds;
  }

  /** Local date and time with six fractional digits, e.g. 2024-03-05 14:05:03.123456. */
  toString(): string {
    const date = this.toDate();
    const microseconds = Number(this.epochMicroseconds - this.floorMilliseconds() * 1000n);
    const fraction = date.getMilliseconds() * 1000 + microseconds;
    return (
      `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
      pad(fraction, 6)
    );
  }

  private floorMilliseconds(): bigint {
    const micros = this.epochMicroseconds;
    const quotient = micros / 1000n;
    return micros % 1000n < 0n ? quotient - 1n : quotient;
  }
}
