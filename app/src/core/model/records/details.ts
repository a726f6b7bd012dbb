/*
 * Turns the contract's details entry into a record whose fields all use the plain reader of their
 * type.
 */
import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

const detailFields = contractFields('details', {});

/** The localized texts of a record. */
export interface Details extends RecordOf<typeof detailFields> {}
export const Details: RecordReader<Details> = defineRecord('Details', detailFields);
