import { SnackBarType } from '../../../components/snackbar_queue';
import { tr } from '../../../languages/i18n';
import { Model } from '../../../model/model';
import { QVUser, type Notifications } from '../../../model/records';
import { preferences } from '../../../storage/preferences';
import { installHooks } from '../../registry';
import type { ApiClient } from '../api_client';
import { clientWith, freshStart, openOverlays, snackbars } from '../testing/client_fixture';
import { ok, type FakeAnswer } from '../testing/fake_backend';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await freshStart();
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe', sms_verify: false });
  // The preferences store refuses every write from here on.
  jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
  jest.spyOn(preferences, 'setInt').mockRejectedValue(new Error('disk full'));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });

describe('a refused storage write never undoes a backend success', () => {
  it.each<[string, FakeAnswer, (client: ApiClient) => Promise<unknown>, unknown, (announced: number[]) => void]>([
    [
      'saveProfile keeps the new user and still says so',
      ok({ id: 3, uuid: 'u-3', name: 'Ayşe K.' }),
      (client) => client.saveProfile('Ayşe K.', '90,1', 'a@x.com', '1|1|1'),
      true,
      () => {
        expect(Model.user.name).toBe('Ayşe K.');
        expect(snackbars()).toEqual([success('profile_save_successfull')]);
      },
    ],
    [
      'verifyOTPCode marks the phone verified and says so',
      ok({}),
      (client) => client.verifyOTPCode('123456'),
      'verified',
      () => {
        expect(Model.user.sms_verify).toBe(true);
        expect(snackbars()).toEqual([success('otp_verify_success')]);
      },
    ],
    [
      'getUser keeps the fresh user',
      ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }),
      (client) => client.getUser(),
      undefined,
      () => expect(Model.user.name).toBe('Ayşe K.'),
    ],
  ])('%s', async (_case, answer, operation, expected, check) => {
    const shown: number[] = [];
    installHooks({ buildAnnouncement: (n: Notifications) => void shown.push(n.id ?? -1) });
    const { client } = clientWith(() => answer);

    await expect(operation(client)).resolves.toBe(expected);

    check(shown);
    expect(openOverlays()).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});
