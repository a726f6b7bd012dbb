import { COUNTRY_NAMES } from './country_name_table';

const displayNames = new Map<string, Intl.DisplayNames | null>();

/** The platform's names where it has them; Hermes lacks `Intl.DisplayNames`, so a shipped table stands in. */
function platformNames(language: string): Intl.DisplayNames | null {
  if (!displayNames.has(language)) {
    let names: Intl.DisplayNames | null = null;
    try {
      if (typeof Intl.DisplayNames === 'function') names = new Intl.DisplayNames([language], { type: 'region' });
    } catch {
      names = null;
    }
    displayNames.set(language, names);
  }
  return displayNames.get(language) ?? null;
}

/** A country's name in the language ("tr", or a locale such as "tr_TR"; English otherwise). */
export function countryName(region: string, locale: string): string {
  const language = locale.split(/[_-]/)[0];
  const fromPlatform = platformNames(language)?.of(region);
  if (fromPlatform && fromPlatform !== region) return fromPlatform;
  const row = COUNTRY_NAMES[region];
  if (!row) return region;
  return language === 'tr' ? row[1] : row[0];
}
