// Type-only: the English file is read as an asset at run time, never bundled.
import type english from '../../languages/en.json';

/** The dotted path of every text in a translation table. */
type TextPaths<Table, Prefix extends string = ''> = {
  [Key in keyof Table & string]: Table[Key] extends string
    ? `${Prefix}${Key}`
    : TextPaths<Table[Key], `${Prefix}${Key}.`>;
}[keyof Table & string];

/** A key of a text the interface shows: one that languages/en.json holds. */
export type TranslationKey = TextPaths<typeof english>;
