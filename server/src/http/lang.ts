export type Lang = 'tr' | 'en';

/** "tr" (also "tr_TR", "tr-TR") is Turkish; every other value is English. */
export function pickLang(value: string | undefined | null): Lang {
  if (!value) return 'en';
  const primary = value
    .trim()
    .toLowerCase()
    .split(/[-_,;\s]/)[0];
  return primary === 'tr' ? 'tr' : 'en';
}

/** The first tag of an Accept-Language header decides. */
export function langFromHeader(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header[0] : header;
  return pickLang(value?.split(',')[0]);
}

/** Picks the column of the language from a row holding `<key>_tr` and `<key>_en`. */
export function inLang(row: object, key: string, lang: Lang): string {
  const value = (row as Record<string, unknown>)[`${key}_${lang}`];
  return typeof value === 'string' ? value : '';
}
