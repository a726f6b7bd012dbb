import { useShellStore, type ReadStatus } from './store';

export function useTabIndex(): number {
  return useShellStore((state) => state.tabIndex);
}

/** The language code; a screen that names things in it redraws on a switch. */
export function useLanguage(): string {
  return useShellStore((state) => state.language);
}

export function useNotificationsRead(): ReadStatus {
  return useShellStore((state) => state.notificationsRead);
}

export function useSeenIds(): string[] {
  return useShellStore((state) => state.seenIds);
}

export { useNotificationCount, useNotifications } from './notification_queries';
