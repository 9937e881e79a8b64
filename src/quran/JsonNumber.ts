/**
 * A JSON number whose written form its value cannot tell: one that prints differently (2.0, 1e3,
 * -0) or an integer too large to be held exactly. The source text is kept so it is written back
 * unchanged; every other number stays a plain `number`, which is the common case.
 */
export class WrittenNumber {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
}

/** A number of the data file in the form the file gives. */
export type JsonNumber = number | WrittenNumber;

/** The number's text as it was written. */
export function numberText(number: JsonNumber): string {
  return typeof number === 'number' ? String(number) : number.source;
}

/** The number's numeric value. */
export function numberValue(number: JsonNumber): number {
  return typeof number === 'number' ? number : number.value;
}
