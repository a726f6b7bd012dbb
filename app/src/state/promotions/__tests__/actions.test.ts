/*
 * Drives the promotions reads and the taking of one coupon against a fake backend, then checks the
 * query string sent, what the query cache holds afterwards and which snackbars appeared. A test
 * first sets the backend's answer with clientWith, then calls the action, then looks in the cache
 * through the small readers below. The cache and the account store are module-wide, so each test
 * starts from freshStart and a signed-in visitor.
 */
import { clearSnackbars } from '@/core/components/snackbar_queue';
import { arrangeState } from '../../testing/arrange_state';
import { Campaigns, QVUser } from '@/core/model/records';
import { API_ROOT, clientWith, connectionErrorSnackbar, freshStart, snackbars, type ShownSnackbar } from '../../testing/client_fixture';
import { ok, pathOf, queryOf, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { forgetVisitor } from '../../account/sign_out';
import { useAccountStore } from '../../account/store';
import { takeCoupon } from '../coupon_taking';
import { loadCoupons, loadTickets, readCampaignCoupons, readLotteryEntries } from '../reads';
import { cachedData } from '../../cached';
import { queryClient, scopedKey } from '../../query';
import { CAMPAIGN_COUPONS, HELD_COUPONS, HELD_TICKETS } from '../queries';
import type { CouponActs, LotteryActs } from '@/core/model/records';

/**
 * Undefined means no list is held, which the tests keep apart from an empty list that was really
 * read.
 */
const heldCoupons = () => cachedData<CouponActs[]>(HELD_COUPONS);
const heldTickets = () => cachedData<LotteryActs[]>(HELD_TICKETS);
const campaignCoupons = (id: number) => cachedData<CouponActs[]>(CAMPAIGN_COUPONS, [id]);
/**
 * A query can be in error and still hold its earlier data, so the failed status and the kept list
 * are checked separately.
 */
const lastReadFailed = (kind: string) => queryClient.getQueryState(scopedKey(kind))?.status === 'error';

beforeEach(async () => {
  await freshStart();
  // Both names are needed: the held coupons and tickets are asked for by uuid (u-3), one
  // campaign's coupons and one lottery's tickets by id (3).
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
});

/**
 * The id matters: without one, takeCoupon can neither read back a lost answer nor keep the
 * coupons. No join limit is set, as only joinCampaign checks it.
 */
const campaign = () => Campaigns.fromJson({ id: 12, details: [{ title: 'C' }] });

describe('coupons', () => {
  test("taking a coupon names the visitor by the session's uuid and hands the refusal's reason back", async () => {
    const { backend } = clientWith(() => refused(400, 'join_period_limit_reached'));
    // Differs from the user's own u-3, so the query shows which of the two was sent.
    useAccountStore.setState({ uuid: 'client-uuid' });
    expect(await takeCoupon(campaign(), [])).toEqual({ kind: 'refused', reason: 'join_period_limit_reached' });
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/get_coupon/`);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'client-uuid'],
      ['campaign_id', '12'],
    ]);
    // This one refusal stays untold here, because takeUnderOverlay shows it together with the
    // number of days.
    expect(snackbars()).toEqual([]);
  });

  test('taking a coupon is sent once: an answer that never comes is read back, not asked again', async () => {
    jest.useFakeTimers();
    const { backend } = clientWith(() => new Promise(() => undefined));
    const taking = takeCoupon(campaign(), []);
    // Has to outlast the time-out of the request and then that of the read-back, which starts only
    // after it and is never answered either.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await taking).toEqual({ kind: 'notTaken', held: null });
    // Exactly one take, since a second could hand out another coupon; the read-back may be
    // repeated freely, so its count is left open.
    expect(backend.sentTo('/get_coupon/')).toHaveLength(1);
    expect(backend.sentTo('/coupon_acts/').length).toBeGreaterThan(0);
    jest.useRealTimers();
  });

  test('the coupons are read in full; a failure keeps them', async () => {
    const { backend } = clientWith(() =>
      ok({
        results: [
          { id: 1, code: 'A1' },
          { id: 2, code: 'B2' },
        ],
      }),
    );
    expect(await loadCoupons()).toBe(true);
    // The second read replaces the first: the list stays A1, B2 rather than growing to four.
    expect(await loadCoupons()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['fields', 'id,coupon,area,create,status,code'],
      ['page_size', '50'],
      ['coupon__campaign__active', 'true'],
    ]);
    expect(heldCoupons()?.map((c) => c.code)).toEqual(['A1', 'B2']);
    backend.handler = () => refused(500, 'boom');
    expect(await loadCoupons()).toBe(false);
    expect(lastReadFailed(HELD_COUPONS)).toBe(true);
    expect(heldCoupons()).toHaveLength(2);
  });

  test("the visitor's coupons of one campaign are read and kept for its screens", async () => {
    const { backend } = clientWith(() => ok({ results: [{ id: 1, code: 'A1' }] }));
    const read = await readCampaignCoupons(12);
    expect(read?.map((c) => c.code)).toEqual(['A1']);
    expect(campaignCoupons(12)).toEqual(read);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user', '3'],
      ['coupon__campaign', '12'],
      ['fields', 'id,coupon,area,create,update,status,code'],
    ]);
  });
});

describe('a coupon taken', () => {
  const coupon = { id: 9, code: 'NEW9', area: 4, status: 'new', create: '2027-01-04T10:00:00Z' };

  test("updates the campaign's coupons and marks My Coupons to be read again", async () => {
    clientWith((request) => (pathOf(request.url).endsWith('/get_coupon/') ? ok(coupon) : ok({ results: [coupon] })));
    // Gives My Coupons a cached query first, so that there is something to mark.
    await loadCoupons();
    expect(queryClient.getQueryState(scopedKey(HELD_COUPONS))?.isInvalidated).toBe(false);
    const taken = await takeCoupon(campaign(), []);
    expect(taken.kind).toBe('taken');
    // Nothing was held before, so the kept list is the empty one plus the coupon just answered.
    expect(campaignCoupons(12)?.map((c) => c.code)).toEqual(['NEW9']);
    expect(queryClient.getQueryState(scopedKey(HELD_COUPONS))?.isInvalidated).toBe(true);
  });

  test('answered after the visitor signed out, writes nothing for the next one', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    clientWith(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const taking = takeCoupon(campaign(), []);
    // Lets the request reach the handler, which swaps the real resolver into `answer`; called
    // earlier, the placeholder would leave the request unanswered.
    await new Promise((done) => setImmediate(done));
    useAccountStore.setState({ uuid: 'u-next', user: QVUser.fromJson({ id: 4, uuid: 'u-next' }) });
    answer(ok(coupon));
    await taking;
    // Searches every cached query, so the coupon is found under whichever visitor's key it might
    // have been written.
    expect(
      JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.state.data),
      ),
    ).not.toContain('NEW9');
  });
});

describe('lottery tickets', () => {
  test('the tickets of active lotteries are read', async () => {
    const { backend } = clientWith(() => ok({ results: [{ id: 5, lottery: 2, status: 'joined' }] }));
    expect(await loadTickets()).toBe(true);
    expect(heldTickets()?.map((t) => t.lottery)).toEqual([2]);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['page_size', '35'],
      ['lottery__active', 'true'],
    ]);
  });

  // Each row gives the snackbars one failed read shows; the 201 fails silently even though it
  // carries a list.
  test.each<[string, FakeAnswer, ShownSnackbar[]]>([
    ['a refusal', refused(500, 'boom'), [connectionErrorSnackbar()]],
    ['a 201', { status: 201, body: { results: [] } }, []],
    ['a 200 without results', ok({}), [connectionErrorSnackbar()]],
    ['a 200 with an unreadable element', ok({ results: [{ id: 'one' }] }), [connectionErrorSnackbar()]],
  ])('%s is a failed read of the visitor\'s coupons and tickets, never "none"', async (_name, answer, shown) => {
    clientWith(() => answer);
    expect(await readCampaignCoupons(12)).toBeNull();
    expect(campaignCoupons(12)).toBeUndefined();
    expect(snackbars()).toEqual(shown);
    // Without this, the first read's snackbar would still count towards the second check.
    clearSnackbars();
    expect(await loadTickets()).toBe(false);
    expect(lastReadFailed(HELD_TICKETS)).toBe(true);
    expect(snackbars()).toEqual(shown);
  });

  test("the tickets of one lottery are read for the visitor's id", async () => {
    const { backend } = clientWith(() => ok({ results: [] }));
    // An empty list is a good read, distinct from the null of a failed one.
    expect(await readLotteryEntries(2)).toEqual([]);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['lottery', '2'],
      ['user', '3'],
    ]);
  });
});

test("the next visitor on a shared phone sees none of the last one's coupons or tickets", async () => {
  // One body serves all three reads: the code is for the coupons, the lottery for the tickets.
  clientWith(() => ok({ results: [{ id: 1, code: 'A1', lottery: 2 }] }));
  await Promise.all([loadCoupons(), loadTickets(), readCampaignCoupons(12)]);
  await forgetVisitor();
  expect([heldCoupons(), heldTickets(), campaignCoupons(12)]).toEqual([undefined, undefined, undefined]);
  // Not just empty lists: no query is left at all, including kinds not named above.
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
