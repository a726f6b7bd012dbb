/*
 * Runs three account actions while the preferences store rejects its writes, and checks that the
 * backend's success still stands. Each table row gives a title, the backend's answer, the action,
 * the value it must resolve to and its own check of the user or the snackbars. The shared body
 * then asserts that no overlay is left open and that a warning was logged.
 */
import { SnackBarType } from '@/core/components/snackbar_queue';
import { tr } from '@/core/languages/i18n';
import { useAccountStore } from '../store';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { clientWith, freshStart, openOverlays, snackbars } from '../../testing/client_fixture';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { preferences } from '@/core/storage/preferences';
import { refreshUser, saveProfile, verifyCode } from '../actions';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await freshStart();
  // The old name and the unverified phone differ from what each row expects, so a check passes
  // only if the action changed the held user.
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe', sms_verify: false }) });
  // The preferences store refuses every write from here on.
  jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
  jest.spyOn(preferences, 'setInt').mockRejectedValue(new Error('disk full'));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });

describe('a refused storage write never undoes a backend success', () => {
  it.each<[string, FakeAnswer, () => Promise<unknown>, unknown, () => void]>([
    [
      'saveProfile keeps the new user and still says so',
      ok({ id: 3, uuid: 'u-3', name: 'Ayşe K.' }),
      () => saveProfile('Ayşe K.', '90,1', 'a@x.com', '1|1|1'),
      true,
      () => {
        expect(useAccountStore.getState().user.name).toBe('Ayşe K.');
        expect(snackbars()).toEqual([success('profile_save_successfull')]);
      },
    ],
    [
      'verifyCode marks the phone verified and says so',
      ok({}),
      () => verifyCode('123456'),
      'verified',
      () => {
        // The answer `ok({})` carries no user: `checkCode` sets the flag itself, on a copy of the
        // user held in the store.
        expect(useAccountStore.getState().user.sms_verify).toBe(true);
        expect(snackbars()).toEqual([success('otp_verify_success')]);
      },
    ],
    [
      'refreshUser keeps the fresh user',
      ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }),
      () => refreshUser(),
      undefined,
      () => expect(useAccountStore.getState().user.name).toBe('Ayşe K.'),
    ],
  ])('%s', async (_case, answer, operation, expected, check) => {
    clientWith(() => answer);

    // Fails too if the storage error escapes the action, since the promise would then reject.
    await expect(operation()).resolves.toBe(expected);

    check();
    expect(openOverlays()).toBe(0);
    // Without this, a row whose action never tried to write would pass as well.
    expect(warn).toHaveBeenCalled();
  });
});
