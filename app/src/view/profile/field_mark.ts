import { useId } from 'react';

import { invalidFieldProps, type InvalidFieldProps } from '@/core/components/invalid_field';
import { useTr } from '@/core/languages/i18n';
import { fieldRefusalText, useRefusedField, type RefusedField } from '@/state/account/field_refusal';

/** A field of the form the backend refused: the error to show under it, its id, and the props that mark the input. */
export interface FieldMark {
  id: string;
  error: string;
  props: InvalidFieldProps;
}

/** The mark of a field while the backend's refusal of it stands. */
export function useFieldMark(fields: readonly RefusedField[]): FieldMark | null {
  // Redrawn in the new language when it changes.
  useTr();
  const id = useId();
  const refusal = useRefusedField(fields);
  if (!refusal) return null;
  const error = fieldRefusalText(refusal);
  return { id, error, props: invalidFieldProps(id, error) };
}
