/**
 * Empty records that stand for a detail read the backend answered with "not found": the
 * screen then says the page does not exist, instead of offering a retry that cannot help.
 */
const missing = new WeakSet<object>();

/** The empty record of a failed detail read, marked when the backend had no such record. */
export function emptyDetail<T extends object>(empty: T, status: number | undefined): T {
  if (status === 404) missing.add(empty);
  return empty;
}

export function isMissingRecord(record: object): boolean {
  return missing.has(record);
}
