/*
 * Builds a real client, replaces its login and cookie check with scripted results, and makes it
 * the shared one in BaseState.
 */
import { BaseState } from '../../../base_state';
import * as catalogueActions from '../../../../state/catalogue/actions';
import { ApiClient } from '../../api';

/** A fresh shared client whose session operations a test scripts. */
export function scriptedClient(script: { login?: boolean; loadAll?: boolean; checkCookie?: boolean } = {}) {
  const client = new ApiClient();
  const login = jest.spyOn(client, 'login').mockResolvedValue(script.login ?? true);
  // Spied on the module, not on the new client, so mockClear drops the calls an earlier test left
  // on it.
  const loadAll = jest.spyOn(catalogueActions, 'loadAll').mockClear().mockResolvedValue(script.loadAll ?? true);
  const checkCookie = jest.spyOn(client, 'checkCookie').mockResolvedValue(script.checkCookie ?? false);
  BaseState.apiClient = client;
  return { client, login, loadAll, checkCookie };
}
