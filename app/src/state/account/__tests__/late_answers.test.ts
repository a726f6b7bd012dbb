/*
 * Plays a slow network across a change of visitor: Ayşe's reads are sent, she signs out, Berk
 * signs in, and only then are her answers released. Nothing of hers may reach the query cache, the
 * account store, the stored user or the kept copy. The fake backend decides whose request it is
 * from the query, holds Ayşe's answers in a list and answers Berk at once. Names are built into
 * the codes, so leaked data can be found by searching text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { QVUser, type CouponActs, type VehicleActs } from '@/core/model/records';
import { FakeIdentity } from '@/core/service/firebase/__fixtures__/fake_identity';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import { ok, pathOf, queryOf, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';
import { preferences } from '@/core/storage/preferences';
import { cachedData } from '../../cached';
import { HELD_COUPONS, HELD_TICKETS } from '../../promotions/queries';
import { loadHeld } from '../../promotions/reads';
import { installKeptCopy, KEPT_COPY_KEY, queryClient, writeKeptCopy } from '../../query';
import { uninstallKeptCopyForTests } from '../../query/kept_copy';
import { installScopeWatch, uninstallScopeWatchForTests } from '../../query/scope';
import { clientWith, freshStart, snackbars } from '../../testing/client_fixture';
import { loadCars } from '../../valet/actions';
import { HELD_CARS } from '../../valet/queries';
import { refreshUser } from '../actions';
import { logOut } from '../sign_out';
import { useAccountStore } from '../store';

// jest.mock is lifted above the imports, so the factory loads the fixture itself.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

const ayse = { id: 1, uuid: 'u-ayse', name: 'Ayşe', sms_verify: true };
const berk = { id: 2, uuid: 'u-berk', name: 'Berk', sms_verify: true };

/** Who a request is for: the uuid or the numeric id it names. */
function visitorOf(request: SeenRequest): 'ayse' | 'berk' {
  // Takes the first parameter that names a visitor. A request that does not name Ayşe counts as
  // Berk's and is therefore answered without waiting.
  const named = queryOf(request.url).find(([key]) => key === 'user_uuid' || key === 'uuid' || key === 'user')?.[1];
  return named === ayse.uuid || named === String(ayse.id) ? 'ayse' : 'berk';
}

function answerFor(request: SeenRequest, who: typeof ayse): FakeAnswer {
  const path = pathOf(request.url);
  if (path.endsWith('/coupon_acts/'))
    return ok({ results: [{ id: who.id, code: `${who.name}-COUPON`, area: 1, status: 'new', create: '2027-01-04T10:00:00Z' }] });
  // A ticket carries no name, only its owner's id, so the text search at the end of the test
  // cannot tell whose it is.
  if (path.endsWith('/join_lottery/'))
    return ok({ results: [{ id: who.id, lottery: 9, status: 'joined', create: '2027-01-04T10:00:00Z' }] });
  if (path.endsWith('/vehicle_acts/')) return ok({ results: [{ id: who.id, code: `${who.name}-CAR`, status: 'parked' }] });
  if (path.endsWith('/users/')) return ok({ results: [who] });
  return { status: 404, body: {} };
}

function signIn(who: typeof ayse): void {
  // Sets the store alone; the test writes the stored 'user' record itself after each sign-in.
  useAccountStore.setState({ uuid: who.uuid, guest: false, user: QVUser.fromJson(who) });
}

const settle = async () => {
  // Twenty turns of the event loop give chained promises time to send their requests. Waiting on
  // the reads instead would hang, since their answers are held.
  for (let round = 0; round < 20; round++) await new Promise((done) => setImmediate(done));
};

beforeEach(async () => {
  await freshStart();
  setIdentityForTests(new FakeIdentity());
  installScopeWatch();
  await installKeptCopy();
});

afterEach(() => {
  uninstallScopeWatchForTests();
  uninstallKeptCopyForTests();
});

it("keeps nothing of the last visitor's reads answered after a sign-out and the next visitor's sign-in", async () => {
  // Ayşe's answers are held back on purpose until Berk has signed in.
  const held: (() => void)[] = [];
  const backend = (request: SeenRequest) => {
    if (visitorOf(request) === 'berk') return answerFor(request, berk);
    // The promise stays open until its entry in held is called, and the answer is built for Ayşe
    // even if Berk is signed in by then.
    return new Promise<FakeAnswer>((resolve) => held.push(() => resolve(answerFor(request, ayse))));
  };
  clientWith(backend);
  signIn(ayse);
  await preferences.setString('user', JSON.stringify(ayse));
  // Not awaited here: the reads can end only after the answers are released further down.
  const reads = Promise.all([loadHeld(), loadCars(), refreshUser()]);
  await settle();
  // One request from each of the three reads. This also proves that they were under way before the
  // sign-out, which the rest of the test depends on.
  expect(held).toHaveLength(3);

  await logOut();
  // The sign-out's new client, on the same backend.
  clientWith(backend);
  signIn(berk);
  await preferences.setString('user', JSON.stringify(berk));
  // splice(0) empties the list while handing over its entries, so each answer is released once.
  for (const release of held.splice(0)) release();
  // Promise.all would reject here if a dropped read threw, so late answers have to end quietly.
  await reads;
  // Ayşe's coupon read was dropped, so her ticket read never went out; Berk reads his own.
  await Promise.all([loadHeld(), loadCars()]);
  // Writes the copy now, so that the storage checks below look at the state after the late
  // answers.
  await writeKeptCopy();

  expect(cachedData<CouponActs[]>(HELD_COUPONS)?.map((coupon) => coupon.code)).toEqual(['Berk-COUPON']);
  expect(cachedData<VehicleActs[]>(HELD_CARS)?.map((car) => car.code)).toEqual(['Berk-CAR']);
  expect(cachedData(HELD_TICKETS)).toHaveLength(1);
  expect(useAccountStore.getState().user.name).toBe('Berk');
  // The late answer to refreshUser must not overwrite the stored record either.
  expect(await preferences.getString('user')).toBe(JSON.stringify(berk));
  // Gathers the cached data, the kept copy and the stored user into one text, so a single search
  // for her name or uuid covers memory and storage.
  const everything = JSON.stringify([
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.state.data),
    await AsyncStorage.getItem(KEPT_COPY_KEY),
    await AsyncStorage.getItem('user'),
  ]);
  expect(everything).not.toMatch(/Ayşe|u-ayse/);
  // Shows that the copy was really written; an empty one would pass the search above without
  // proving anything.
  expect(await AsyncStorage.getItem(KEPT_COPY_KEY)).toContain('Berk-COUPON');
  expect(snackbars()).toEqual([]);
});
