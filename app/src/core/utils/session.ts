import { BaseState } from '../base_state';
import { Model } from '../model/model';
import { QVUser } from '../model/records';
import { parseJsonObject } from '../model/json';
import { replaceStack } from '../route/navigation';
import { ApiClient } from '../service/api';
import { storeOrLog } from '../service/api/storage_step';
import { identity } from '../service/firebase/identity_instance';
import { ignoreStoredSignIn, isStoredSignInIgnored } from '../service/firebase/stored_sign_in';
import { preferences } from '../storage/preferences';
import { secureStore } from '../storage/secure_store';
import { emptyCatalogueLists, forgetCategories } from '../../state/catalogue/actions';
import { forgetVisitor } from './visitor_state';

/** Loads the stored user into the app-wide state, and its uuid into the client. */
export async function getUserFromShared(): Promise<void> {
  const stored = isStoredSignInIgnored() ? null : await preferences.getString('user');
  if (!stored) {
    Model.user = new QVUser();
    return;
  }
  const user = QVUser.fromJson(parseJsonObject(stored, 'QVUser'));
  Model.user = user;
  BaseState.apiClient.userUuid = user.uuid ?? '';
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
  const session = BaseState.apiClient.session;
  // The session first: once it is gone, nothing left behind can sign anyone in.
  await storeOrLog('set-firebase', () => secureStore.set('set-firebase', ''), session);
  await Promise.all([
    storeOrLog('timestamp', () => preferences.setInt('timestamp', 0)),
    storeOrLog('user', () => preferences.setString('user', '')),
    storeOrLog('logInWith', () => preferences.setString('logInWith', '')),
    storeOrLog('last_shown_notification', () => preferences.setInt('last_shown_notification', 0)),
  ]);

  BaseState.apiClient = new ApiClient();

  emptyCatalogueLists();
  forgetCategories();
  const forgotten = forgetVisitor();

  replaceStack('/login');
  await forgotten;
  // The device's own Google and Facebook sessions are left alone.
  try {
    await identity().signOut();
  } catch (error) {
    console.warn(`Could not sign out of the identity service: ${error instanceof Error ? error.message : 'unknown failure'}`);
  }
}
