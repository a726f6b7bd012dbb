/** Any value a JSON text can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object: text keys to JSON values. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A backend record that does not have the shape its reader expects. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${key ? `${record}.${key}` : record}: expected ${expected}, got ${actual}`);
    this.name = 'RecordReadError';
  }
}

/** The JSON name of a value's type, for error messages. */
function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a JSON text whose top level must be an object. */
export function parseJsonObject(text: string, record = 'JSON'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // SyntaxError for broken text, RangeError for absurd nesting: both mean "not our record".
    throw new RecordReadError(record, '', 'JSON text', error instanceof Error ? error.message : 'unreadable text');
  }
  if (!isJsonObject(value)) throw new RecordReadError(record, '', 'object', jsonTypeName(value));
  return value;
}

/**
 * Strict typed access to one record's keys. Absent and null are the same;
 * any other value of the wrong JSON type throws RecordReadError naming the key.
 */
export class FieldReader {
  constructor(
    readonly record: string,
    private readonly source: JsonObject,
  ) {
    if (!isJsonObject(source)) throw new RecordReadError(record, '', 'object', jsonTypeName(source));
  }

  /** The raw value, or undefined when absent or null. Own keys only, so "constructor" is never inherited. */
  value(key: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.source, key)) return undefined;
    const value = this.source[key];
    return value === null ? undefined : value;
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(this.record, key, expected, jsonTypeName(value));
  }

  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return this.fail(key, 'integer', value);
    }
    return value;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') return this.fail(key, 'string', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') return this.fail(key, 'boolean', value);
    return value;
  }

  map(key: string): JsonObject | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return this.fail(key, 'object', value);
    return value;
  }

  list(key: string): JsonValue[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'array', value);
    return value;
  }

  mapList(key: string): JsonObject[] | undefined {
    const value = this.list(key);
    if (value === undefined) return undefined;
    for (const element of value) {
      if (!isJsonObject(element)) {
        throw new RecordReadError(this.record, key, 'array of objects', `array holding ${jsonTypeName(element)}`);
      }
    }
    return value as JsonObject[];
  }

  /** For keys the app never asks the backend to fill. */
  nothing(key: string): void {
    const value = this.value(key);
    if (value !== undefined) this.fail(key, 'null', value);
  }
}

/** Writes none as JSON null, the form every record writer uses. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
