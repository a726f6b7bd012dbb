/*
 * Builds the records, JSON bodies and answers the campaign tests share, and moves their fake
 * clock. The three promotion builders go through one generic helper that lays defaults and then
 * the caller's fields over a new record. `routes` turns a table of path prefixes into the function
 * a fake client answers with. `withFakeScreenTimers` has to be called in the test file before
 * `waitFor` can be used, as that advances Jest's clock.
 */
import { act } from '@testing-library/react-native';

import type { JsonObject } from '@/core/model/json';
import { Areas, Campaigns, CouponActs, Details, Events, Images, Lottery, QVUser } from '@/core/model/records';
import { ok, pathOf, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';
import { flush } from '@/core/testing/screen_harness';

export const UUID = '0b5d2a10-8d1f-4c63-9a55-3f1e2d4c6b7a';

export { flush as settle, pressButton, showScreen as renderScreen } from '@/core/testing/screen_harness';

function details(title: string, desc?: string): Details {
  return Object.assign(new Details(), { title, desc });
}

function mainImage(path: string): Images {
  return Object.assign(new Images(), { type: 'main', image: `https://mall.test${path}`, update: '' });
}

type Texts = { title?: string; desc?: string };

/** A catalogue record of the kind, titled and described after its kind and id, with one main picture. */
function promotion<T extends Campaigns | Lottery | Events>(
  record: T,
  kind: string,
  id: number,
  fields: Partial<T> & Texts,
  defaults: Partial<T>,
): T {
  // Title and description are taken out of the fields because they belong in the record's details,
  // not on the record itself.
  const { title = `${kind} ${id}`, desc: _desc, ...rest } = fields;
  // An explicit undefined description makes a record that must be fetched in full.
  const desc = 'desc' in fields ? fields.desc : `About ${kind.toLowerCase()} ${id}`;
  const picture = mainImage(`/media/${kind.toLowerCase()}_${id}.png`);
  // Later spreads win: `campaign(6, { join_limit: 0 })` ends with 0, not the default 3. A field
  // passed as undefined also replaces its default.
  return Object.assign(record, { id, details: details(title, desc), images: [picture], update: '', ...defaults, ...rest });
}

export function campaign(id: number, fields: Partial<Campaigns> & Texts = {}): Campaigns {
  return promotion(new Campaigns(), 'Campaign', id, fields, { start_date: '01.01.2025', end_date: '31.01.2025', join_limit: 3, area: 12 });
}

export function lottery(id: number, fields: Partial<Lottery> & Texts = {}): Lottery {
  return promotion(new Lottery(), 'Lottery', id, fields, { name: `lottery-${id}`, start_date: '01.02.2025', end_date: '28.02.2025' });
}

export function event(id: number, fields: Partial<Events> & Texts = {}): Events {
  return promotion(new Events(), 'Event', id, fields, { name: `event-${id}`, category: 'cinema', seances: 'Friday 20:30' });
}

export function store(id: number, title: string, category: string[] = []): Areas {
  return Object.assign(new Areas(), { id, details: details(title), images: [], update: '', category });
}

export function couponAct(id: number, fields: Partial<CouponActs> = {}): CouponActs {
  return Object.assign(new CouponActs(), {
    id,
    area: 12,
    code: `CODE${id}`,
    status: 'open',
    create: '2025-03-05T11:30:00Z',
    update: '2025-03-05T11:30:00Z',
    ...fields,
  });
}

export function couponActJson(act: CouponActs): JsonObject {
  return {
    id: act.id ?? 0,
    area: act.area ?? 0,
    code: act.code ?? '',
    status: act.status ?? '',
    create: act.create ?? '',
    update: act.update ?? '',
  };
}

export function signedInUser(verified: boolean | undefined): QVUser {
  return Object.assign(new QVUser(), { id: 77, uuid: UUID, name: 'Ayşe', sms_verify: verified });
}

export function userJson(verified: boolean): JsonObject {
  return { id: 77, uuid: UUID, name: 'Ayşe', sms_verify: verified };
}

/** Answers by path; anything unexpected is a 404 the screen must survive. */
export function routes(
  table: Record<string, (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>>,
): (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> {
  return (request) => {
    const path = pathOf(request.url).replace('https://mall.test/v1', '');
    // The first matching prefix in table order answers, so a narrow path must stand before a wide
    // one: '/campaigns/' listed first would also take '/campaigns/7/'.
    for (const [prefix, answer] of Object.entries(table)) if (path.startsWith(prefix)) return answer(request);
    return { status: 404, body: { code: 'not_found' } };
  };
}

export const results = (list: JsonObject[]): FakeAnswer => ok({ results: list });

/** Fake timers keep the snackbar's animation inside the test's act. */
export function withFakeScreenTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run out before the real ones return, and inside act, so the state updates
    // they cause are applied within the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** An answer that arrives after `ms` (of the fake clock). */
export function later(ms: number, answer: FakeAnswer): Promise<FakeAnswer> {
  // Settles only when the fake clock is moved: `later(35_000, …)` needs something like
  // `waitFor(40_000)` after it.
  return new Promise((resolve) => setTimeout(() => resolve(answer), ms));
}

/** Lets the fake clock run on, and what it starts finish. */
export async function waitFor(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a timer set by an answer
    // that arrives on the way is met too.
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}
