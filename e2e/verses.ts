import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The verses as the data file holds them. */
export const surahs = JSON.parse(
  readFileSync(join(__dirname, '../assets/files/holy_quran.json'), 'utf8'),
) as {
  number: number;
  name: { long: string };
  verses: { number: { inSurah: number }; text: { arab: string } }[];
}[];

/** What a widget shows and hands to the app on a tap. */
export interface Shown {
  verse: string;
  reference: string;
}

/** A verse exactly as the data file holds it, with the reference the app builds. */
export function verse(surah: number, ayah: number): Shown {
  const record = surahs[surah - 1];
  return {
    verse: record.verses[ayah - 1].text.arab,
    reference: `${record.name.long} - ${surah}:${ayah}`,
  };
}

/** The link a widget tap opens the app with. */
export const launchUri = ({ verse, reference }: Shown) =>
  `sanovel://widget?${new URLSearchParams({ verse, reference }).toString()}`;
