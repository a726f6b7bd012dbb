import type { QVUser } from '@/core/model/records';
import { useAccountStore } from './store';

/** The signed-in user; redraws when the record is replaced. */
export function useUser(): QVUser {
  return useAccountStore((state) => state.user);
}

export function useIsGuest(): boolean {
  return useAccountStore((state) => state.guest);
}

export function useUserUuid(): string {
  return useAccountStore((state) => state.uuid);
}

/** The user as held now, for a handler that runs after the drawing (a press, a reload). */
export function currentUser(): QVUser {
  return useAccountStore.getState().user;
}

/** Whether the session is a guest's, as held now. */
export function isGuest(): boolean {
  return useAccountStore.getState().guest;
}

/** The uuid the session was opened for, as held now. */
export function sessionUuid(): string {
  return useAccountStore.getState().uuid;
}
