import { useEffect, useId, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { invalidFieldProps, type InvalidFieldProps } from '@/core/components/invalid_field';
import { useTr } from '@/core/languages/i18n';
import { fieldRefusalText, useRefusedField, type RefusedField } from '@/state/account/field_refusal';

/** A field of the form the backend refused: the error to show under it, its id, and the props that mark the input. */
export interface FieldMark {
  id: string;
  error: string;
  props: InvalidFieldProps;
}

/** The mark of a field while the backend's refusal of it stands; each refusal told moves the focus to the field. */
export function useFieldMark(fields: readonly RefusedField[], input: RefObject<TextInput | null>): FieldMark | null {
  // Redrawn in the new language when it changes.
  useTr();
  const id = useId();
  const refused = useRefusedField(fields);
  const told = refused?.told ?? 0;
  useEffect(() => {
    if (told > 0) input.current?.focus();
  }, [told, input]);
  if (!refused) return null;
  const error = fieldRefusalText(refused.refusal);
  return { id, error, props: invalidFieldProps(id, error) };
}
