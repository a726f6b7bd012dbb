import type { InvalidFieldProps } from './invalid_field';

export type { InvalidFieldProps } from './invalid_field';

/** In the browser the field is marked invalid and described by the error under it. */
export function invalidFieldProps(errorId: string, error: string): InvalidFieldProps {
  return { accessibilityHint: error, 'aria-invalid': true, 'aria-describedby': errorId } as InvalidFieldProps;
}
