import { BaseState } from '@/core/base_state';
import { replaceStack } from '@/core/route/navigation';
import { signedInCodeArrived } from '@/view/app/screens_ready';
import { isStoredSignInIgnored } from '@/core/service/firebase/stored_sign_in';
import { getSettings } from '../shell/get_settings';
import { reloadCatalogue } from '../catalogue/actions';
import { onReconnect, showingKept } from '../connectivity/actions';
import { restoreKept } from '../kept/actions';
import { keepFloorGrids } from '../wayfinding/device_route';
import { loadStoredUser } from './actions';
import { enterApp } from './enter_address';
import { readStoredSession } from './stored_account';
import { resetSession, resetVisitor, useAccountStore } from './store';

/**
 * Opens the shell from the lists kept on the device, for a visitor with a
 * stored session whose start could not reach the backend. False when nothing
 * usable is kept, so the caller shows what it shows without a network.
 */
export async function openKeptShell(): Promise<boolean> {
  if (isStoredSignInIgnored()) return false;
  const { session } = await readStoredSession();
  if (session === '') return false;
  await getSettings();
  // The kept lists are the stored visitor's: they come back once the visitor is known.
  const known = useAccountStore.getState().uuid !== '';
  await loadStoredUser();
  if (!(await restoreKept()) || !(await signedInCodeArrived())) {
    if (!known) {
      resetVisitor();
      resetSession();
    }
    return false;
  }
  BaseState.api.core.session = session;
  showingKept();
  enterApp();
  return true;
}

/**
 * The version could not be read for want of a network: the kept shell when
 * there is one, else the login screen, which says the first sign-in needs a connection.
 */
export async function startWithoutNetwork(): Promise<void> {
  if (!(await openKeptShell())) replaceStack('/login');
}

let installed = false;

/** When the network comes back under the kept lists, they are read again, quietly, in the background. */
export function installOfflineStart(): void {
  if (installed) return;
  installed = true;
  onReconnect((fromKept) => {
    if (BaseState.api.core.session === '') return;
    void keepFloorGrids().catch(() => undefined);
    if (fromKept) void reloadCatalogue();
  });
}
