import { clearSnackbars } from '../../../components/snackbar_queue';
import { Model } from '../../../model/model';
import { Campaigns, QVUser } from '../../../model/records';
import { API_ROOT, clientWith, connectionErrorSnackbar, freshStart, snackbars, type ShownSnackbar } from '../testing/client_fixture';
import { ok, pathOf, queryOf, refused, type FakeAnswer } from '../testing/fake_backend';

beforeEach(async () => {
  await freshStart();
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3' });
});

describe('coupons', () => {
  test('getCoupon names the user by the client\'s uuid and hands the answer back as it is', async () => {
    const { client, backend } = clientWith(() => refused(400, 'join_period_limit_reached'));
    client.userUuid = 'client-uuid';
    const campaign = Campaigns.fromJson({ id: 12, details: [{ title: 'C' }] });
    expect(await client.getCoupon(campaign)).toEqual({ code: 'join_period_limit_reached', statusCode: 400 });
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/get_coupon/`);
    expect(queryOf(backend.requests[0].url)).toEqual([['user_uuid', 'client-uuid'], ['campaign_id', '12']]);
    expect(snackbars()).toEqual([]);
  });

  test('getCoupon is sent once: an answer that never comes is an unknown outcome, not a second coupon', async () => {
    jest.useFakeTimers();
    const { client, backend } = clientWith(() => new Promise(() => undefined));
    const taking = client.getCoupon(Campaigns.fromJson({ id: 12, details: [{ title: 'C' }] }));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await taking).toEqual({ statusCode: 401, outcome: 'unknown' });
    expect(backend.requests).toHaveLength(1);
    jest.useRealTimers();
  });

  test('getCoupons rebuilds the list; a failure keeps it', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 1, code: 'A1' }, { id: 2, code: 'B2' }] }));
    Model.coupons = [];
    expect(await client.getCoupons()).toBe(true);
    expect(await client.getCoupons()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['fields', 'id,coupon,area,create,status,code'],
      ['page_size', '50'],
      ['coupon__campaign__active', 'true'],
    ]);
    expect(Model.coupons.map((c) => c.code)).toEqual(['A1', 'B2']);
    backend.handler = () => refused(500, 'boom');
    expect(await client.getCoupons()).toBe(false);
    expect(Model.coupons).toHaveLength(2);
  });

  test('getCampaignCoupons reads the user\'s coupons of one campaign', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 1, code: 'A1' }] }));
    const read = await client.getCampaignCoupons(12);
    expect(read.ok && read.records.map((c) => c.code)).toEqual(['A1']);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user', '3'],
      ['coupon__campaign', '12'],
      ['fields', 'id,coupon,area,create,update,status,code'],
    ]);
  });
});

describe('lottery tickets', () => {
  test('getAllLotteryEntries reads the tickets of active lotteries', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 5, lottery: 2, status: 'joined' }] }));
    const read = await client.getAllLotteryEntries();
    expect(read.ok && read.records.map((t) => t.lottery)).toEqual([2]);
    expect(queryOf(backend.requests[0].url)).toEqual([['user_uuid', 'u-3'], ['page_size', '35'], ['lottery__active', 'true']]);
  });

  test.each<[string, FakeAnswer, ShownSnackbar[]]>([
    ['a refusal', refused(500, 'boom'), [connectionErrorSnackbar()]],
    ['a 201', { status: 201, body: { results: [] } }, []],
    ['a 200 without results', ok({}), [connectionErrorSnackbar()]],
    ['a 200 with an unreadable element', ok({ results: [{ id: 'one' }] }), [connectionErrorSnackbar()]],
  ])('%s is a failed read of the visitor\'s coupons and tickets, never "none"', async (_name, answer, shown) => {
    const { client } = clientWith(() => answer);
    expect(await client.getCampaignCoupons(12)).toEqual({ ok: false });
    expect(snackbars()).toEqual(shown);
    clearSnackbars();
    expect(await client.getAllLotteryEntries()).toEqual({ ok: false });
    expect(snackbars()).toEqual(shown);
  });

  test('getLotteryEntries hands back the answer', async () => {
    const { client, backend } = clientWith(() => ok({ results: [] }));
    expect(await client.getLotteryEntries(2)).toEqual({ results: [], statusCode: 200 });
    expect(queryOf(backend.requests[0].url)).toEqual([['lottery', '2'], ['user', '3']]);
  });
});
