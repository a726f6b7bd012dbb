/*
 * Runs account actions at the same time as another action and checks that each closes the overlay
 * it opened and leaves the other's open. Answers are held back so that the test decides which
 * action ends first.
 */
import { openOverlays } from '../../testing/client_fixture';
import { ok } from '@/core/service/api/testing/fake_backend';
import { installHooks } from '@/core/service/registry';
import { expectEachClosesItsOwn, heldBackend, overlapCases, signedInStart, type Operation } from '../../__fixtures__/held_backend';
import { loadEventsOfCategory } from '../../catalogue/actions';
import { deleteAccount, refreshUser, saveProfile, verifyCode } from '../actions';

beforeEach(signedInStart);

const categoryTap: Operation = ['getEventsWithCategory(cinema)', () => loadEventsOfCategory('cinema')];
const userRead: Operation = ['refreshUser', () => refreshUser()];
const profileSave: Operation = ['saveProfile', () => saveProfile('A', '90,1', 'a@x.com', '1|1|1')];
const codeCheck: Operation = ['verifyCode', () => verifyCode('123456')];

describe('each account action closes the overlay it opened', () => {
  // Each pair is expanded by overlapCases into cases that differ in the order given to
  // expectEachClosesItsOwn.
  const pairs: [Operation, Operation][] = [
    [userRead, categoryTap],
    [profileSave, codeCheck],
  ];

  it.each(overlapCases(pairs))('%s and %s overlapping, %s', async (_a, _b, _order, order, first, second) => {
    await expectEachClosesItsOwn(order, first, second);
  });

  it('an action that throws closes its own overlay and only that one', async () => {
    const failure = new Error('sign-out stand-in failed');
    // deleteAccount calls this hook once the server has accepted the deletion, so the action fails
    // after its overlay is open.
    installHooks({ logOut: () => Promise.reject(failure) });
    const { held, settle } = heldBackend();
    const deleting = deleteAccount();
    const reading = loadEventsOfCategory('cinema');
    await settle();
    expect(openOverlays()).toBe(2);

    // The deletion was started first, so its request is held[0] and the category read is held[1].
    held[0].release(ok({}));
    // toBe asks for the very same error object: the failure reaches the caller unwrapped, and the
    // overlay is closed all the same.
    await expect(deleting).rejects.toBe(failure);
    expect(openOverlays()).toBe(1);

    held[1].release(ok({ results: [] }));
    await reading;
    expect(openOverlays()).toBe(0);
  });
});
