/*
 * Draws a list of button descriptions as text buttons in one wrapping row, without keeping any
 * state. What a press does, and whether it closes a dialog, is up to each description's callback.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '../../app_theme';
import { Button } from '../button';

export interface DialogButton {
  /**
   * Also the React key of the button, so two buttons in one row must not share a label.
   */
  label: string;
  onPress: () => void;
  /**
   * Colour of the label; colors.primary when left out.
   */
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's text buttons, in a row that wraps; centred, or at the end as the dialog frame sets them. */
export function DialogButtons({ buttons, align = 'center' }: { buttons: DialogButton[]; align?: 'center' | 'end' }) {
  // Later styles win, so a button's own style can override both the shared padding and the
  // end-aligned margin.
  return (
    <View style={[styles.row, align === 'end' && styles.rowAtEnd]}>
      {buttons.map((button) => (
        <Button
          key={button.label}
          label={button.label}
          variant="text"
          disabled={button.disabled}
          onPress={button.onPress}
          numberOfLines={1}
          style={[styles.button, align === 'end' && styles.buttonAtEnd, button.style]}
          labelStyle={[styles.label, { color: button.color ?? colors.primary }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
  rowAtEnd: { justifyContent: 'flex-end' },
  button: { minHeight: 0, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 0 },
  buttonAtEnd: { marginLeft: spacing.sm },
  label: { fontWeight: '600' },
});
