/*
 * Draws the rows of the notification panel and the pop-ups for new announcements. The rows follow
 * the shared notification state through hooks. Pop-ups go through a small store of their own:
 * buildAnnouncement appends to it and opens one overlay, PopUpQueue draws the entry at the current
 * position, and closing or opening that entry moves the position on until the overlay closes. When
 * the overlay closes, for whatever reason, the store is emptied so that the next announcement
 * starts afresh.
 */
import React from 'react';
import { create } from 'zustand';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, radii, shadows, spacing } from '@/core/app_theme';
import { loadNotifications, openNotification } from '@/state/shell/actions';
import { useNotifications, useNotificationsRead, useSeenIds } from '@/state/shell/hooks';
import { isSeen } from '@/state/shell/store';
import { useTexts } from '@/core/languages/text_groups';
import type { Notifications } from '@/core/model/records';
import { getPopUp, placeholderImage } from '@/core/utils/images';
import { AppIcon } from '@/core/components/app_icon';
import { AssetIcon } from '@/core/components/asset_icon';
import { componentTexts } from '@/core/components/component_texts';
import { FocusTrap } from '@/core/components/focus/focus_trap';
import { LoadFailed } from '@/core/components/load_failed';
import { NetworkImage } from '@/core/components/network_image';
import { closeOverlay, isOverlayOpen, pushOverlay, type OverlayHandle } from '@/core/components/overlay_stack';
import { notificationTexts } from './notification_texts';
import { Tappable } from '@/core/components/tappable';
import { Button, IconButton } from '@/core/components/button';
import { useTr } from '@/core/languages/i18n';
import { openRoute } from '@/core/route/navigation';

const bell = require('../../../assets/icons/notification.png');
const filledBell = require('../../../assets/icons/notification_fill.png');

/**
 * The largest size of the pop-up; smaller windows scale both sides by the same factor.
 */
const POPUP_WIDTH = 325;
const POPUP_HEIGHT = 500;

/** One row of the notification panel; the filled bell marks one not yet opened. */
export function AnnouncementCard({ notification, seen }: { notification: Notifications; seen: boolean }) {
  const texts = useTexts(componentTexts);
  const title = notification.title ?? '';
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={seen ? title : `${title}, ${texts.unseen}`}
      onPress={() => openNotification(notification)}
      style={styles.card}
    >
      <AssetIcon source={seen ? bell : filledBell} size={25} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cardTitle}>
        {title}
      </Text>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="arrow-forward-ios" size={20} color={colors.primary} />
      </View>
    </Tappable>
  );
}

/**
 * The rows of the notification panel. A failed read keeps the rows shown and
 * says it could not load, with another try; "none yet" only when a read
 * brought none.
 */
export function NotificationList() {
  const texts = useTexts(componentTexts);
  const panelTexts = useTexts(notificationTexts);
  const notifications = useNotifications();
  // Subscribed here and passed down, so a row changes its bell as soon as its announcement is
  // opened.
  const seenIds = useSeenIds();
  // Loading shows a spinner just while there are no rows; with rows on screen, a reload leaves
  // them as they are. A failure adds its message above the rows.
  const read = useNotificationsRead();
  const t = useTr();
  return (
    <>
      {read === 'failed' ? <LoadFailed message={panelTexts.loadFailed} onRetry={() => void loadNotifications()} /> : null}
      {read === 'loading' && notifications.length === 0 ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel={texts.loading} />
      ) : null}
      {read === 'idle' && notifications.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>{texts.noNotifications}</Text>
          <Button label={t('visitor.browseCampaigns')} variant="text" onPress={() => openRoute('/campaign_all')} />
        </View>
      ) : null}
      {notifications.map((notification, index) => (
        <AnnouncementCard key={`${notification.id ?? 'n'}-${index}`} notification={notification} seen={isSeen(notification, seenIds)} />
      ))}
    </>
  );
}

/**
 * A plain function without hooks: whether the row counts as seen is settled when this is called,
 * and a later change does not redraw it by itself.
 */
export function announcementCard(notification: Notifications) {
  return <AnnouncementCard key={notification.id} notification={notification} seen={isSeen(notification)} />;
}

/**
 * An announcement with its picture already picked, so an entry in the queue always has something
 * to draw.
 */
interface PopUp {
  notification: Notifications;
  picture: string;
}

/** The pop-ups waiting to be seen, in the order they came; `at` is the one shown. */
const usePopUpQueue = create<{ popUps: PopUp[]; at: number }>(() => ({ popUps: [], at: 0 }));
/**
 * The overlay that draws the queue, or null when there is none. It is kept outside the components
 * because buildAnnouncement and the back action run outside them too.
 */
let queueOverlay: OverlayHandle | null = null;

/**
 * The pop-up of a new announcement with a pop-up picture; nothing without
 * one. Pop-ups queue and show one at a time over one backdrop: closing one
 * shows the next. Tapping the picture opens what the announcement points to.
 */
export function buildAnnouncement(notification: Notifications): void {
  // A record without images is treated as one with an empty list.
  const picture = getPopUp(notification.images ?? []);
  // Both an empty address and the placeholder mean there is no pop-up picture, so nothing is
  // queued.
  if (picture === '' || picture === placeholderImage().image) return;
  // A new array rather than a push, so that the subscribed component notices the change. setState
  // merges, so the position stays: with the first of two showing, a third turns '1 of 2' into '1
  // of 3'.
  usePopUpQueue.setState((queue) => ({ popUps: [...queue.popUps, { notification, picture }] }));
  // An open queue picks up the new entry from the store; a second overlay would lay another
  // backdrop over the first.
  if (isOverlayOpen(queueOverlay)) return;
  // Back acts like the close button and moves to the next pop-up instead of dropping the whole
  // queue.
  const { handle, closed } = pushOverlay((close) => <PopUpQueue onDone={() => close()} />, { onBack: showNextPopUp });
  queueOverlay = handle;
  void closed.then(() => {
    // Closed with the rest of the stack too: what was still waiting is dropped with it.
    if (queueOverlay === handle) queueOverlay = null;
    // The position has to go back along with the list. Left at 2, a new queue of one would look up
    // popUps[2], find nothing and draw nothing.
    usePopUpQueue.setState({ popUps: [], at: 0 });
  });
}

/** Moves on to the next pop-up; after the last, the backdrop goes too. */
function showNextPopUp(): void {
  // Read straight from the store, as this runs on a back action and not during a render.
  const { popUps, at } = usePopUpQueue.getState();
  // With three pop-ups the position goes 0, 1, 2; at 2 the test 3 < 3 fails and the overlay is
  // closed instead.
  if (at + 1 < popUps.length) usePopUpQueue.setState({ at: at + 1 });
  else if (queueOverlay) closeOverlay(queueOverlay);
}

function PopUpQueue({ onDone }: { onDone: () => void }) {
  // Two separate selectors, each returning a stored value. One that built an object of both would
  // return a new object each time and never compare equal.
  const popUps = usePopUpQueue((queue) => queue.popUps);
  const at = usePopUpQueue((queue) => queue.at);
  const shown = popUps[at];
  // The store can be emptied while this is still mounted, and then there is no entry at the
  // position.
  if (!shown) return null;
  // Takes the same step as showNextPopUp, but ends through the close function the overlay handed
  // in.
  const next = () => (at + 1 < popUps.length ? usePopUpQueue.setState({ at: at + 1 }) : onDone());
  return (
    <AnnouncementPopUp
      // A fresh pop-up for each announcement, so focus starts on it again.
      key={at}
      notification={shown.notification}
      picture={shown.picture}
      position={popUps.length > 1 ? { at: at + 1, of: popUps.length } : undefined}
      onClose={next}
      onOpen={() => {
        // Moves the queue on before the route opens, so the pop-up just tapped is no longer in
        // front. The shown entry of this render is still the tapped one, even though the position
        // has changed.
        next();
        openNotification(shown.notification);
      }}
    />
  );
}

/**
 * Draws one pop-up. A tap on the backdrop closes it as the close button does, but the backdrop is
 * hidden from screen readers and keyboard focus, which use the button inside the focus trap.
 */
function AnnouncementPopUp({
  notification,
  picture,
  position,
  onClose,
  onOpen,
}: {
  notification: Notifications;
  picture: string;
  /**
   * Left out when the queue holds a single pop-up; the counter is then not drawn.
   */
  position?: { at: number; of: number };
  onClose: () => void;
  onOpen: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const texts = useTexts(componentTexts);
  const panelTexts = useTexts(notificationTexts);
  // Scaled down on small screens, keeping the picture's proportions.
  const scale = Math.min(1, (width - 48) / POPUP_WIDTH, (height - 64) / POPUP_HEIGHT);
  // In a 320 by 568 window the width allows 272 / 325, about 0.84, and the height 504 / 500, so
  // the width decides and the box is about 272 by 418. The 1 in the minimum keeps large windows
  // from enlarging the picture.
  const box = { width: POPUP_WIDTH * scale, height: POPUP_HEIGHT * scale };
  // Also joined to the title in the dialog's label, as in 'Notice 1, 1 of 2', so the place in the
  // queue is read out too.
  const counter = position ? panelTexts.position(position.at, position.of) : '';
  const title = notification.title ?? '';
  return (
    <View style={styles.scrim}>
      <Tappable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        focusable={false}
        tabIndex={-1}
      />
      <FocusTrap style={box}>
        <View
          style={StyleSheet.absoluteFill}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={counter ? `${title}, ${counter}` : title}
        >
          <IconButton label={title} onPress={onOpen} style={[StyleSheet.absoluteFill, styles.pictureFrame]}>
            <NetworkImage uri={picture} cacheKey={picture} contentFit="fill" style={StyleSheet.absoluteFill} drawnSize={box} />
          </IconButton>
          {counter ? (
            <View style={styles.counter}>
              {/* Over the picture, whose size is fixed: it grows only so far. */}
              <Text maxFontSizeMultiplier={fontScaleCaps.control} style={styles.counterText}>
                {counter}
              </Text>
            </View>
          ) : null}
          <IconButton label={texts.close} onPress={onClose} hitSlop={6} style={styles.close}>
            <AppIcon name="close" size={20} color={colors.white} />
          </IconButton>
        </View>
      </FocusTrap>
    </View>
  );
}

/**
 * The close button hangs 8 over the corner of the box. The 48 and 64 taken off the window leave at
 * least 24 at the sides and 32 above and below, so the button stays on screen.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
    marginBottom: spacing.sm,
    boxShadow: shadows.raised,
  },
  cardTitle: { flex: 1, fontFamily, fontSize: fontSizes.xs, color: colors.primary, marginHorizontal: spacing.sm },
  emptyBox: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  empty: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText, textAlign: 'center' },
  spinner: { marginTop: spacing.lg },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureFrame: { borderRadius: 16, overflow: 'hidden' },
  counter: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.card,
    backgroundColor: colors.primary,
  },
  counterText: { fontFamily, fontSize: fontSizes.sm, color: colors.white },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 36,
    height: 36,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
