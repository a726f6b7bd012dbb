import { act } from '@testing-library/react-native';

import { popDialog } from '../../../core/components/loading';
import { Model } from '../../../core/model/model';
import { QVUser } from '../../../core/model/records';
import type { ApiClient } from '../../../core/service/api/api_client';
import { clientWith, freshStart, openOverlays } from '../../../core/service/api/testing/client_fixture';
import { ok, pathOf, type FakeAnswer } from '../../../core/service/api/testing/fake_backend';
import { installHooks } from '../../../core/service/registry';
import { deleteAccount, refreshUser, saveProfile, verifyCode } from '../actions';

beforeEach(async () => {
  await freshStart();
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe' });
});

/** A backend whose answers wait until the test lets each request through, in any order. */
function heldBackend() {
  const held: { path: string; release: (answer: FakeAnswer) => void }[] = [];
  const { client } = clientWith(
    (request) =>
      new Promise<FakeAnswer>((release) => {
        held.push({ path: pathOf(request.url), release });
      }),
  );
  const settle = () => act(async () => undefined);
  return { client, held, settle };
}

type Operation = [string, (client: ApiClient) => Promise<unknown>];
const categoryTap: Operation = ['getEventsWithCategory(cinema)', (c) => c.getEventsWithCategory('cinema')];
const userRead: Operation = ['refreshUser', () => refreshUser()];
const profileSave: Operation = ['saveProfile', () => saveProfile('A', '90,1', 'a@x.com', '1|1|1')];
const codeCheck: Operation = ['verifyCode', () => verifyCode('123456')];

describe('each account action closes the overlay it opened', () => {
  const pairs: [Operation, Operation][] = [
    [userRead, categoryTap],
    [profileSave, codeCheck],
  ];
  const cases = pairs.flatMap(([a, b]) => [
    [a[0], b[0], 'the first started finishes first', [0, 1], a[1], b[1]] as const,
    [a[0], b[0], 'the last started finishes first', [1, 0], a[1], b[1]] as const,
  ]);

  it.each(cases)('%s and %s overlapping, %s', async (_a, _b, _order, order, first, second) => {
    const { client, held, settle } = heldBackend();
    const running = [first(client), second(client)];
    await settle();
    expect(openOverlays()).toBe(2);

    held[order[0]].release(ok({ results: [] }));
    await running[order[0]];
    // The one still waiting keeps its overlay: the visitor still sees it is busy.
    expect(openOverlays()).toBe(1);

    held[order[1]].release(ok({ results: [] }));
    await running[order[1]];
    popDialog();
    expect(openOverlays()).toBe(0);
  });

  it('an action that throws closes its own overlay and only that one', async () => {
    const failure = new Error('sign-out stand-in failed');
    installHooks({ logOut: () => Promise.reject(failure) });
    const { client, held, settle } = heldBackend();
    const deleting = deleteAccount();
    const reading = client.getEventsWithCategory('cinema');
    await settle();
    expect(openOverlays()).toBe(2);

    held[0].release(ok({}));
    await expect(deleting).rejects.toBe(failure);
    expect(openOverlays()).toBe(1);

    held[1].release(ok({ results: [] }));
    await reading;
    expect(openOverlays()).toBe(0);
  });
});
