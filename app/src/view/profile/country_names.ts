/** A country's name in the language ("tr", or a locale such as "tr_TR"), from the platform's own names (every browser has them). */
export function countryName(region: string, language: string): string {
  try {
    return new Intl.DisplayNames([language.split(/[_-]/)[0]], { type: 'region' }).of(region) ?? region;
  } catch {
    return region;
  }
}
