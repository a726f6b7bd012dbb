/** @jest-environment node */
import { appApi, BaseState } from '@/core/base_state';
import type { Api } from '@/core/service/api/client';
import { useAccountStore } from '../account/store';
import { useWayfindingStore } from '../wayfinding/store';
import { arrangeState } from '../testing/arrange_state';
import type { Campaigns, Notifications } from '@/core/model/records';
import { secureStore } from '@/core/storage/secure_store';
import { isService, storeEntries } from '@/core/utils/location_list';
import { installHooks } from '@/core/service/registry';
import { codeOf, type ApiResult } from '@/core/service/api/http/answer';
import { withDemoBackend } from '../__fixtures__/demo_backend';
import { login, refreshUser, requestCode, restoreSession, saveProfile, verifyCode } from '../account/actions';
import { sessionUuid } from '../account/hooks';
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
} from '../catalogue/actions';
import { eventCategoriesNow, storeCategoriesNow } from '../catalogue/store';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';

// Starting the backend seeds a whole mall; the catalogue walk reads every page.
jest.setTimeout(120_000);

/**
 * The call registers beforeAll, afterAll and beforeEach hooks, so it has to stand at the top level
 * of the file. One server serves all the tests below, which means that what a test changes on the
 * backend is still there for the next one.
 */
const { realFetch, devJson, demoAccounts, idTokenFor, signedInClient } = withDemoBackend();

/** Verifies a new phone number through the code the backend "sent" by SMS. */
async function verifyPhone(gsm: string): Promise<void> {
  // The name, e-mail and permissions are sent back as they are, so the number is the only field
  // this save changes.
  const user = useAccountStore.getState().user;
  expect(await saveProfile(user.name ?? '', gsm, user.email ?? '', user.notification_permission)).toBe(true);
  // A newly saved number must count as unverified, or the code check at the end would prove
  // nothing. Both false and undefined are accepted.
  expect(useAccountStore.getState().user.sms_verify).toBeFalsy();
  let dialogs = 0;
  // Counts how often the code entry is opened instead of showing it; requestCode must open it
  // exactly once.
  installHooks({ otpVerifyDialog: () => void dialogs++ });
  await requestCode(gsm);
  expect(dialogs).toBe(1);
  // The number holds a comma, so it is encoded for the query: 90,5320000001 becomes
  // 90%2C5320000001.
  const outbox = await devJson<{ results: { code: string }[] }>(`/dev/sms-outbox?gsm=${encodeURIComponent(gsm)}`);
  await verifyCode(outbox.results[0].code);
  expect(useAccountStore.getState().user.sms_verify).toBe(true);
}

async function readAllPages(read: () => Promise<boolean>): Promise<void> {
  // Reads until the action answers false. The counter is a guard against a cursor that never ends:
  // 100 pages pass with counts 0 to 99, and one more successful read fails the test instead of
  // looping on.
  for (let pages = 0; await read(); pages++) expect(pages).toBeLessThan(100);
}

function ids(records: readonly { id?: number }[]): number[] {
  // A record without an id becomes -1, so two of them would collide and show up in the duplicate
  // check.
  return records.map((record) => record.id ?? -1);
}

function titlesById(records: readonly { id?: number; details?: { title?: string } }[]): Map<number, string> {
  // Keyed by id, so that two languages can be compared title by title whatever the order of the
  // lists.
  return new Map(records.map((record) => [record.id ?? -1, record.details?.title ?? '']));
}

/** Reads every list in one language; gives the announcements, which the shell's actions keep. */
async function loadWholeCatalogue(client: Api, language: string): Promise<Notifications[]> {
  // The language has to be in the state before the first read, because the load actions take no
  // language argument.
  arrangeState({ languageDropdown: language });
  expect(await loadAll()).toBe(true);
  // The route selection's places: the stores' first, then the service points.
  arrangeState({ locationDropdowns: storeEntries(catalogueNow().stores) });
  await readAllPages(() => loadNextCampaigns());
  await readAllPages(() => loadNextEvents());
  expect(await loadServices()).toBe(true);
  // Unlike the load actions, this call is given the language and returns its records instead of
  // keeping them in the catalogue.
  const notices = await BaseState.api.notifications.list(language);
  expect(notices.ok && notices.value.complete).toBe(true);
  await loadStoreCategories();
  await loadEventCategories();
  // A failed read has already failed the expectation above; the empty list only satisfies the
  // type.
  return notices.ok ? notices.value.records : [];
}

function snapshotCatalogue(language: string) {
  const lists = [catalogueNow().stores, catalogueNow().campaigns, catalogueNow().events, catalogueNow().lotteries, catalogueNow().services];
  // Filters for the offenders instead of testing each record, so a failure prints the records that
  // came in the wrong language. Records with no details property are skipped.
  expect(lists.flat().filter((record) => 'details' in record && record.details?.localz !== language)).toEqual([]);
  // Everything is copied into new maps, so the Turkish snapshot stays as it is when the lists are
  // later read again in English.
  return {
    stores: titlesById(catalogueNow().stores),
    campaigns: titlesById(catalogueNow().campaigns),
    events: titlesById(catalogueNow().events),
    lotteries: titlesById(catalogueNow().lotteries),
    services: titlesById(catalogueNow().services),
    categories: new Map(storeCategoriesNow()),
  };
}

test('the whole catalogue loads, page by page without duplicates, in Turkish and in English', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  const notices = await loadWholeCatalogue(client, 'tr');
  expect(catalogueNow().stores.length).toBeGreaterThanOrEqual(80);
  expect(catalogueNow().restaurants.length).toBeGreaterThanOrEqual(15);
  // includes compares by identity: each restaurant must be the same object as in the store list,
  // not an equal copy.
  expect(catalogueNow().restaurants.every((r) => catalogueNow().stores.includes(r))).toBe(true);
  expect(catalogueNow().campaigns.length).toBeGreaterThanOrEqual(12);
  expect(catalogueNow().events.length).toBeGreaterThanOrEqual(12);
  for (const list of [catalogueNow().stores, catalogueNow().campaigns, catalogueNow().events, catalogueNow().lotteries]) {
    // A set drops repeats, so ids 4, 7, 7 would give a size of 2 against a length of 3. This
    // catches pages that overlap.
    expect(new Set(ids(list)).size).toBe(list.length);
  }
  // Newest campaign first.
  expect(ids(catalogueNow().campaigns)).toEqual([...ids(catalogueNow().campaigns)].sort((a, b) => b - a));
  // Once the last page is read the cursor says 'finish', and the next line shows that a further
  // call then answers false.
  expect([pageCursor('campaigns'), pageCursor('events')]).toEqual(['finish', 'finish']);
  expect(await loadNextCampaigns()).toBe(false);
  expect(catalogueNow().categoriesLoaded && catalogueNow().eventCategoriesLoaded).toBe(true);
  expect(eventCategoriesNow().size).toBeGreaterThanOrEqual(3);
  expect(catalogueNow().services.length).toBeGreaterThanOrEqual(6);
  const serviceEntries = useWayfindingStore.getState().places.filter(isService);
  expect(serviceEntries.length).toBeGreaterThan(0);
  expect(serviceEntries.every((entry) => (entry.location?.data as { floor?: number }).floor === -1)).toBe(true);
  // The service entries must form the tail of the places. The check above that there is at least
  // one matters here, since slice(-0) would return the whole list.
  expect(useWayfindingStore.getState().places.slice(-serviceEntries.length)).toEqual(serviceEntries);
  expect(notices.length).toBeGreaterThan(0);
  // Some come with a pop-up picture.
  expect(notices.some((notice) => (notice.images?.length ?? 0) > 0)).toBe(true);
  const turkish = snapshotCatalogue('tr');

  // A language switch empties the lists and reads everything again.
  arrangeState({ campaigns: [], events: [], lotteries: [], stores: [], restaurants: [], locationDropdowns: [] });
  // The cursors must be cleared along with the lists. Left at 'finish', the next-page actions
  // would answer false at once and campaigns and events would stay empty.
  arrangeCatalogue({ nextCampaignsPage: '', nextEventsPage: '' });
  await loadWholeCatalogue(client, 'en');
  const english = snapshotCatalogue('en');

  // The same ids must exist in both languages. The sort compares them as text, which is enough
  // here because both sides are sorted alike.
  for (const key of ['stores', 'campaigns', 'events', 'lotteries', 'services'] as const) {
    expect([...english[key].keys()].sort()).toEqual([...turkish[key].keys()].sort());
  }
  // Store names are brands, the same in both languages; promotions are translated.
  for (const key of ['campaigns', 'events', 'lotteries'] as const) {
    // An id absent from the Turkish map would pass this comparison, since undefined differs from
    // any title; the key check above rules that out.
    expect([...english[key]].every(([id, title]) => turkish[key].get(id) !== title)).toBe(true);
  }
  expect([...english.categories.keys()]).toEqual([...turkish.categories.keys()]);
  expect([...english.categories.values()]).not.toEqual([...turkish.categories.values()]);

  // A detail read brings the full record in the current language.
  const store = catalogueNow().stores[0];
  // The full record also takes the place of the listed one: the last line checks that the list now
  // holds the very object that was returned.
  const detail = await readStore(store.id ?? -1);
  expect(detail.id).toBe(store.id);
  expect(catalogueNow().stores[0]).toBe(detail);
});

test('a login is stored and reused; an expired session is renewed silently and the request repeated', async () => {
  const [account] = await demoAccounts();
  const client = await signedInClient(account);
  const session = client.session;
  expect(session).not.toBe('');
  expect(await secureStore.get('set-firebase')).toBe(session);
  expect(useAccountStore.getState().user.email).toBe(account.email);

  // A second client plays the restarted app. It takes over no session from the first, so what it
  // ends up with must come from storage through restoreSession.
  const restarted = appApi({ fetch: realFetch });
  BaseState.api = restarted;
  expect(await restoreSession()).toBe(true);
  expect(restarted.session).toBe(session);
  // Spoils the user in memory, so that the checks after refreshUser can only pass if the backend's
  // answer replaced it.
  useAccountStore.getState().user.name = 'stale';
  await refreshUser();
  expect(useAccountStore.getState().user.email).toBe(account.email);
  expect(useAccountStore.getState().user.name).not.toBe('stale');

  // The backend no longer knows this session: one silent re-sign-in, one repeat.
  let signIns = 0;
  // Replaces the hook that signedInClient installed with one that does the same and counts its
  // calls.
  installHooks({
    signInWith: async () => {
      signIns++;
      return login(await idTokenFor(account.provider, account.email));
    },
  });
  restarted.session = 'expired-or-unknown';
  arrangeState({ languageDropdown: 'tr' });
  // Both loads start with the unknown session and are in flight together. They must share one
  // sign-in, hence the count of 1, and both must still succeed.
  const [stores, lotteries] = await Promise.all([loadStores(), loadLotteries()]);
  expect([stores, lotteries]).toEqual([true, true]);
  expect(signIns).toBe(1);
  expect(restarted.session).not.toBe('expired-or-unknown');
});

test('a guest session works for the catalogue and is never stored', async () => {
  const client = appApi({ fetch: realFetch });
  BaseState.api = client;
  expect(await login(await idTokenFor('anonymous'))).toBe(true);
  expect(useAccountStore.getState().user).toMatchObject({ id: 0, name: 'Guest' });
  // The session is held by the client alone; a login with a real account does write this key.
  expect(await secureStore.get('set-firebase')).toBeNull();
  expect(await loadStores()).toBe(true);
});

test('coupon refusals: campaign over, no coupons to hand out, one per period', async () => {
  const [account] = await demoAccounts();
  await signedInClient(account);
  const { promotions } = BaseState.api;
  // The verification runs only if the account needs it, as the server keeps its data between
  // tests.
  if (!useAccountStore.getState().user.sms_verify) await verifyPhone('90,5320000001');
  await readAllPages(() => loadNextCampaigns());
  const campaigns = await Promise.all(catalogueNow().campaigns.map((campaign) => readCampaign(campaign.id ?? -1)));

  // Compared with false itself, so a campaign that does not say whether it is active is not taken
  // for an ended one.
  const ended = campaigns.find((c) => c.active === false);
  const handsNone = campaigns.find((c) => c.active && c.join_limit === 0);
  const periodic: Campaigns[] = [];
  for (const c of campaigns) {
    // The cheap conditions come first, so coupons are only asked for when a campaign otherwise
    // fits. A limit of at least 2 leaves room for a second coupon, so its refusal can be put down
    // to the period. A failed read counts as -1 and so never passes for "none held".
    if (
      c.active &&
      (c.join_period ?? 0) > 0 &&
      (c.join_limit ?? 0) >= 2 &&
      heldCount(await promotions.campaignCoupons(useAccountStore.getState().user.id, c.id ?? -1)) === 0
    ) {
      periodic.push(c);
    }
  }
  // Stops here if the seeded data lacks one of the three kinds; the non-null assertions below rely
  // on it.
  expect([ended, handsNone, periodic[0]].every(Boolean)).toBe(true);

  const refusalOf = async (campaign: Campaigns) => {
    const taken = await promotions.takeCoupon(sessionUuid(), campaign);
    // A coupon that is handed out after all gives 'taken', which matches no expected code and
    // reads clearly in the failure.
    return taken.ok ? 'taken' : codeOf(taken.failure);
  };
  expect(await refusalOf(ended!)).toBe('campaign_is_over');
  expect(await refusalOf(handsNone!)).toBe('campaign_error');
  const first = await promotions.takeCoupon(sessionUuid(), periodic[0]);
  const code = first.ok ? first.value.code : undefined;
  expect(typeof code).toBe('string');
  expect(heldCount(await promotions.campaignCoupons(useAccountStore.getState().user.id, periodic[0].id!))).toBe(1);
  // The same campaign again, right after its first coupon: now the period refuses it.
  expect(await refusalOf(periodic[0])).toBe('join_period_limit_reached');

  const held = await promotions.coupons(useAccountStore.getState().user.uuid ?? '');
  expect(held.ok && held.value.complete).toBe(true);
  expect(held.ok && held.value.records.map((coupon) => coupon.code)).toContain(code);
});

test('profile texts with hostile characters reach the backend intact; the phone is verified by SMS code', async () => {
  // Takes the second account, so the changed name, e-mail and number do not touch the one the
  // other tests sign in with.
  const [, account] = await demoAccounts();
  await signedInClient(account);
  // Holds characters that have a meaning in a query (&, =, #, +, ?, %20) or in JSON (the double
  // quotes), along with letters and an emoji outside ASCII. Any missing or doubled encoding step
  // would change the text.
  const name = `Çağla "Ace" O'Neil & Co = #1 + ş 🎉?x=y%20`;
  const email = 'cagla+test@example.com';
  expect(await saveProfile(name, '90,5551234567', email, '1|0|1')).toBe(true);
  // Emptied in memory first, so the name checked below must have come back from the backend.
  useAccountStore.getState().user.name = '';
  await refreshUser();
  expect(useAccountStore.getState().user).toMatchObject({ name, email, gsm: '90,5551234567', notification_permission: '1|0|1' });

  // A number other than the one just saved, so the save inside starts from an unverified phone.
  await verifyPhone('90,5557654321');
  await refreshUser();
  expect(useAccountStore.getState().user).toMatchObject({ gsm: '90,5557654321', sms_verify: true });
});

/**
 * Gives -1 for a failed read, which keeps it apart from a true count of 0.
 */
function heldCount(read: ApiResult<readonly unknown[]>): number {
  return read.ok ? read.value.length : -1;
}
