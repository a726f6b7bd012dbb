import { withLoading } from '@/core/components/loading';
import { currentRouteName, replaceStack } from '@/core/route/navigation';
import { SPLASH_ROUTE } from '@/core/route/route_names';
import { signedInCodeArrived, startSignedInCode } from '@/view/app/screens_ready';
import { identity } from '@/core/service/firebase/identity_instance';
import { isStoredSignInIgnored, storedSignInRenewed } from '@/core/service/firebase/stored_sign_in';
import { push } from '@/core/service/push';
import { clearOpenedMessageData, setOpenedMessageData } from '@/core/service/push/opened_message';
import { hasPermission, requestFirebaseNotificationPermission, requestTrackingPermission } from '../shell/permissions';
import { appHooks, installHooks } from '@/core/service/registry';
import { loadAll, setStartRead, storesHeld } from '../catalogue/actions';
import { STILL_TRYING_MS } from '../query';
import { restoreKept } from '../kept/actions';
import { isOffline } from '../connectivity/store';
import { keepFloorGrids } from '../wayfinding/device_route';
import { loadStoredUser, restoreSession } from './actions';
import { enterApp } from './enter_address';
import { openKeptShell } from './offline_start';
import { readRememberedProvider, runProvider } from './sign_in';
import { readStoredSession } from './stored_account';

/** The push registration token that login sends; "" while none is known. */
export let deviceToken = '';

export { clearOpenedMessageData, openedMessageData } from '@/core/service/push/opened_message';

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

/** True once the splash tried the restore itself: the login screen then does not try again. */
let restoredAtSplash = false;

/** Whether a start may restore a session: a fresh one is stored, or a provider is remembered. */
async function hasSessionToRestore(): Promise<boolean> {
  if (isStoredSignInIgnored()) return false;
  if ((await readStoredSession()).fresh) return true;
  return (await readRememberedProvider()) !== null;
}

/**
 * After the splash: with a session to restore the splash stays while it is
 * restored (the login screen's set-up runs unseen meanwhile), and the login
 * screen shows only when there is none or it could not be restored.
 */
export async function leaveSplash(): Promise<void> {
  if (await hasSessionToRestore()) {
    restoredAtSplash = true;
    await initFirebase().catch(() => undefined);
    await checkCookie();
    if (currentRouteName() !== SPLASH_ROUTE) return;
  }
  replaceStack('/login');
}

/** The login screen's own restore, unless the splash already tried it for this start. */
export function checkCookieOnLogin(): Promise<void> {
  if (!restoredAtSplash) return checkCookie();
  restoredAtSplash = false;
  return Promise.resolve();
}

/**
 * Tells whether a silent re-sign-in gave up while it was watched: the login
 * screen has then replaced the stack, and nothing may open the shell over it.
 */
function watchSessionLoss(): { stop(): boolean } {
  const inner = appHooks.signInWith;
  let lost = false;
  installHooks({
    signInWith: async () => {
      const signedIn = await inner();
      if (!signedIn) lost = true;
      return signedIn;
    },
  });
  return {
    stop() {
      installHooks({ signInWith: inner });
      return lost;
    },
  };
}

/**
 * Under the loading overlay: sign in, load the catalogue, then open the
 * shell. A failed sign-in closes the overlay and stays (the failure was
 * reported). A failed or partial catalogue never holds a signed-in visitor:
 * the shell opens from what arrived or was kept, and says it could not refresh.
 */
export function enterShell(signIn: () => Promise<boolean>): Promise<void> {
  return withLoading(async () => {
    // The screens after this one get ready while the sign-in and the catalogue are on the network.
    startSignedInCode();
    // A sign-in that throws has failed like one that answers false.
    const signedIn = await signIn().catch(() => false);
    if (!signedIn) {
      // The network went: what was kept stands in, for a visitor with a stored session.
      if (isOffline()) await openKeptShell();
      return;
    }
    const watch = watchSessionLoss();
    let lost = false;
    const reading = loadAll()
      .catch(() => false)
      .finally(() => (lost = watch.stop()));
    // A read that hangs holds the spinner no longer than its while: the shell opens meanwhile.
    const fresh = await unlessLate(reading, STILL_TRYING_MS);
    if (lost) return;
    if (fresh === false && isOffline() && (await openKeptShell())) return;
    if (!(await signedInCodeArrived())) return;
    if (fresh !== true) {
      if (!storesHeld()) await restoreKept();
      setStartRead(fresh === 'late' ? 'trying' : 'failed');
    }
    if (fresh === 'late') {
      void reading.then((done) => {
        if (!lost) setStartRead(done ? 'done' : 'failed');
      });
    }
    void keepFloorGrids().catch(() => undefined);
    // Opening the shell replaces the stack, which closes the overlay already.
    enterApp();
  });
}

/** The work's outcome, or "late" once it has taken `ms` (the work goes on). */
function unlessLate<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** For tests: a fresh run. */
export function resetStartForTests(): void {
  deviceToken = '';
  restoredAtSplash = false;
  clearOpenedMessageData();
  openedMessageListener?.();
  openedMessageListener = null;
  storedSignInRenewed();
}
