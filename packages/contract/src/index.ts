export * from './records.ts';
export { fieldTable, jsonTypes, type FieldEntry, type JsonType } from './field_table.ts';
export { FIELDS, OPTIONAL_FIELDS } from './fields.ts';
