/*
 * Checks that loading overlays stay paired with the work that opened them. A stubbed backend holds
 * requests back, so a test can start two operations, count the open overlays, then release the
 * answers in a chosen order and count again. The last suite does the same for withLoading with a
 * plain promise and no backend. The overlays sit in one shared store, so freshStart runs before
 * each test, and a client must be built before the loader that finds it by itself is called.
 */
import { act } from '@testing-library/react-native';

import { onLoading, popDialog, withLoading } from '../../../components/loading';
import { isOverlayOpen, useOverlayStore, type OverlayHandle } from '../../../components/overlay_stack';
import { Model } from '../../../model/model';
import { QVUser } from '../../../model/records';
import { BaseState } from '../../../base_state';
import { installHooks } from '../../registry';
import type { ApiClient } from '../api_client';
import { clientWith, freshStart, openOverlays } from '../testing/client_fixture';
import { ok, pathOf, type FakeAnswer } from '../testing/fake_backend';
import { loadEventsOfCategory } from '../../../../state/catalogue/actions';

beforeEach(async () => {
  await freshStart();
  // verifyOTPCode rebuilds the user from Model.user on success, so a known user has to be in place
  // first.
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe' });
});

/** A backend whose answers wait until the test lets each request through, in any order. */
function heldBackend() {
  // Requests are listed in the order they arrive; the tests rely on held[0] belonging to the
  // operation started first.
  const held: { path: string; release: (answer: FakeAnswer) => void }[] = [];
  const { client } = clientWith(
    (request) =>
      new Promise<FakeAnswer>((release) => {
        held.push({ path: pathOf(request.url), release });
      }),
  );
  // An empty async act lets pending promise callbacks run, so the requests are in held before a
  // test indexes it.
  const settle = () => act(async () => undefined);
  return { client, held, settle };
}

type Operation = [string, (client: ApiClient) => Promise<unknown>];
const categoryTap = (category: string): Operation => [`getEventsWithCategory(${category})`, () => loadEventsOfCategory(category)];
const getUser: Operation = ['getUser', (c) => c.getUser()];
const saveProfile: Operation = ['saveProfile', (c) => c.saveProfile('A', '90,1', 'a@x.com', '1|1|1')];
const verifyOTPCode: Operation = ['verifyOTPCode', (c) => c.verifyOTPCode('123456')];

describe('each operation closes the overlay it opened', () => {
  const pairs: [Operation, Operation][] = [
    [categoryTap('cinema'), categoryTap('ravava')],
    [getUser, categoryTap('cinema')],
    [saveProfile, verifyOTPCode],
  ];
  // Each pair runs with release order [0, 1] and [1, 0], so three pairs give six cases.
  const cases = pairs.flatMap(([a, b]) => [
    [a[0], b[0], 'the first started finishes first', [0, 1], a[1], b[1]] as const,
    [a[0], b[0], 'the last started finishes first', [1, 0], a[1], b[1]] as const,
  ]);

  it.each(cases)('%s and %s overlapping, %s', async (_a, _b, _order, order, first, second) => {
    const { client, held, settle } = heldBackend();
    const running = [first(client), second(client)];
    await settle();
    expect(openOverlays()).toBe(2);

    // The same index picks the request and its promise, so with [1, 0] the await is for the second
    // operation and cannot hang on the first.
    held[order[0]].release(ok({ results: [] }));
    await running[order[0]];
    // The one still waiting keeps its overlay: the visitor still sees it is busy.
    expect(openOverlays()).toBe(1);

    held[order[1]].release(ok({ results: [] }));
    await running[order[1]];
    expect(openOverlays()).toBe(0);
  });

  it("leaves a screen's own overlay to the screen's popDialog", async () => {
    const { held, settle } = heldBackend();
    void onLoading();
    // Taken before the load starts, so that it is the screen's handle and not one a later overlay
    // may have put there.
    const screens = BaseState.apiClient.loadingOverlay as OverlayHandle;
    const reading = loadEventsOfCategory('cinema');
    await settle();
    held[0].release(ok({ results: [] }));
    await reading;
    expect(isOverlayOpen(screens)).toBe(true);
    expect(openOverlays()).toBe(1);

    popDialog();
    expect(openOverlays()).toBe(0);
  });

  it('an operation that throws closes its own overlay and only that one', async () => {
    const failure = new Error('sign-out stand-in failed');
    // deleteAccount calls logOut inside its withLoading once the backend has agreed, so this
    // rejection strikes while its overlay is open.
    installHooks({ logOut: () => Promise.reject(failure) });
    const { client, held, settle } = heldBackend();
    const deleting = client.deleteAccount();
    const reading = loadEventsOfCategory('cinema');
    await settle();
    expect(openOverlays()).toBe(2);

    held[0].release(ok({}));
    await expect(deleting).rejects.toBe(failure);
    expect(openOverlays()).toBe(1);

    held[1].release(ok({ results: [] }));
    await reading;
    expect(openOverlays()).toBe(0);
  });

  it('a time-out of both attempts ends on the failure path with the overlay closed', async () => {
    jest.useFakeTimers();
    try {
      clientWith(() => new Promise<FakeAnswer>(() => undefined));
      const reading = loadEventsOfCategory('cinema');
      // Two attempts of 30 s each use up the 60,000 ms.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(reading).resolves.toBe(false);
      expect(openOverlays()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('withLoading', () => {
  it.each([
    ['resolves', () => Promise.resolve('done')],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('closes its own overlay when the task %s, not the one opened after it', async (outcome, task) => {
    let closeFirst: () => void = () => undefined;
    const outer = withLoading(
      () =>
        new Promise<string>((resolve, reject) => {
          // The test calls closeFirst without awaiting anything before, so it relies on
          // withLoading starting its task synchronously.
          closeFirst = () => void task().then(resolve, reject);
        }),
    );
    const [own] = useOverlayStore.getState().entries;
    void onLoading();
    expect(openOverlays()).toBe(2);

    closeFirst();
    await (outcome === 'resolves' ? expect(outer).resolves.toBe('done') : expect(outer).rejects.toThrow('boom'));
    // Comparing ids shows which overlay went; a count of one would also fit the wrong one closing.
    expect(useOverlayStore.getState().entries.map((entry) => entry.id)).not.toContain(own.id);
    expect(isOverlayOpen(BaseState.apiClient.loadingOverlay)).toBe(true);
  });
});
