import { create } from 'zustand';

import { QVUser } from '@/core/model/records';
import { provideVisitorId } from '@/core/service/analytics';

/**
 * The signed-in visitor and the facts of the session. The session string
 * itself is a credential: it lives in the request core and in protected
 * storage only, never here.
 */
export interface AccountState {
  user: QVUser;
  /** A guest session: nothing of it is stored, and the visitor's own screens are refused. */
  guest: boolean;
  /** The uuid the session was opened for, as some requests and the QR codes name the visitor. */
  uuid: string;
}

function initialState(): AccountState {
  return { user: new QVUser(), guest: false, uuid: '' };
}

export const useAccountStore = create<AccountState>(() => initialState());

provideVisitorId(() => useAccountStore.getState().user.id ?? 0);

/** The next visitor of a shared phone sees nothing of this one's account. */
export function resetVisitor(): void {
  useAccountStore.setState({ user: new QVUser() });
}

/** A session ended: no guest, no uuid. */
export function resetSession(): void {
  useAccountStore.setState({ guest: false, uuid: '' });
}

/** For tests: back to a fresh start. */
export function resetAccountForTests(): void {
  useAccountStore.setState(initialState(), true);
}
