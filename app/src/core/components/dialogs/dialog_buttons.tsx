import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily, spacing } from '../../app_theme';

export interface DialogButton {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's text buttons, in a row that wraps; centred, or at the end as the dialog frame sets them. */
export function DialogButtons({ buttons, align = 'center' }: { buttons: DialogButton[]; align?: 'center' | 'end' }) {
  return (
    <View style={[styles.row, align === 'end' && styles.rowAtEnd]}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          disabled={button.disabled}
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, align === 'end' && styles.buttonAtEnd, button.style, pressed && styles.pressed]}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: button.color ?? colors.primary }]}>
            {button.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
  rowAtEnd: { justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonAtEnd: { marginLeft: spacing.sm },
  pressed: { opacity: 0.6 },
  label: { fontFamily, fontSize: 15, fontWeight: '600' },
});
