/** Something that must exist by now does not: an unset slot, a navigator not yet built. */
export class NullValueError extends Error {
  override readonly name = 'NullValueError';
  constructor(readonly what: string) {
    super(`Null value: ${what}`);
  }
}
