/*
 * Wraps the platform's text input and tracks focus in local state to pick the underline, while the
 * caller's own focus handlers still run and its remaining props, spread last, override the
 * defaults set here.
 */
import React, { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';

/** The app's form field: a thin black underline, a thick dark one while focused; named by its hint. */
export function UnderlinedInput({
  placeholder,
  style,
  editable = true,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps & { placeholder: string; ref?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.inactiveText}
      editable={editable}
      onFocus={(event) => {
        // The caller's handler is taken out of the rest props; left there, the later spread would
        // replace this one and the underline would never change.
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.input, focused && styles.focused, !editable && styles.readOnly, style]}
      {...rest}
    />
  );
}

/**
 * Focus thickens the underline from 1 to 2 and takes 1 off the margin, so the fields below don't
 * shift.
 */
const styles = StyleSheet.create({
  input: {
    fontFamily,
    fontSize: fontSizes.lg,
    color: colors.primary,
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: 10,
    marginBottom: spacing.sm,
  },
  focused: { borderBottomWidth: 2, borderBottomColor: colors.primary, marginBottom: spacing.sm - 1 },
  readOnly: { color: colors.inactiveText, borderBottomColor: colors.inactiveText },
});
