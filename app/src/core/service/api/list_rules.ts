import { isJsonObject, RecordReadError, type JsonObject, type JsonValue } from '../../model/json';

/** Records read from an answer, and whether every element could be read. */
export interface ReadOutcome<T> {
  records: T[];
  complete: boolean;
}

/** The list under "results", or null when the answer has none. */
export function resultsOf(answer: JsonObject): JsonValue[] | null {
  const results = Object.prototype.hasOwnProperty.call(answer, 'results') ? answer.results : undefined;
  return Array.isArray(results) ? results : null;
}

/**
 * Reads elements in order and stops at the first that cannot be read; what
 * was read before it is kept, as the lists keep what was appended before.
 */
export function readEach<T>(elements: readonly JsonValue[], read: (map: JsonObject) => T): ReadOutcome<T> {
  const records: T[] = [];
  for (const element of elements) {
    const record = tryRead(element, read);
    if (record === null) return { records, complete: false };
    records.push(record);
  }
  return { records, complete: true };
}

export function tryRead<T>(element: JsonValue, read: (map: JsonObject) => T): T | null {
  if (!isJsonObject(element)) return null;
  try {
    return read(element);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/** Catalogue elements without localized texts are never shown, so they are not read at all. */
function hasDetails(element: JsonValue): boolean {
  if (!isJsonObject(element)) return true;
  const details = element.details;
  return !(details === undefined || details === null || (Array.isArray(details) && details.length === 0));
}

/**
 * Reads catalogue elements by the list rules. With `known`, elements whose
 * "id" is already listed (or earlier in this answer) are skipped too, so a
 * page read twice adds nothing twice.
 */
export function readCatalogue<T extends { id?: number }>(
  elements: readonly JsonValue[],
  read: (map: JsonObject) => T,
  known?: readonly T[],
): ReadOutcome<T> {
  const seen = known ? new Set(known.map((record) => record.id)) : null;
  const records: T[] = [];
  for (const element of elements) {
    if (!hasDetails(element)) continue;
    if (seen) {
      const id = isJsonObject(element) ? element.id : undefined;
      if (typeof id === 'number' && seen.has(id)) continue;
    }
    const record = tryRead(element, read);
    if (record === null) return { records, complete: false };
    seen?.add(record.id);
    records.push(record);
  }
  return { records, complete: true };
}

/** A new list with every entry of that id replaced; null when none matched. */
export function replaceById<T extends { id?: number }>(list: readonly T[], id: number, record: T): T[] | null {
  if (!list.some((entry) => entry.id === id)) return null;
  return list.map((entry) => (entry.id === id ? record : entry));
}
