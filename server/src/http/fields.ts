/** Parses "a,b,c"; absent or empty means every field. */
export function parseFields(value: string | undefined): Set<string> | null {
  if (value === undefined) return null;
  const names = value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return names.length === 0 ? null : new Set(names);
}

/** Keeps only the listed keys (unknown names are simply not there). */
export function pick<T extends object>(record: T, fields: Set<string> | null): Partial<T> {
  if (fields === null) return record;
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (fields.has(key as string)) out[key] = record[key];
  }
  return out;
}
