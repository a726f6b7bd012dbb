/** One selectable language: "code" is what is stored, compared and sent. */
export interface LanguageEntry {
  /** Short label of the side menu's picker. */
  title: string;
  code: string;
  /** Carried along; no screen reads it. */
  country: string;
  /** The language's own name, for the confirmation text. */
  title2: string;
}

/** The first entry's code is the language before any choice is made. */
export const languages: readonly LanguageEntry[] = [
  { title: 'EN', code: 'en', country: 'US', title2: 'English' },
  { title: 'TR', code: 'tr', country: 'TR', title2: 'Türkçe' },
];
