import type { TextInputProps } from 'react-native';

export type InvalidFieldProps = Pick<TextInputProps, 'accessibilityHint'>;

/** A field marked invalid for screen readers on phones: its hint says what is wrong. */
export function invalidFieldProps(_errorId: string, error: string): InvalidFieldProps {
  return { accessibilityHint: error };
}
