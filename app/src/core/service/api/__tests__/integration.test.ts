/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../../../../../e2e/support/server';
import { BaseState } from '../../../base_state';
import { Model } from '../../../model/model';
import { VehicleActs, type Areas, type Campaigns } from '../../../model/records';
import { secureStore } from '../../../storage/secure_store';
import { isService, prepareLocationList } from '../../../utils/location_list';
import { installHooks } from '../../registry';
import { ApiClient, type HeldRead } from '../api_client';
import { freshStart } from '../testing/client_fixture';
import { nodeFetch } from '../testing/node_fetch';
import {
  loadAll,
  loadEventCategories,
  loadLotteries,
  loadNextCampaigns,
  loadNextEvents,
  loadServices,
  loadStoreCategories,
  loadStores,
  pageCursor,
  readCampaign,
  readStore,
} from '../../../../state/catalogue/actions';
import { catalogue, setCatalogue } from '../../../../state/catalogue/store';

// Starting the backend seeds a whole mall; the catalogue walk reads every page.
jest.setTimeout(120_000);

const realFetch = nodeFetch();
/**
 * Remembered so that beforeAll can put the environment's own fetch back after the server has
 * started.
 */
const phoneFetch = globalThis.fetch;
let server: DemoServer;

beforeAll(async () => {
  // The server helper polls with the global fetch; give it Node's for the start.
  globalThis.fetch = realFetch;
  // The finally block restores the global fetch even when the start fails, so Node's does not leak
  // into other code.
  try {
    server = await startDemoServer();
  } finally {
    globalThis.fetch = phoneFetch;
  }
});

afterAll(async () => {
  // If the start failed, server is still undefined and there is nothing to stop.
  await server?.stop();
});

beforeEach(async () => {
  // Only the state on the app's side starts over here. The server runs on through all the tests,
  // so profiles, coupons and ratings written by one test are still there for the next.
  await freshStart(server.url);
});

interface DemoAccount {
  provider: string;
  email: string;
}

/**
 * Talks to the demo server's own endpoints without going through ApiClient. A body makes the
 * request a JSON POST, no body a GET. A refusal throws with path, status and text, so a broken
 * setup does not look like a failing client. The cast to T is not checked at run time.
 */
async function devJson<T>(path: string, body?: object): Promise<T> {
  const answer = await realFetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function demoAccounts(): Promise<DemoAccount[]> {
  return (await devJson<{ results: DemoAccount[] }>('/dev/identity/accounts?provider=google')).results;
}

async function idTokenFor(provider: string, email = ''): Promise<string> {
  return (await devJson<{ idToken: string }>('/dev/identity/token', { provider, email })).idToken;
}

/** A fresh shared client signed in as a demo account; re-sign-in works as the app's does. */
async function signedInClient(account: DemoAccount): Promise<ApiClient> {
  const client = new ApiClient({ fetch: realFetch });
  // The catalogue actions take no client argument, so the one they are to use is shared here
  // before any of them runs.
  BaseState.apiClient = client;
  // The hook requests a new identity token on each call, so a later re-sign-in does not depend on
  // the token used for the first login.
  installHooks({ signInWith: async () => client.login(await idTokenFor(account.provider, account.email)) });
  expect(await client.login(await idTokenFor(account.provider, account.email))).toBe(true);
  return client;
}

/** Verifies a new phone number through the code the backend "sent" by SMS. */
async function verifyPhone(client: ApiClient, gsm: string): Promise<void> {
  const user = Model.user;
  // Only the phone number changes; name, email and permissions are passed back as they were.
  // Saving a number that differs from the stored one must clear sms_verify, which the next line
  // relies on.
  expect(await client.saveProfile(user.name ?? '', gsm, user.email ?? '', user.notification_permission)).toBe(true);
  expect(Model.user.sms_verify).toBeFalsy();
  let dialogs = 0;
  // Asking for a code must open the entry dialog exactly once. The hook only counts, since the
  // test enters the code itself.
  installHooks({ otpVerifyDialog: () => void dialogs++ });
  await client.getOTPCode(gsm);
  expect(dialogs).toBe(1);
  // The number contains a comma, hence the encoding. The first entry of the outbox is taken as the
  // code to enter.
  const outbox = await devJson<{ results: { code: string }[] }>(`/dev/sms-outbox?gsm=${encodeURIComponent(gsm)}`);
  await client.verifyOTPCode(outbox.results[0].code);
  expect(Model.user.sms_verify).toBe(true);
}

async function readAllPages(read: () => Promise<boolean>): Promise<void> {
  // The read gives true for each page it loads and false when none is left. Should it keep giving
  // true, the 101st page fails the expectation, so a stuck cursor ends the test instead of looping
  // forever.
  for (let pages = 0; await read(); pages++) expect(pages).toBeLessThan(100);
}

function ids(records: readonly { id?: number }[]): number[] {
  // A record without an id becomes -1, so two of them count as duplicates in the uniqueness check.
  return records.map((record) => record.id ?? -1);
}

function titlesById(records: readonly { id?: number; details?: { title?: string } }[]): Map<number, string> {
  return new Map(records.map((record) => [record.id ?? -1, record.details?.title ?? '']));
}

async function loadWholeCatalogue(client: ApiClient, language: string): Promise<void> {
  // The language has to be set before the first read: an answer that arrives in a language other
  // than the selected one is dropped.
  Model.languageDropdown = language;
  expect(await loadAll()).toBe(true);
  // The route selection's places: the stores' first, then the service points.
  prepareLocationList();
  // Pages are read one after another because each call continues from the cursor the previous one
  // left.
  await readAllPages(() => loadNextCampaigns());
  await readAllPages(() => loadNextEvents());
  expect(await loadServices()).toBe(true);
  expect(await client.getNotifications()).toBe(true);
  await loadStoreCategories();
  await loadEventCategories();
  await client.getValetLocations();
}

function snapshotCatalogue(language: string) {
  const lists = [Model.stores, Model.campaigns, Model.events, Model.lotteries, Model.services, Model.notifications];
  // Filtering for records in the wrong language and expecting an empty list makes a failure print
  // the offending records. Records without a details property are passed over.
  expect(lists.flat().filter((record) => 'details' in record && record.details?.localz !== language)).toEqual([]);
  return {
    stores: titlesById(Model.stores),
    campaigns: titlesById(Model.campaigns),
    events: titlesById(Model.events),
    lotteries: titlesById(Model.lotteries),
    services: titlesById(Model.services),
    categories: new Map(Model.categories),
  };
}

test('the whole catalogue loads, page by page without duplicates, in Turkish and in English', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  const announced: number[] = [];
  installHooks({ buildAnnouncement: (notification) => void announced.push(notification.id ?? -1) });

  await loadWholeCatalogue(client, 'tr');
  expect(Model.stores.length).toBeGreaterThanOrEqual(80);
  expect(Model.restaurants.length).toBeGreaterThanOrEqual(15);
  // The includes check compares references: each restaurant must be the very object held in
  // stores, not an equal copy.
  expect(Model.restaurants.every((r) => Model.stores.includes(r))).toBe(true);
  expect(Model.campaigns.length).toBeGreaterThanOrEqual(12);
  expect(Model.events.length).toBeGreaterThanOrEqual(12);
  for (const list of [Model.stores, Model.campaigns, Model.events, Model.lotteries]) {
    expect(new Set(ids(list)).size).toBe(list.length);
  }
  // Newest campaign first.
  expect(ids(Model.campaigns)).toEqual([...ids(Model.campaigns)].sort((a, b) => b - a));
  // Once the last page has been read the cursor says finish, and a further call returns false, as
  // the next line checks.
  expect([pageCursor('campaigns'), pageCursor('events')]).toEqual(['finish', 'finish']);
  expect(await loadNextCampaigns()).toBe(false);
  expect(catalogue().categoriesLoaded && catalogue().eventCategoriesLoaded).toBe(true);
  expect(Model.eventCategories.size).toBeGreaterThanOrEqual(3);
  expect(Model.valetLocations.length).toBeGreaterThan(0);
  expect(Model.services.length).toBeGreaterThanOrEqual(6);
  const serviceEntries = Model.locationDropdowns.filter(isService);
  // Must hold before the two checks that follow. With no service entries, every would pass on
  // nothing, and slice(-0) would return the whole list instead of its tail.
  expect(serviceEntries.length).toBeGreaterThan(0);
  expect(serviceEntries.every((entry) => (entry.location?.data as { floor?: number }).floor === -1)).toBe(true);
  expect(Model.locationDropdowns.slice(-serviceEntries.length)).toEqual(serviceEntries);
  expect(Model.notifications.length).toBeGreaterThan(0);
  expect(announced.length).toBeGreaterThan(0);
  // The snapshot builds its own maps, so it survives the emptying of the lists below.
  const turkish = snapshotCatalogue('tr');

  // A language switch empties the lists and reads everything again.
  Model.campaigns = [];
  Model.events = [];
  Model.lotteries = [];
  Model.stores = [];
  Model.restaurants = [];
  Model.notifications = [];
  Model.locationDropdowns = [];
  // Both cursors still say finish from the Turkish pass, so they are cleared along with the lists
  // they belong to.
  setCatalogue({ nextCampaignsPage: '', nextEventsPage: '' });
  await loadWholeCatalogue(client, 'en');
  const english = snapshotCatalogue('en');

  for (const key of ['stores', 'campaigns', 'events', 'lotteries', 'services'] as const) {
    // The default sort compares numbers as text. That does no harm here, because both sides are
    // sorted the same way.
    expect([...english[key].keys()].sort()).toEqual([...turkish[key].keys()].sort());
  }
  // Store names are brands, the same in both languages; promotions are translated.
  for (const key of ['campaigns', 'events', 'lotteries'] as const) {
    // An id missing from the Turkish map would also count as a different title; the comparison of
    // ids above rules that out.
    expect([...english[key]].every(([id, title]) => turkish[key].get(id) !== title)).toBe(true);
  }
  // Left unsorted on purpose of the comparison: the categories must also come in the same order in
  // both languages.
  expect([...english.categories.keys()]).toEqual([...turkish.categories.keys()]);
  expect([...english.categories.values()]).not.toEqual([...turkish.categories.values()]);

  // A detail read brings the full record in the current language.
  const store = Model.stores[0];
  const detail = await readStore(store.id ?? -1);
  expect(detail.id).toBe(store.id);
  // The detail must take the place of the list entry itself, so that screens reading Model.stores
  // get the full record.
  expect(Model.stores[0]).toBe(detail);
});

test('a login is stored and reused; an expired session is renewed silently and the request repeated', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  const session = client.session;
  expect(session).not.toBe('');
  expect(await secureStore.get('set-firebase')).toBe(session);
  expect(Model.user.email).toBe(account.email);

  // A new client holds no session in memory, which imitates an app restart. What checkCookie finds
  // can only come from the secure store.
  const restarted = new ApiClient({ fetch: realFetch });
  BaseState.apiClient = restarted;
  expect(await restarted.checkCookie()).toBe(true);
  expect(restarted.session).toBe(session);
  // A wrong name is planted so that the check below passes only if getUser really overwrites the
  // user.
  Model.user.name = 'stale';
  await restarted.getUser();
  expect(Model.user.email).toBe(account.email);
  expect(Model.user.name).not.toBe('stale');

  // The backend no longer knows this session: one silent re-sign-in, one repeat.
  let signIns = 0;
  // Replaces the hook set by signedInClient, which would log in the earlier client and would not
  // count.
  installHooks({
    signInWith: async () => {
      signIns++;
      return restarted.login(await idTokenFor(account.provider, account.email));
    },
  });
  restarted.session = 'expired-or-unknown';
  Model.languageDropdown = 'tr';
  // Both reads go out with the unknown session. They must share one sign-in and then each be
  // repeated, so the counter ends at 1, not 2.
  const [stores, lotteries] = await Promise.all([loadStores(), loadLotteries()]);
  expect([stores, lotteries]).toEqual([true, true]);
  expect(signIns).toBe(1);
  expect(restarted.session).not.toBe('expired-or-unknown');
});

test('a guest session works for the catalogue and is never stored', async () => {
  const client = new ApiClient({ fetch: realFetch });
  BaseState.apiClient = client;
  expect(await client.login(await idTokenFor('anonymous'))).toBe(true);
  expect(Model.user).toMatchObject({ id: 0, name: 'Guest' });
  // The store has to stay empty: a stored guest session would be picked up again at the next
  // start.
  expect(await secureStore.get('set-firebase')).toBeNull();
  expect(await loadStores()).toBe(true);
});

test('coupon refusals: campaign over, no coupons to hand out, one per period', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  // The demo data may already hold a verified number; verifying is done only where it is still
  // needed.
  if (!Model.user.sms_verify) await verifyPhone(client, '90,5320000001');
  await readAllPages(() => loadNextCampaigns());
  // The conditions below are judged on the detail records, not on the entries of the paged list.
  const campaigns = await Promise.all(Model.campaigns.map((campaign) => readCampaign(campaign.id ?? -1)));

  // Compared with false explicitly, so that a campaign without the field does not pass for one
  // that is over.
  const ended = campaigns.find((c) => c.active === false);
  const handsNone = campaigns.find((c) => c.active && c.join_limit === 0);
  const periodic: Campaigns[] = [];
  for (const c of campaigns) {
    // A limit of at least 2 makes sure that the second attempt is refused because of the period
    // and not because the limit is used up. Holding none yet lets the first attempt succeed. A
    // failed read counts as -1 and so excludes the campaign.
    if (c.active && (c.join_period ?? 0) > 0 && (c.join_limit ?? 0) >= 2 && heldCount(await client.getCampaignCoupons(c.id ?? -1)) === 0) {
      periodic.push(c);
    }
  }
  // Confirms that the seed offers all three kinds of campaign before the non-null assertions below
  // rely on it.
  expect([ended, handsNone, periodic[0]].every(Boolean)).toBe(true);

  expect((await client.getCoupon(ended!)).code).toBe('campaign_is_over');
  expect((await client.getCoupon(handsNone!)).code).toBe('campaign_error');
  const first = await client.getCoupon(periodic[0]);
  expect(first.statusCode).toBe(200);
  // The code field has two meanings: the coupon's code after a 200, the reason for the refusal
  // after a 400.
  expect(typeof first.code).toBe('string');
  expect(heldCount(await client.getCampaignCoupons(periodic[0].id!))).toBe(1);
  const again = await client.getCoupon(periodic[0]);
  expect([again.statusCode, again.code]).toEqual([400, 'join_period_limit_reached']);

  expect(await client.getCoupons()).toBe(true);
  expect(Model.coupons.map((coupon) => coupon.code)).toContain(first.code);
});

test('profile texts with hostile characters reach the backend intact; the phone is verified by SMS code', async () => {
  // This takes the second account because the test overwrites name, email and phone, and the
  // server keeps them. The other tests sign in with the first account, and one of them expects its
  // original email.
  const [, account] = await demoAccounts();
  const client = await signedInClient(account);
  const name = `Çağla "Ace" O'Neil & Co = #1 + ş 🎉?x=y%20`;
  const email = 'cagla+test@example.com';
  expect(await client.saveProfile(name, '90,5551234567', email, '1|0|1')).toBe(true);
  // Blanked locally, so the name can only match if the backend stored it and sent it back.
  Model.user.name = '';
  await client.getUser();
  expect(Model.user).toMatchObject({ name, email, gsm: '90,5551234567', notification_permission: '1|0|1' });

  await verifyPhone(client, '90,5557654321');
  // Reads the user again, so the number and its verified state are confirmed by the backend and
  // not just by what the client set locally.
  await client.getUser();
  expect(Model.user).toMatchObject({ gsm: '90,5557654321', sms_verify: true });
});

test('cars with the valet: the unrated visit asks once; a rating with any notes is saved', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  const asked: number[] = [];
  installHooks({ valetVoteDialog: async (vehicle) => void asked.push(vehicle.id ?? -1) });
  expect(await client.getVehicles()).toBe(true);
  expect(Model.vehicles.every((vehicle) => vehicle.status !== 'gone')).toBe(true);
  // The seed hands one car back without a rating.
  expect(asked).toHaveLength(1);
  const unrated = asked[0];
  // A bare id is enough for the rating, as voteValet is given no other detail of the visit.
  const visit = VehicleActs.fromJson({ id: unrated });
  expect(await client.voteValet(visit, 4, 'çok iyi & hızlı #1 = 5★ "teşekkürler"')).toBe('recorded');
  // Setting the length empties the same array that the hook pushes into; a new array would not
  // receive the later entries.
  asked.length = 0;
  expect(await client.getVehicles()).toBe(true);
  expect(asked).not.toContain(unrated);
});

test('a route between two stores on neighbouring floors crosses both floors', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  Model.languageDropdown = 'en';
  expect(await loadStores()).toBe(true);
  // Gives a floor only for a store with exactly one location entry. Others yield undefined, which
  // matches neither 2 nor 3, so the route's start and target floors are unambiguous.
  const entryFloor = (store: Areas) => {
    const data = store.location?.data;
    return Array.isArray(data) && data.length === 1 ? (data[0] as { floor?: number }).floor : undefined;
  };
  const start = Model.stores.find((store) => entryFloor(store) === 2);
  const target = Model.stores.find((store) => entryFloor(store) === 3);
  expect(start && target).toBeTruthy();
  const route = await client.findPath(String(start!.id), String(target!.id), '2', '3');
  expect(route.statusCode).toBe(200);
  // Order lists the floors in walking order, here the start floor and then the target floor.
  expect(route.Order).toEqual([2, 3]);
  // Paths is keyed by floor number as text. A floor may hold null, in which case the optional
  // chaining gives undefined and the length check fails.
  const paths = route.Paths as Record<string, number[] | null>;
  expect(paths['2']?.length).toBeGreaterThan(0);
  expect(paths['3']?.length).toBeGreaterThan(0);
});

function heldCount(read: HeldRead<unknown>): number {
  // A failed read becomes -1, so it cannot be mistaken for a visitor who holds no coupon.
  return read.ok ? read.records.length : -1;
}
