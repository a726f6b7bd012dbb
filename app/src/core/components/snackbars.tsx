/*
 * Queues short notices and draws them one at a time. The helper functions only add an entry to the
 * queue's store, so they can be called outside a component, while the host draws whichever entry
 * the store holds as current. A swipe or an action tap on the card goes back to the queue by entry
 * id; the queue moves on, and the host redraws with the next entry or with nothing. The time-out
 * runs in the queue, so neither dragging nor the card's animations prolong a notice.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, radii } from '../app_theme';
import { tr } from '../languages/i18n';
import { appHooks } from '../service/registry';
import { AppIcon, type AppIconName } from './app_icon';
import { Tappable } from './tappable';
import { Button } from './button';
import { bottomBarRoom } from './bar_sizes';
import { dismissSnackbar, enqueueSnackbar, SnackBarType, useSnackbarQueue, type SnackBarEntry } from './snackbar_queue';

export { SnackBarType } from './snackbar_queue';

export function getBackgroundColor(kind: SnackBarType): string {
  switch (kind) {
    case SnackBarType.error:
      return colors.errorSnack;
    case SnackBarType.success:
      return colors.successSnack;
    case SnackBarType.warning:
      return colors.warningSnack;
    case SnackBarType.offline:
      return colors.offlineSnack;
    // Catches info as well as blankError; a kind added to the enum without its own case lands here
    // too.
    default:
      // blankError takes the theme's shadow colour with the info icon.
      return colors.shadow;
  }
}

export function getIcon(kind: SnackBarType): AppIconName {
  switch (kind) {
    case SnackBarType.error:
      return 'error';
    case SnackBarType.success:
      return 'check';
    case SnackBarType.warning:
      return 'error-outline';
    case SnackBarType.offline:
      return 'wifi-off';
    default:
      return 'info';
  }
}

export function customSnackBar(title: string, message: string, kind: SnackBarType): void {
  enqueueSnackbar({ title, message, kind });
}

export function errorSnackBar(title: string, message: string): void {
  customSnackBar(title, message, SnackBarType.error);
}

export function successSnackBar(title: string, message: string): void {
  customSnackBar(title, message, SnackBarType.success);
}

export function blankErrorSnackBar(title: string, message: string): void {
  customSnackBar(title, message, SnackBarType.blankError);
}

/** Shown when a guest tries a feature that needs an account; a tap signs out. */
export function anonymousWarningSnackBar(): void {
  // The texts are translated when the entry is queued, so one still waiting keeps the language of
  // that moment.
  enqueueSnackbar({
    title: tr('warning'),
    message: tr('login_for_feature'),
    kind: SnackBarType.warning,
    action: { label: tr('login'), onPress: () => void appHooks.logOut() },
  });
}

/**
 * Draws the snackbar at the head of the queue just above the tab bar's place,
 * so it covers neither the app bar (back button and title) nor the tabs.
 */
export function SnackbarHost() {
  // Selecting only the current entry keeps the host from redrawing when another one joins the
  // waiting list.
  const current = useSnackbarQueue((state) => state.current);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  if (!current) return null;
  // The key gives each entry a fresh card. Without it the next notice would inherit the last one's
  // swipe offset, and its responder would still hold the old id, which dismissSnackbar ignores.
  return (
    <View style={[styles.host, { bottom: bottomBarRoom(width, height) + insets.bottom }]}>
      <SnackbarCard key={current.id} entry={current} />
    </View>
  );
}

/**
 * Measured either way from where the finger started: a drag of 80 springs back, one of 81
 * dismisses.
 */
const SWIPE_DISMISS_DISTANCE = 80;

function SnackbarCard({ entry }: { entry: SnackBarEntry }) {
  const offsetX = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;

  // One pulse lasts a second, half growing and half shrinking; the cleanup ends the loop when the
  // card is replaced or removed.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.15, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const responder = useRef(
    PanResponder.create({
      // Claims the touch only for a mainly sideways move: 10 across and 4 down starts a swipe, 10
      // across and 12 down does not. Moves of 8 or less stay with the row, so a slightly unsteady
      // tap still counts as a tap.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: Animated.event([null, { dx: offsetX }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) > SWIPE_DISMISS_DISTANCE) dismissSnackbar(entry.id);
        else Animated.spring(offsetX, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  // Shared by the row and the action button. Dismissing comes first, so a snackbar queued by the
  // action is not held up behind this one.
  const onTap = () => {
    if (!entry.action) return;
    dismissSnackbar(entry.id);
    entry.action.onPress();
  };

  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { transform: [{ translateX: offsetX }] }]}
    >
      {/* The translucent colours lie on a dark base, not on the page, so the white texts stay readable. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: getBackgroundColor(entry.kind) }]} />
      {/* The button takes its name from the texts it shows; a plain box carries none. */}
      <Tappable
        onPress={onTap}
        disabled={!entry.action}
        focusable={Boolean(entry.action)}
        accessibilityRole={entry.action ? 'button' : undefined}
        style={styles.row}
      >
        <Animated.View style={{ transform: [{ scale: pulse }] }} aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon name={getIcon(entry.kind)} size={35} color={colors.white} />
        </Animated.View>
        <View style={styles.texts}>
          <Text style={styles.title}>{entry.title}</Text>
          <Text style={styles.message}>{entry.message}</Text>
        </View>
      </Tappable>
      {entry.action ? (
        <Button label={entry.action.label} variant="text" onPress={onTap} style={styles.action} labelStyle={styles.actionLabel} />
      ) : null}
    </Animated.View>
  );
}

/**
 * The host spans the full width, and box-none lets touches beside the card reach the screen
 * beneath. The card's hidden overflow clips the colour layer to the rounded corners.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  card: { margin: 10, padding: 16, borderRadius: radii.snack, overflow: 'hidden', backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily, color: colors.white, fontSize: fontSizes.lg, fontWeight: '800' },
  message: { fontFamily, color: colors.white, fontSize: fontSizes.md, fontWeight: '300' },
  action: { alignSelf: 'flex-end', marginTop: 8, minHeight: 0, paddingHorizontal: 12, paddingVertical: 6 },
  actionLabel: { color: colors.white, fontSize: fontSizes.md },
});
