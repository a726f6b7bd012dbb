import { act } from '@testing-library/react-native';

import { arrangeState } from '../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import type { Api } from '@/core/service/api/client';
import { clientWith, freshStart, openOverlays } from '../testing/client_fixture';
import { ok, pathOf, type FakeAnswer } from '@/core/service/api/testing/fake_backend';

/** An action under test, named for the case table, started on the shared client. */
export type Operation = [string, (client: Api) => Promise<unknown>];

/** A fresh start with a signed-in visitor, for the overlay tests. */
export async function signedInStart(): Promise<void> {
  await freshStart();
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe' }) });
}

/** A backend whose answers wait until the test lets each request through, in any order. */
export function heldBackend() {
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

/** Each pair of overlapping operations, in both orders of finishing. */
export function overlapCases(pairs: readonly [Operation, Operation][]) {
  return pairs.flatMap(([a, b]) => [
    [a[0], b[0], 'the first started finishes first', [0, 1], a[1], b[1]] as const,
    [a[0], b[0], 'the last started finishes first', [1, 0], a[1], b[1]] as const,
  ]);
}

/**
 * Starts both operations on a held backend and lets them finish in the given
 * order: each closes its own overlay and leaves the other's open.
 */
export async function expectEachClosesItsOwn(order: readonly [number, number], first: Operation[1], second: Operation[1]): Promise<void> {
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
  expect(openOverlays()).toBe(0);
}
