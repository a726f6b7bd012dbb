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

/** A dialog's text buttons when one of them needs a colour or a state of its own; they wrap centred. */
export function DialogButtons({ buttons }: { buttons: DialogButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          disabled={button.disabled}
          onPress={button.onPress}
          style={({ pressed }) => [styles.button, button.style, pressed && styles.pressed]}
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
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  label: { fontFamily, fontSize: 15, fontWeight: '600' },
});
