/** The interface languages, in picker order. Display names are fixed, each in its own language. */
export enum LanguageType {
  arabic = 'arabic',
  english = 'english',
}

export interface LanguageInfo {
  readonly displayName: string;
  readonly code: string;
  readonly flag: string;
}

export const LANGUAGES: Readonly<Record<LanguageType, LanguageInfo>> = {
  [LanguageType.arabic]: { displayName: 'العربية', code: 'ar', flag: 'assets/images/ar.png' },
  [LanguageType.english]: { displayName: 'English', code: 'en', flag: 'assets/images/gb.png' },
};
