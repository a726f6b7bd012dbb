/*
 * Declares three text fields without defaults, from which the Details type, its reader and its
 * writer are derived.
 */
import { defineRecord, text, type RecordOf, type RecordReader } from '../record_table';

const detailFields = { title: text(), desc: text(), localz: text() };

/** The localized texts of a record. */
export interface Details extends RecordOf<typeof detailFields> {}
export const Details: RecordReader<Details> = defineRecord('Details', detailFields);
