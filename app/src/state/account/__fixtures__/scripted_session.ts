/*
 * Creates a new shared client and replaces login, loadAll and restoreSession with spies that
 * resolve to scripted results. Without a script, login and loadAll succeed and restoreSession
 * finds no fresh session. The spies stay in place until the test restores them.
 */
import { appApi, BaseState } from '@/core/base_state';
import * as catalogueActions from '../../catalogue/actions';
import * as accountActions from '../actions';

/** A fresh shared client, with the session steps a test scripts. */
export function scriptedClient(script: { login?: boolean; loadAll?: boolean; checkCookie?: boolean } = {}) {
  const client = appApi();
  const login = jest.spyOn(accountActions, 'login').mockResolvedValue(script.login ?? true);
  const loadAll = jest
    .spyOn(catalogueActions, 'loadAll')
    .mockClear()
    .mockResolvedValue(script.loadAll ?? true);
  const checkCookie = jest.spyOn(accountActions, 'restoreSession').mockResolvedValue(script.checkCookie ?? false);
  BaseState.api = client;
  return { client, login, loadAll, checkCookie };
}
