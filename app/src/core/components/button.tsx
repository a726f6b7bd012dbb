import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, radii, spacing } from '../app_theme';
import { pressedStyle, Tappable } from './tappable';

export type ButtonVariant = 'filled' | 'outlined' | 'text' | 'danger';

export interface ButtonProps {
  /** What a screen reader says; also the visible text unless `caption` or `children` replace it. */
  label: string;
  /** The visible text where it says less than the name ("See All" for "See All, Brands"). */
  caption?: string;
  /**
   * When it returns a promise the button stays busy until it settles: a second
   * press, Enter or reader activation in the meantime does nothing.
   */
  onPress: () => unknown;
  variant?: ButtonVariant;
  /** Busy from outside (a request the store knows of): shown and refused like an own one. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  hint?: string;
  /** Replaces the label text (for a button that draws an icon only, say). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  hitSlop?: number | Insets;
}

/**
 * Runs a task at most once at a time. The guard is a ref, so two presses in
 * the same frame, before any redraw, still start one task.
 */
export function useBusyAction(task: () => unknown): { busy: boolean; run: () => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(() => {
    if (running.current) return;
    const outcome = task();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void outcome
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [task]);
  return { busy, run };
}

/** The app's one button: a required name, four variants and one pressed style. */
export function Button({
  label,
  caption,
  onPress,
  variant = 'filled',
  busy: busyFromOutside = false,
  disabled = false,
  icon,
  hint,
  children,
  style,
  labelStyle,
  numberOfLines,
  hitSlop,
}: ButtonProps) {
  const own = useBusyAction(onPress);
  const busy = busyFromOutside || own.busy;
  const inactive = disabled || busy;
  const look = looks[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      aria-disabled={inactive}
      disabled={inactive}
      hitSlop={hitSlop}
      onPress={busyFromOutside ? undefined : own.run}
      style={({ pressed }) => [styles.base, look.frame, style, pressed && pressedStyle, disabled && styles.disabled]}
    >
      {/* The button itself says it is busy; an unnamed progress bar inside would be announced bare. */}
      {busy ? <ActivityIndicator size="small" color={look.spinner} aria-hidden /> : icon}
      {children ?? (
        <Text numberOfLines={numberOfLines} maxFontSizeMultiplier={fontScaleCaps.control} style={[styles.label, look.label, labelStyle]}>
          {caption ?? label}
        </Text>
      )}
    </Pressable>
  );
}

export interface IconButtonProps {
  label: string;
  /** Guarded like the button's: no second run while its promise is out. */
  onPress: () => unknown;
  /** What the button draws: an icon or a picture, sized by the caller (nothing for a scrim that closes). */
  children?: ReactNode;
  hint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** -1 keeps a screen-wide scrim out of the Tab order; Escape closes it for the keyboard. */
  tabIndex?: 0 | -1;
}

/** A button that is only an icon or a picture: the button's name and guard without its frame. */
export function IconButton({ label, onPress, children, hint, disabled = false, style, hitSlop, tabIndex }: IconButtonProps) {
  const own = useBusyAction(onPress);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      disabled={disabled}
      hitSlop={hitSlop}
      tabIndex={tabIndex}
      onPress={own.run}
      style={style}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.card,
  },
  label: { fontFamily, fontSize: fontSizes.body, fontWeight: '700', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});

const looks: Record<ButtonVariant, { frame: ViewStyle; label: TextStyle; spinner: string }> = {
  filled: { frame: { backgroundColor: colors.primary }, label: { color: colors.white }, spinner: colors.white },
  outlined: {
    frame: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.background },
    label: { color: colors.primary },
    spinner: colors.primary,
  },
  text: { frame: {}, label: { color: colors.primary }, spinner: colors.primary },
  danger: { frame: { backgroundColor: colors.danger }, label: { color: colors.white }, spinner: colors.white },
};
