import { emptyDetail } from '@/core/model/missing_records';
import { BaseState } from '@/core/base_state';
import { Campaigns, Details, Events, Notifications } from '@/core/model/records';
import { campaignsNow, eventsNow, lotteriesNow, storesNow } from '../catalogue/lists';
import { openRoute } from '@/core/route/navigation';
import { sendEvent } from '@/core/service/analytics';
import { UNREADABLE, type Failure } from '@/core/service/api/http/answer';
import { replaceById } from '@/core/service/api/list_rules';
import { storeOrLog } from '@/core/service/api/storage_step';
import { clearOpenedMessageData } from '@/core/service/push/opened_message';
import type { PushMessageData } from '@/core/service/push';
import { appHooks } from '@/core/service/registry';
import { preferences } from '@/core/storage/preferences';
import { tellFailure } from '../feedback';
import { currentScope, fetchScoped, KEPT_GC_MS, sameScope } from '../query';
import { dropNotifications, NOTIFICATIONS, notificationsNow, putNotifications } from './notification_queries';
import { recordSeen, useShellStore } from './store';

const LAST_SHOWN_NOTIFICATION = 'last_shown_notification';

/** What a notification's "content_type" names. */
const ContentType = { store: 8, campaign: 9, lottery: 10, event: 12 } as const;

function language(): string {
  return useShellStore.getState().language;
}

/** An answer that came without a readable list or record says nothing here: the panel or screen says it. */
function tell(failure: Failure): void {
  if (failure !== UNREADABLE) tellFailure(failure);
}

/**
 * Marks a notification as seen (its id as decimal text; "" marks nothing) and
 * recounts the bell's number over the loaded notifications.
 */
export function setLastSeenNotification(id: string): Promise<void> {
  return recordSeen(id);
}

// Only the latest read tells the read status: an older one that ends later says nothing.
let latestRead = 0;

/**
 * Reads the latest notifications (callers share the read that is out) and
 * recounts the bell. A failure leaves the list as it was and is recorded,
 * so the panel can say so and offer another try.
 */
export async function loadNotifications(): Promise<boolean> {
  const call = ++latestRead;
  useShellStore.setState({ notificationsRead: 'loading' });
  const ok = await sharedRead().catch(() => false);
  if (call === latestRead) useShellStore.setState({ notificationsRead: ok ? 'idle' : 'failed' });
  await setLastSeenNotification('').catch(() => undefined);
  return ok;
}

/** Empties the list, as before a reload in another language and at sign-out; a read still out says nothing. */
export function clearNotifications(): void {
  latestRead += 1;
  dropNotifications();
  useShellStore.setState({ notificationsRead: 'idle' });
}

class ReadFailed extends Error {
  constructor(readonly failure: Failure) {
    super('notifications not read');
  }
}

/** Whether a list read was whole; kept beside the list without holding it. */
const wholeLists = new WeakSet<Notifications[]>();

/**
 * Callers share the read that is out for the current visitor in the current
 * language (the cache joins them). A read that succeeds replaces the list, so
 * two reads never list one twice; a failed one leaves it; an answer for a
 * visitor or a language gone meanwhile is dropped with its query.
 */
async function sharedRead(): Promise<boolean> {
  let records: Notifications[];
  try {
    records = await fetchScoped<Notifications[]>(
      NOTIFICATIONS,
      [],
      async ({ queryKey: [, language] }) => {
        const result = await BaseState.api.notifications.list(language);
        if (!result.ok) throw new ReadFailed(result.failure);
        if (result.value.complete) wholeLists.add(result.value.records);
        return result.value.records;
      },
      { gcTime: KEPT_GC_MS },
    );
  } catch (error) {
    if (error instanceof ReadFailed) tell(error.failure);
    return false;
  }
  await announceNew(records);
  return wholeLists.has(records);
}

/** Each new announcement with a picture pops up once, remembered under "last_shown_notification". */
async function announceNew(records: readonly Notifications[]): Promise<void> {
  let lastShown = (await preferences.getInt(LAST_SHOWN_NOTIFICATION)) ?? -1;
  for (const notification of records) {
    const id = notification.id;
    if (id !== undefined && id > lastShown && (notification.images?.length ?? 0) > 0) {
      // Refused: the pop-up still shows, and may show again at a later start.
      await storeOrLog(LAST_SHOWN_NOTIFICATION, () => preferences.setInt(LAST_SHOWN_NOTIFICATION, id));
      appHooks.buildAnnouncement(notification);
      lastShown = id;
    }
  }
}

/** One announcement in full, put in place of the listed one; an empty record when the read failed. */
export async function loadNotificationDetail(id: number): Promise<Notifications> {
  const asked = currentScope();
  const result = await BaseState.api.notifications.detail(id, language());
  if (!result.ok) {
    const status = result.failure.kind === 'refused' ? result.failure.status : undefined;
    // The not-found page says it alone.
    if (status !== 404) tell(result.failure);
    return emptyDetail(new Notifications(), status);
  }
  const replaced = replaceById(notificationsNow(), id, result.value);
  if (replaced && sameScope(asked, currentScope())) putNotifications(replaced);
  return result.value;
}

/** The visitor opened a notification from the panel or the pop-up. */
export function openNotification(notification: Notifications): void {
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
      const campaign = campaignsNow().find((candidate) => candidate.id === objectId) ?? bareRecord(new Campaigns(), objectId);
      if (campaign) openRoute('/campaign_detail', campaign);
      return;
    }
    case ContentType.store: {
      const store = storesNow().find((candidate) => candidate.id === objectId);
      if (store) openRoute('/store_detail', store);
      return;
    }
    case ContentType.lottery: {
      const lottery = lotteriesNow().find((candidate) => candidate.id === objectId);
      if (lottery) openRoute('/lottery_detail', lottery);
      return;
    }
    case ContentType.event: {
      const event = eventsNow().find((candidate) => candidate.id === objectId) ?? bareRecord(new Events(), objectId);
      if (event) openRoute('/event_detail', event);
      return;
    }
    default: {
      const shown = announcement ?? notificationsNow().find((candidate) => candidate.id === objectId);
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
