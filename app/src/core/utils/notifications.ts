import { BaseState } from '../base_state';
import { Model } from '../model/model';
import { Campaigns, Details, Events, Notifications } from '../model/records';
import { openRoute } from '../route/navigation';
import { sendEvent } from '../service/analytics';
import { clearOpenedMessageData } from '../service/push/opened_message';
import type { PushMessageData } from '../service/push';
import { preferences } from '../storage/preferences';
import { trackRead } from './list_reads';
import { Utils } from './utils_state';

export const SEEN_NOTIFICATIONS_KEY = 'seen_notifications';

/** What a notification's "content_type" names. */
const ContentType = { store: 8, campaign: 9, lottery: 10, event: 12 } as const;

// Read-append-write of the seen list: two quick opens must not lose one of them.
let seenWrites: Promise<void> = Promise.resolve();

/**
 * Marks a notification as seen (its id as decimal text; "" marks nothing) and
 * recounts the bell's number over the loaded notifications.
 */
export function setLastSeenNotification(id: string): Promise<void> {
  const step = seenWrites.then(() => markSeen(id));
  seenWrites = step.catch(() => undefined);
  return step;
}

async function markSeen(id: string): Promise<void> {
  const stored = (await preferences.getString(SEEN_NOTIFICATIONS_KEY)) ?? '';
  Utils.seenList = stored.split(',');
  if (id !== '' && !Utils.seenList.includes(id)) {
    Utils.seenList.push(id);
    try {
      await preferences.setString(SEEN_NOTIFICATIONS_KEY, `${stored},${id}`);
    } catch {
      // Not stored: it counts as seen for this run and is asked about again next run.
    }
  }
  Model.notificationCount = unseenCount(Model.notifications, Utils.seenList);
}

/**
 * Reads the latest notifications (callers share the read that is out) and
 * recounts the bell. A failure leaves the list as it was and is recorded,
 * so the panel can say so and offer another try.
 */
export async function loadNotifications(): Promise<boolean> {
  const ok = await trackRead('notifications', () => BaseState.apiClient.getNotifications());
  await setLastSeenNotification('').catch(() => undefined);
  return ok;
}

/**
 * Forgets which notifications were opened, on the device too: the next
 * visitor of a shared phone starts with every one unseen.
 */
export function forgetSeenNotifications(): Promise<void> {
  // At once in memory; on the device after any write of the seen list still out.
  const forget = () => {
    Utils.seenList = [];
    Model.notificationCount = unseenCount(Model.notifications, Utils.seenList);
  };
  forget();
  const step = seenWrites
    .then(() => preferences.remove(SEEN_NOTIFICATIONS_KEY))
    // Not removed: this run has forgotten them all the same.
    .catch(() => undefined)
    .then(forget);
  seenWrites = step;
  return step;
}

/** How many of the notifications have an id that is not in the seen list. */
function unseenCount(notifications: readonly Notifications[], seen: readonly string[]): number {
  return notifications.filter((notification) => !isSeen(notification, seen)).length;
}

export function isSeen(notification: Notifications, seen: readonly string[] = Utils.seenList): boolean {
  return notification.id !== undefined && seen.includes(String(notification.id));
}

/** The visitor opened a notification from the panel or the pop-up. */
export function notificationRoute(notification: Notifications): void {
  void setLastSeenNotification(notification.id === undefined ? '' : String(notification.id));
  sendEvent('view_notification', { id: String(notification.id ?? ''), name: notification.title ?? '' });
  openContent(notification.content_type ?? 0, notification.object_id, notification);
}

/**
 * The visitor opened the app from a push message: opens what it names when
 * both keys read as integers. The message is dropped whatever happens.
 */
export function notificationClicked(data: PushMessageData | null | undefined): void {
  try {
    const contentType = readInteger(data?.content_type);
    const objectId = readInteger(data?.object_id);
    if (contentType === undefined || objectId === undefined) return;
    openContent(contentType, objectId, undefined);
  } finally {
    clearOpenedMessageData();
  }
}

/**
 * Opens the record a notification points to. An announcement opens itself
 * when it is at hand (panel, pop-up), else the loaded one with that id.
 */
function openContent(contentType: number, objectId: number | undefined, announcement: Notifications | undefined): void {
  switch (contentType) {
    case ContentType.campaign: {
      const campaign = Model.campaigns.find((candidate) => candidate.id === objectId) ?? bareRecord(new Campaigns(), objectId);
      if (campaign) openRoute('/campaign_detail', campaign);
      return;
    }
    case ContentType.store: {
      const store = Model.stores.find((candidate) => candidate.id === objectId);
      if (store) openRoute('/store_detail', store);
      return;
    }
    case ContentType.lottery: {
      const lottery = Model.lotteries.find((candidate) => candidate.id === objectId);
      if (lottery) openRoute('/lottery_detail', lottery);
      return;
    }
    case ContentType.event: {
      const event = Model.events.find((candidate) => candidate.id === objectId) ?? bareRecord(new Events(), objectId);
      if (event) openRoute('/event_detail', event);
      return;
    }
    default: {
      const shown = announcement ?? Model.notifications.find((candidate) => candidate.id === objectId);
      if (shown) openRoute('/announcement_detail', shown);
    }
  }
}

/** A record carrying only its id; its screen loads the rest. */
function bareRecord<T extends Campaigns | Events>(record: T, id: number | undefined): T | undefined {
  if (id === undefined) return undefined;
  record.id = id;
  record.details = new Details();
  return record;
}

function readInteger(text: string | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
