/**
 * The default locale of date and number formatting. JavaScript's Intl has no settable default,
 * so formatting code reads it from here.
 */
export const formattingLocale = {
  defaultLocale: 'en',
  systemLocale: 'en',

  set(code: string): void {
    this.defaultLocale = code;
    this.systemLocale = code;
  },
};
