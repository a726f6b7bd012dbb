import React, { useId, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { DialogButtons, type DialogButton } from './dialogs/dialog_buttons';
import { pushOverlay, type OverlayOptions } from './overlay_stack';
import { AppIcon } from './app_icon';
import { useMoreBelow, useScrollFocus } from './scroll_focus';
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
  const more = useMoreBelow();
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
        <View style={styles.scrollArea}>
          <ScrollView
            style={styles.content}
            contentContainerStyle={styles.contentInner}
            tabIndex={focus.tabIndex}
            onLayout={(event) => {
              focus.onLayout(event);
              more.onLayout(event);
            }}
            onContentSizeChange={(width, height) => {
              focus.onContentSizeChange(width, height);
              more.onContentSizeChange(width, height);
            }}
            onScroll={more.onScroll}
            scrollEventThrottle={32}
          >
            {children}
          </ScrollView>
          {/* More below: said by a fading edge with an arrow, as a short (or zoomed) window hides it. */}
          {more.moreBelow ? (
            <View
              style={styles.moreBelow}
              pointerEvents="none"
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <AppIcon name="arrow-drop-down" size={28} color={colors.primary} />
            </View>
          ) : null}
        </View>
        {actions && actions.length > 0 ? <DialogButtons buttons={actions} align="end" /> : null}
      </View>
    </View>
  );
}

/**
 * Opens a dialog above the screens and resolves with the value it was closed
 * with (undefined when dismissed or closed by a stack replacement).
 */
export function showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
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
  scrollArea: { flexShrink: 1 },
  content: { flexGrow: 0 },
  moreBelow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.fadeEdge,
  },
  contentInner: { paddingBottom: 8 },
});
