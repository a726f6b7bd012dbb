import { withLoading } from '../../core/components/loading';
import { signedInCodeArrived, startSignedInCode } from '../../view/app/screens_ready';
import { identity } from '../../core/service/firebase/identity_instance';
import { isStoredSignInIgnored, storedSignInRenewed } from '../../core/service/firebase/stored_sign_in';
import { push } from '../../core/service/push';
import { clearOpenedMessageData, setOpenedMessageData } from '../../core/service/push/opened_message';
import {
  hasPermission,
  requestFirebaseNotificationPermission,
  requestTrackingPermission,
} from '../shell/permissions';
import { loadAll } from '../catalogue/actions';
import { isOffline } from '../connectivity/store';
import { keepFloorGrids } from '../wayfinding/device_route';
import { loadStoredUser, restoreSession } from './actions';
import { enterApp } from './enter_address';
import { openKeptShell } from './offline_start';
import { readRememberedProvider, runProvider } from './sign_in';

/** The push registration token that login sends; "" while none is known. */
export let deviceToken = '';

export { clearOpenedMessageData, openedMessageData } from '../../core/service/push/opened_message';

let openedMessageListener: (() => void) | null = null;

/** Runs each time the login screen opens; the opened-message listener is installed once per run. */
export async function initFirebase(): Promise<void> {
  await requestTrackingPermission();
  await loadStoredUser();
  await identity().initialize();
  await push().initialize();
  openedMessageListener ??= push().onMessageOpenedApp((data) => {
    setOpenedMessageData(data);
  });
  if (hasPermission()) requestFirebaseNotificationPermission().catch(() => undefined);
  deviceToken = (await push().getToken()) ?? '';
}

/**
 * Start-up restore: a fresh stored session is reused, else the remembered
 * provider signs in again; with neither the login screen waits.
 */
export async function checkCookie(): Promise<void> {
  if (!isStoredSignInIgnored() && (await restoreSession())) {
    await enterShell(async () => true);
    return;
  }
  const provider = await readRememberedProvider();
  if (provider) await enterShell(() => runProvider(provider));
}

/**
 * Under the loading overlay: sign in, load the catalogue, then open the
 * shell; on any failure close the overlay and stay (the failure was reported).
 */
export function enterShell(signIn: () => Promise<boolean>): Promise<void> {
  return withLoading(async () => {
    // The screens after this one get ready while the sign-in and the catalogue are on the network.
    startSignedInCode();
    // A sign-in that throws has failed like one that answers false.
    const signedIn = await signIn().catch(() => false);
    // Opening the shell replaces the stack, which closes the overlay already.
    if (signedIn && (await loadAll()) && (await signedInCodeArrived())) {
      void keepFloorGrids().catch(() => undefined);
      enterApp();
      return;
    }
    // The network went: what was kept stands in, for a visitor with a stored session.
    if (isOffline()) await openKeptShell();
  });
}

/** For tests: a fresh run. */
export function resetStartForTests(): void {
  deviceToken = '';
  clearOpenedMessageData();
  openedMessageListener?.();
  openedMessageListener = null;
  storedSignInRenewed();
}
