import { appApi, BaseState } from '@/core/base_state';
import { replaceStack } from '@/core/route/navigation';
import { storeOrLog } from '@/core/service/api/storage_step';
import { identity } from '@/core/service/firebase/identity_instance';
import { ignoreStoredSignIn } from '@/core/service/firebase/stored_sign_in';
import { preferences } from '@/core/storage/preferences';
import { secureStore } from '@/core/storage/secure_store';
import { forgetVisitorQueries } from '../cached';
import { emptyCatalogueLists, forgetCategories } from '../catalogue/actions';
import { forgetRecentSearches } from '../search/recent_searches';
import { resetVisitor as forgetSeenNotifications } from '../shell/store';
import { resetVisitor as resetCars } from '../valet/store';
import { forgetDeviceMemory } from '../wayfinding/device_memory';
import { keepOutUntilSignIn } from './enter_address';
import { resetSession, resetVisitor } from './store';

/**
 * Empties what belongs to the visitor rather than to the mall, so that the
 * next visitor of a shared phone sees nothing of the last one: their queries
 * (a read still out included), the user, the cars, where they parked and the day's start, the last
 * searches and which notifications were opened. The mall's lists
 * (stores, campaigns, events, lotteries, notifications, services, valet
 * exits, categories) and the language stay.
 */
export function forgetVisitor(): Promise<void> {
  forgetVisitorQueries();
  resetVisitor();
  resetCars();
  forgetDeviceMemory();
  void forgetRecentSearches();
  return forgetSeenNotifications();
}

/**
 * Signs out: forgets the session, the user and the remembered provider,
 * empties the catalogue and everything of the visitor, and shows the login
 * screen. The language and the skipped version stay. Always completes: a
 * write that storage refuses is logged, and this run ignores whatever it
 * left behind.
 */
export async function logOut(): Promise<void> {
  ignoreStoredSignIn();
  // The visitor's reads still out answer into nothing: not the screens, the stores, the stored
  // user or the offline copy.
  forgetVisitorQueries();
  const session = BaseState.api.session;
  // Ended on the backend too, while the session is still known; any outcome will do.
  await BaseState.api.account.logout();
  // The session first: once it is gone, nothing left behind can sign anyone in.
  await storeOrLog('set-firebase', () => secureStore.set('set-firebase', ''), session);
  await Promise.all([
    storeOrLog('timestamp', () => preferences.setInt('timestamp', 0)),
    storeOrLog('user', () => preferences.setString('user', '')),
    storeOrLog('logInWith', () => preferences.setString('logInWith', '')),
    storeOrLog('last_shown_notification', () => preferences.setInt('last_shown_notification', 0)),
  ]);

  BaseState.api = appApi();
  resetSession();

  emptyCatalogueLists();
  forgetCategories();
  const forgotten = forgetVisitor();

  replaceStack('/login');
  keepOutUntilSignIn();
  await forgotten;
  // The device's own Google and Facebook sessions are left alone.
  try {
    await identity().signOut();
  } catch (error) {
    console.warn(`Could not sign out of the identity service: ${error instanceof Error ? error.message : 'unknown failure'}`);
  }
}
