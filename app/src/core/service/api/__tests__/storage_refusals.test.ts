/*
 * Checks that an operation still succeeds when the preferences store refuses to save. After
 * freshStart, setString and setInt are made to reject, and the operation then runs against a
 * backend that answers well. Its result, the model, the announcements shown, the closed overlay
 * and the logged warning are checked, and the spies are removed after each test.
 */
import { Model } from '../../../model/model';
import { QVUser, type Notifications } from '../../../model/records';
import { preferences } from '../../../storage/preferences';
import { installHooks } from '../../registry';
import type { ApiClient } from '../api_client';
import { clientWith, freshStart, openOverlays } from '../testing/client_fixture';
import { ok, type FakeAnswer } from '../testing/fake_backend';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await freshStart();
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe', sms_verify: false });
  // The preferences store refuses every write from here on.
  jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
  jest.spyOn(preferences, 'setInt').mockRejectedValue(new Error('disk full'));
  // Kept quiet but recorded, because the test expects the refused write to leave a warning.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const picture = { images: [{ type: 'popup', image: '/media/n.png' }] };

describe('a refused storage write never undoes a backend success', () => {
  it.each<[string, FakeAnswer, (client: ApiClient) => Promise<unknown>, unknown, (announced: number[]) => void]>([
    [
      'getNotifications lists every announcement and pops up the new ones',
      ok({ results: [{ id: 9, ...picture }, { id: 7, ...picture }] }),
      (client) => client.getNotifications(),
      true,
      (announced) => {
        // The backend lists 9 before 7, while the model and the pop-ups both end up as 7, 9.
        expect(Model.notifications.map((n) => n.id)).toEqual([7, 9]);
        expect(announced).toEqual([7, 9]);
      },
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
