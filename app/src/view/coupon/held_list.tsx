import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes } from '@/core/app_theme';
import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { Tappable } from '@/core/components/tappable';

/** The 200-high content of a dialog listing held coupons or tickets, or the text that there are none. */
export function HeldList({ empty, emptyText, children }: { empty: boolean; emptyText: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      {empty ? (
        <View style={styles.centred}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      ) : (
        <ScrollView nestedScrollEnabled persistentScrollbar indicatorStyle="black">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/** A read-only field with its text centred and an icon at its end; a tap shows the QR code. */
export function HeldField({
  text,
  label,
  hint,
  icon,
  disabled = false,
  style,
  onPress,
}: {
  text: string;
  label: string;
  hint?: string;
  icon: AppIconName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={disabled ? undefined : hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.field, disabled && styles.disabledField, style]}
    >
      {/* A narrow (or zoomed) window gives the text a second line; large text grows only so far. */}
      <Text numberOfLines={2} maxFontSizeMultiplier={fontScaleCaps.control} style={[styles.text, disabled && styles.disabledText]}>
        {text}
      </Text>
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <AppIcon name={icon} size={22} color={disabled ? colors.inactive : colors.primary} />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // As wide as the dialog gives it: a zoomed phone's dialog is narrower than any set width.
  box: { height: 200, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  field: {
    minHeight: 50,
    paddingVertical: 4,
    maxWidth: '100%',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inactive,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  disabledField: { backgroundColor: colors.tileGrey, borderColor: colors.tileGrey },
  text: { flex: 1, fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  disabledText: { color: colors.inactiveText },
});
