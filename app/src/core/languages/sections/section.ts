/** One part of the translation table: the same keys in both languages. */
export interface TextSection {
  readonly en: Readonly<Record<string, string>>;
  readonly tr: Readonly<Record<string, string>>;
}
