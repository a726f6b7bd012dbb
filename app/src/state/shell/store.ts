import { create } from 'zustand';

import { provideLanguage } from '@/core/languages/current_language';
import { languages } from '@/core/languages/languages';
import type { Notifications } from '@/core/model/records';
import { preferences } from '@/core/storage/preferences';

export const SEEN_NOTIFICATIONS_KEY = 'seen_notifications';

/** How the last notification read went: "idle" once it arrived, or before anything was asked. */
export type ReadStatus = 'idle' | 'loading' | 'failed';

/** The shell around the tab pages: the tab, the language, and which notifications behind the bell were opened. */
export interface ShellState {
  tabIndex: number;
  /** The language code every read asks for and every text is shown in. */
  language: string;
  notificationsRead: ReadStatus;
  /** Ids (decimal text) of the notifications the visitor has opened, as stored; the bell counts the others. */
  seenIds: string[];
}

function initialState(): ShellState {
  return {
    tabIndex: 0,
    language: languages[0].code,
    notificationsRead: 'idle',
    seenIds: [],
  };
}

export const useShellStore = create<ShellState>(() => initialState());

provideLanguage({ read: () => useShellStore.getState().language, subscribe: useShellStore.subscribe });

export function isSeen(notification: Notifications, seen: readonly string[] = useShellStore.getState().seenIds): boolean {
  return notification.id !== undefined && seen.includes(String(notification.id));
}

function recount(seenIds: string[]): void {
  useShellStore.setState({ seenIds });
}

// Read-append-write of the seen ids: two quick opens must not lose one of them.
let seenWrites: Promise<void> = Promise.resolve();

/**
 * Marks a notification as seen (its id as decimal text; "" marks nothing),
 * reading the stored ids first, and recounts the bell.
 */
export function recordSeen(id: string): Promise<void> {
  const step = seenWrites.then(() => markSeen(id));
  seenWrites = step.catch(() => undefined);
  return step;
}

async function markSeen(id: string): Promise<void> {
  const stored = (await preferences.getString(SEEN_NOTIFICATIONS_KEY)) ?? '';
  const seenIds = stored.split(',');
  if (id !== '' && !seenIds.includes(id)) {
    seenIds.push(id);
    try {
      await preferences.setString(SEEN_NOTIFICATIONS_KEY, `${stored},${id}`);
    } catch {
      // Not stored: it counts as seen for this run and is asked about again next run.
    }
  }
  recount(seenIds);
}

/**
 * Forgets which notifications the visitor opened, on the device too: the
 * next visitor of a shared phone starts with every one unseen.
 */
export function resetVisitor(): Promise<void> {
  // At once in memory; on the device after any write of the seen ids still out.
  const forget = () => recount([]);
  forget();
  const step = seenWrites
    .then(() => preferences.remove(SEEN_NOTIFICATIONS_KEY))
    // Not removed: this run has forgotten them all the same.
    .catch(() => undefined)
    .then(forget);
  seenWrites = step;
  return step;
}

/** For tests: the shell as at a fresh start. */
export function resetShellForTests(): void {
  useShellStore.setState(initialState(), true);
  seenWrites = Promise.resolve();
}
