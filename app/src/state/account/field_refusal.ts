import { create } from 'zustand';

import { tr } from '@/core/languages/i18n';
import type { Failure } from '@/core/service/api/http/answer';

/** The profile fields a refusal can name, and what the backend found wrong with one. */
export type RefusedField = 'name' | 'surname' | 'email' | 'gsm';
export type FieldProblem = 'control' | 'too_long' | 'malformed' | 'other';

export interface FieldRefusal {
  field: RefusedField;
  problem: FieldProblem;
}

const FIELDS: readonly RefusedField[] = ['name', 'surname', 'email', 'gsm'];

// The backend's validation message: "update_fields: <field> <what is wrong>."
const NAMED_FIELD = /^update_fields: ([a-z_]+) (.+?)\.?$/;

function problemOf(text: string): FieldProblem {
  if (/control characters/.test(text)) return 'control';
  if (/at most \d+ characters/.test(text)) return 'too_long';
  if (/well[ -]formed/.test(text)) return 'malformed';
  return 'other';
}

/** The field a validation refusal (a 400 "invalid_request" whose message names a field) is about; null for any other failure. */
export function fieldRefusalOf(failure: Failure): FieldRefusal | null {
  if (failure.kind !== 'refused' || failure.status !== 400 || failure.code !== 'invalid_request') return null;
  const message = typeof failure.body.message === 'string' ? failure.body.message : '';
  const named = NAMED_FIELD.exec(message);
  const field = FIELDS.find((known) => known === named?.[1]);
  return field && named ? { field, problem: problemOf(named[2]) } : null;
}

/** The refusal in the visitor's language, e.g. "The name cannot hold control characters". */
export function fieldRefusalText({ field, problem }: FieldRefusal): string {
  return tr(`visitor_refused_${problem}`).replace('{field}', tr(`visitor_field_${field}`));
}

interface MarkedRefusal {
  refusal: FieldRefusal | null;
}

/** The last field refusal of the profile form, shown under its field until the visitor edits that field. */
export const useFieldRefusalStore = create<MarkedRefusal>(() => ({ refusal: null }));

export function markRefusedField(refusal: FieldRefusal): void {
  useFieldRefusalStore.setState({ refusal });
}

/** The field marked now, if any. */
export function refusedFieldNow(): RefusedField | null {
  return useFieldRefusalStore.getState().refusal?.field ?? null;
}

/** The mark goes: the visitor edited one of these fields (or left the form, or saved again). */
export function clearRefusedField(fields: readonly RefusedField[] = FIELDS): void {
  const { refusal } = useFieldRefusalStore.getState();
  if (refusal && fields.includes(refusal.field)) useFieldRefusalStore.setState({ refusal: null });
}

/** The refusal of one of these fields; null while none of them is marked. */
export function useRefusedField(fields: readonly RefusedField[]): FieldRefusal | null {
  const refusal = useFieldRefusalStore((state) => state.refusal);
  return refusal && fields.includes(refusal.field) ? refusal : null;
}
