import React, { useId, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { DialogButtons, type DialogButton } from './dialogs/dialog_buttons';
import { pushOverlay, type OverlayOptions } from './overlay_stack';
import { useScrollFocus } from './scroll_focus';
import { Tappable } from './tappable';

/** Narrower than this, a dialog keeps slim margins. */
const NARROW_WINDOW = 360;

export type DialogAction = Pick<DialogButton, 'label' | 'onPress'>;

/** The common frame of the app's dialogs: title, content, text buttons. */
export function DialogFrame({
  title,
  children,
  actions,
  onDismiss,
}: {
  title?: ReactNode;
  children?: ReactNode;
  actions?: DialogAction[];
  /** A tap outside; absent for dialogs that a tap outside does not close. */
  onDismiss?: () => void;
}) {
  const titleId = useId();
  // On a narrow (or zoomed) window the margins give their room to the words.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const focus = useScrollFocus();
  return (
    <View style={[styles.scrim, narrow && styles.narrowScrim]}>
      {/* The scrim is for pointers only; screen readers close a dialog by its buttons or their escape gesture. */}
      <Tappable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        disabled={!onDismiss}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      {/* Named by its title, so a screen reader says it as focus enters. */}
      <View
        style={[styles.dialog, narrow && styles.narrowDialog]}
        role="dialog"
        aria-modal
        aria-labelledby={title === undefined ? undefined : titleId}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
      >
        {title === undefined ? null : typeof title === 'string' ? (
          <Text nativeID={titleId} accessibilityRole="header" style={[styles.title, narrow && styles.narrowTitle]}>
            {title}
          </Text>
        ) : (
          <View nativeID={titleId}>{title}</View>
        )}
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} {...focus}>
          {children}
        </ScrollView>
        {actions && actions.length > 0 ? <DialogButtons buttons={actions} align="end" /> : null}
      </View>
    </View>
  );
}

/**
 * Opens a dialog above the screens and resolves with the value it was closed
 * with (undefined when dismissed or closed by a stack replacement).
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  const { closed } = pushOverlay((close) => render(close as (result?: T) => void), options);
  return closed as Promise<T | undefined>;
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    maxWidth: 560,
    width: '100%',
    maxHeight: '85%',
  },
  narrowScrim: { padding: spacing.sm },
  narrowDialog: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
  title: { fontFamily, fontSize: fontSizes.display, color: colors.primary, marginBottom: 16, textAlign: 'center' },
  narrowTitle: { fontSize: fontSizes.xl, marginBottom: spacing.sm },
  content: { flexGrow: 0 },
  contentInner: { paddingBottom: 8 },
});
