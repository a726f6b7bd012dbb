/*
 * Draws a controlled checkbox: the tick and the fill follow `checked` alone, and a press hands the
 * opposite value to `onChange` without storing it, so the box changes once the owner passes the
 * new value back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { AppIcon } from './app_icon';
import { Tappable } from './tappable';

/** A rounded box and its text, the whole row one checkbox for a screen reader. */
export function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (checked: boolean) => void; label: string }) {
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.ticked]}>{checked ? <AppIcon name="check" size={16} color={colors.white} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Tappable>
  );
}

/**
 * The tick fits the box exactly: 20 wide less a border of 2 on both sides leaves the icon's 16, so
 * ticking never shifts the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary },
  label: { flex: 1, fontFamily, fontSize: fontSizes.sm, color: colors.primary, marginLeft: spacing.sm },
});
