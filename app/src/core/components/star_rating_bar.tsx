import React from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { colors } from '../app_theme';
import { AppIcon } from './app_icon';
import { ratingKeyProps } from './star_keys';

export interface StarRatingBarProps {
  value: number;
  onChange: (value: number) => void;
  /** The control's name for screen readers. */
  accessibilityLabel: string;
  /** How the value is read, e.g. "4 of 5". */
  valueText: (value: number, max: number) => string;
  max?: number;
  min?: number;
  starSize?: number;
  /** Space on each side of a star. */
  starSpacing?: number;
}

/**
 * Whole stars in a row: one adjustable control for a screen reader, its
 * value read as "n of max"; tapping a star sets it.
 */
export function StarRatingBar({
  value,
  onChange,
  accessibilityLabel,
  valueText,
  max = 5,
  min = 1,
  starSize = 40,
  starSpacing = 4,
}: StarRatingBarProps) {
  const clamp = (next: number) => Math.max(min, Math.min(max, next));
  const set = (next: number) => {
    const clamped = clamp(next);
    if (clamped !== value) onChange(clamped);
  };
  const step = (delta: number | 'min' | 'max') => set(delta === 'min' ? min : delta === 'max' ? max : value + delta);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value, max)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.row}
      {...ratingKeyProps(step)}
    >
      {Array.from({ length: max }, (_unused, index) => (
        // A tap on a star sets it; for a screen reader the control above carries the value.
        <View
          key={index}
          testID={`star-${index + 1}`}
          style={[styles.star, { paddingHorizontal: starSpacing }]}
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => set(index + 1)}
        >
          <AppIcon name={index < value ? 'star' : 'star-border'} size={starSize} color={index < value ? colors.star : colors.inactive} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  star: { cursor: 'pointer' },
});
