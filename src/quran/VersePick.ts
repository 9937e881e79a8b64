import { type JsonNumber, numberText } from './JsonNumber';
import type { Surah, Verse } from './QuranRecords';

/** One draw: a surah and one verse of it. */
export interface VersePick {
  surah: Surah;
  verse: Verse;
}

/** A block that the widget texts need is absent from the drawn records. */
export class MissingBlockError extends Error {
  override readonly name = 'MissingBlockError';
  constructor(readonly block: 'name' | 'text') {
    super(
      block === 'name'
        ? 'The drawn surah has no "name" block'
        : 'The drawn verse has no "text" block',
    );
  }
}

/** Absent values are shown as the four letters null. */
export function shown(value: string | JsonNumber | null): string {
  if (value === null) return 'null';
  return typeof value === 'string' ? value : numberText(value);
}

/** The verse's Arabic text, or null when the text block holds none. */
export function verseText(pick: VersePick): string | null {
  if (pick.verse.text === null) throw new MissingBlockError('text');
  return pick.verse.text.arab;
}

/** "<long name> - <surah number>:<verse number in the surah>", e.g. "سورة البقرة - 2:255". */
export function buildReference({ surah, verse }: VersePick): string {
  if (surah.name === null) throw new MissingBlockError('name');
  return `${shown(surah.name.long)} - ${shown(surah.number)}:${shown(verse.number?.inSurah ?? null)}`;
}
