import { useMemo } from 'react';

import type { Notifications } from '@/core/model/records';
import { cachedData, putCached, useCached } from '../cached';
import { queryClient, scopedKey } from '../query';
import { isSeen, useShellStore } from './store';

/** The mall's latest notifications in the visitor's language, as last read: one query of the cache. */
export const NOTIFICATIONS = 'notifications';

const none: Notifications[] = [];

/** The notifications the cache holds for the current visitor and language. */
export function notificationsNow(): Notifications[] {
  return cachedData<Notifications[]>(NOTIFICATIONS) ?? none;
}

/** The list in place of the one held, for the current scope (a detail read back, the kept copy, a test). */
export function putNotifications(notifications: Notifications[]): void {
  putCached(NOTIFICATIONS, [], notifications);
}

/** The list goes, as before a reload in another language and at sign-out. */
export function dropNotifications(): void {
  queryClient.removeQueries({ queryKey: scopedKey(NOTIFICATIONS), exact: true });
}

/** The bell's number: notifications held and not yet opened. */
export function unseenCount(notifications: readonly Notifications[], seenIds: readonly string[]): number {
  return notifications.filter((notification) => !isSeen(notification, seenIds)).length;
}

export function notificationCountNow(): number {
  return unseenCount(notificationsNow(), useShellStore.getState().seenIds);
}

export function useNotifications(): Notifications[] {
  return useCached<Notifications[]>(NOTIFICATIONS).data ?? none;
}

export function useNotificationCount(): number {
  const notifications = useNotifications();
  const seenIds = useShellStore((state) => state.seenIds);
  return useMemo(() => unseenCount(notifications, seenIds), [notifications, seenIds]);
}
