import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { fieldTablesSource } from './field_table.ts';
import { RECORDS } from './records.ts';

/** Writes fields.ts, the plain field tables of the records, beside this file. */
export const FIELDS_FILE = fileURLToPath(new URL('./fields.ts', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(FIELDS_FILE, fieldTablesSource(RECORDS));
  console.log(`wrote ${FIELDS_FILE}`);
}
