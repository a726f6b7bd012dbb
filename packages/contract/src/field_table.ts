/** Reads a record's schema into its plain field table: each key, its JSON types, and whether it may be left out. */
import type { TSchema } from 'typebox';

export type JsonType = 'integer' | 'number' | 'string' | 'boolean' | 'object' | 'array' | 'null';

export interface FieldEntry {
  types: JsonType[];
  optional: boolean;
}

interface SchemaLike {
  type?: string | string[];
  const?: unknown;
  anyOf?: SchemaLike[];
  properties?: Record<string, SchemaLike>;
  required?: string[];
}

function literalType(value: unknown): JsonType {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as JsonType;
}

/** The JSON types a value of the schema may have, in a fixed order. */
export function jsonTypes(schema: SchemaLike): JsonType[] {
  const found = new Set<JsonType>();
  if (schema.anyOf) for (const branch of schema.anyOf) for (const t of jsonTypes(branch)) found.add(t);
  else if (schema.const !== undefined) found.add(literalType(schema.const));
  else if (typeof schema.type === 'string') found.add(schema.type as JsonType);
  else if (Array.isArray(schema.type)) for (const t of schema.type) found.add(t as JsonType);
  else throw new Error(`a field schema without a JSON type: ${JSON.stringify(schema)}`);
  const order: JsonType[] = ['object', 'array', 'string', 'integer', 'number', 'boolean', 'null'];
  return order.filter((t) => found.has(t));
}

export function fieldTable(record: TSchema): Record<string, FieldEntry> {
  const schema = record as SchemaLike;
  if (!schema.properties) throw new Error('not a record schema');
  const required = new Set(schema.required ?? []);
  const table: Record<string, FieldEntry> = {};
  for (const [key, field] of Object.entries(schema.properties)) table[key] = { types: jsonTypes(field), optional: !required.has(key) };
  return table;
}

const typesSource = (types: JsonType[]): string => (types.length === 1 ? `'${types[0]}'` : `[${types.map((t) => `'${t}'`).join(', ')}]`);

/** The source of the generated field tables: plain data, for readers that do not load the schemas. */
export function fieldTablesSource(records: Record<string, TSchema>): string {
  const lines = [
    '// Written by `npm run generate -w packages/contract` from records.ts; do not edit.',
    "/** Each record's keys in order, with their JSON types. */",
    'export const FIELDS = {',
  ];
  const optional: string[] = [];
  for (const [name, record] of Object.entries(records)) {
    lines.push(`  ${name}: {`);
    const table = fieldTable(record);
    for (const [key, entry] of Object.entries(table)) lines.push(`    ${key}: ${typesSource(entry.types)},`);
    lines.push('  },');
    const left = Object.keys(table).filter((key) => table[key]!.optional);
    if (left.length > 0) optional.push(`  ${name}: [${left.map((key) => `'${key}'`).join(', ')}],`);
  }
  lines.push(
    '} as const;',
    '',
    '/** The keys a record may leave out. */',
    'export const OPTIONAL_FIELDS = {',
    ...optional,
    '} as const;',
    '',
  );
  return lines.join('\n');
}
