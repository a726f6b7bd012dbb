import { BaseState } from '../base_state';
import { Model } from '../model/model';
import { QVUser } from '../model/records';
import { parseJsonObject } from '../model/json';
import { replaceStack } from '../route/navigation';
import { ApiClient } from '../service/api';
import { identity } from '../service/firebase/identity_instance';
import { preferences } from '../storage/preferences';
import { secureStore } from '../storage/secure_store';

/** Loads the stored user into the app-wide state, and its uuid into the client. */
export async function getUserFromShared(): Promise<void> {
  const stored = await preferences.getString('user');
  if (!stored) {
    Model.user = new QVUser();
    return;
  }
  const user = QVUser.fromJson(parseJsonObject(stored, 'QVUser'));
  Model.user = user;
  BaseState.apiClient.userUuid = user.uuid ?? '';
}

/**
 * Signs out: forgets the session, the user and the remembered provider, and
 * shows the login screen. The language, the skipped version and the seen
 * notifications stay.
 */
export async function logOut(): Promise<void> {
  await preferences.setString('user', '');
  await secureStore.set('set-firebase', '');
  await preferences.setInt('timestamp', 0);
  await preferences.setString('logInWith', '');
  await preferences.setInt('last_shown_notification', 0);

  BaseState.apiClient = new ApiClient();

  Model.campaigns = [];
  Model.coupons = [];
  Model.events = [];
  Model.stores = [];
  Model.lotteries = [];
  Model.notifications = [];
  Model.restaurants = [];
  Model.locationDropdowns = [];
  Model.user = new QVUser();

  replaceStack('/login');
  // The device's own Google and Facebook sessions are left alone.
  await identity().signOut();
}
