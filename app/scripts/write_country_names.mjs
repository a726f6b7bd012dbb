// Writes the table of country names in English and Turkish that a phone without
// `Intl.DisplayNames` (Hermes) shows in the dial-code sheet, from Node's own ICU data.
// Run from the app folder after libphonenumber-js gains a country:
// `node scripts/write_country_names.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getCountries } from 'libphonenumber-js/min';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'view', 'profile', 'country_name_table.ts');
const english = new Intl.DisplayNames(['en'], { type: 'region' });
const turkish = new Intl.DisplayNames(['tr'], { type: 'region' });

const quoted = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const rows = getCountries().map((code) => `  ${code}: [${quoted(english.of(code))}, ${quoted(turkish.of(code))}],`);
const source = `// Written by scripts/write_country_names.mjs; do not edit by hand.
/** Country names, English then Turkish, by ISO 3166 code. */
export const COUNTRY_NAMES: Readonly<Record<string, readonly [string, string]>> = {
${rows.join('\n')}
};
`;
writeFileSync(target, source);
console.log('wrote', getCountries().length, 'country names');
