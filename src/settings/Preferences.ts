import { type DurationEnumas, durationFromStored } from '../widget/DurationEnumas';

/** Every setting the application keeps, under its stored key, with the type it is read as. */
export interface Preferences {
  LANGUAGE: string;
  PERIODIC_DURATION: DurationEnumas;
  HOLY_QURAN: string;
}

export type PreferenceKey = keyof Preferences;

type Decoders = { readonly [K in PreferenceKey]: (text: string) => Preferences[K] };

const asText = (text: string) => text;

/** How each key's stored text is read; the one place a stored text is parsed. */
export const preferenceDecoders: Decoders = {
  LANGUAGE: asText,
  PERIODIC_DURATION: durationFromStored,
  HOLY_QURAN: asText,
};
