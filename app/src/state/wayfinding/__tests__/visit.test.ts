/*
 * Plans visits against a fake path finder and checks the order of the stops, the legs and the
 * requests sent. planVisit asks for routes between pairs of places, keeps the answers for the
 * visit, and leaves its outcome in the wayfinding store as well as returning it. Because those
 * answers outlive a single call, each test starts with closeVisit. The later tests cover the cost
 * that decides the order and the editing of the stops.
 */
import { arrangeState } from '../../testing/arrange_state';
import { Areas, Details, QVUser } from '@/core/model/records';
import { clientWith, freshStart } from '../../testing/client_fixture';
import { ok, queryOf, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { useWayfindingStore } from '../store';
import { addStop, chooseStop, closeVisit, planVisit, removeStop } from '../visit';
import { routeCost } from '../visit_plan';

/** Four stores on floor 1 along one row: a store's place is its column. */
const columns: Record<number, number> = { 1: 0, 2: 10, 3: 30, 4: 12 };
/**
 * The location holds a single point instead of an array, the form of a place list entry, because
 * these go straight into places.
 */
const store = (id: number) =>
  Object.assign(new Areas(), {
    id,
    images: [],
    details: Object.assign(new Details(), { title: `Store ${id}` }),
    location: { data: { floor: 1, name_cell: 0, fontSize: 10, rotation: 0 } },
  });

/** A straight stretch along row 20 between the two stores, end first as the path finder sends it. */
function route(start: number, target: number): FakeAnswer {
  // From store 2 to store 3 the columns are 10 and 30, giving 21 cells from 4010 to 4030, reversed
  // to begin at 4030. There is one cell more than there are steps.
  const [a, b] = [columns[start], columns[target]];
  const cells = Array.from({ length: Math.abs(b - a) + 1 }, (_, i) => 20 * 200 + a + Math.sign(b - a) * i);
  return ok({ Order: [1], Paths: { '1': cells.reverse() }, Via: [] });
}

/**
 * Answers by the start and target in the query, and returns the backend so that a test can count
 * its requests.
 */
function backendWith(answer: (start: number, target: number) => FakeAnswer) {
  return clientWith((request) => {
    const q = Object.fromEntries(queryOf(request.url));
    return answer(Number(q.start), Number(q.target));
  }).backend;
}

beforeEach(async () => {
  await freshStart();
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
  // The pairs asked are kept for one visit, until the route selection closes.
  closeVisit();
  useWayfindingStore.setState({ places: [1, 2, 3, 4].map(store), stops: [], visit: { kind: 'none' } });
});

describe('planVisit', () => {
  it('asks each pair once, orders the stops for the shortest walk and keeps the legs in walking direction', async () => {
    const backend = backendWith(route);
    const visit = await planVisit(1, [3, 2, 4]);
    // Four places make 4 × 3 / 2 = 6 pairs, each asked in one direction.
    expect(backend.sentTo('/path_finder/')).toHaveLength(6);
    expect(visit.kind).toBe('planned');
    if (visit.kind !== 'planned') return;
    // The stores lie at columns 0, 10, 12 and 30, so 1 → 2 → 4 → 3 walks 10 + 2 + 18 = 30, with no
    // step back.
    expect(visit.plan.legs.map((leg) => leg.to.title)).toEqual(['Store 2', 'Store 4', 'Store 3']);
    expect(visit.plan.totalCells).toBe(30);
    // Store 4 → 3 was asked as 3 → 4: the leg's answer is turned round to start at store 4.
    const last = visit.plan.legs[2];
    expect(last.argument).toMatchObject({ start: 4, target: 3 });
    const cells = (last.answer.Paths as Record<string, number[]>)['1'];
    // Cells come end first, so the last one is where the leg starts: 4012 % 200 is column 12, that
    // of store 4.
    expect(cells.at(-1)! % 200).toBe(columns[4]);

    // Planned again for the same visit: answered from what was asked.
    await planVisit(1, [3, 2, 4]);
    expect(backend.sentTo('/path_finder/')).toHaveLength(6);
  });

  it('names a pair without a route and a stop no route reaches, and plans the rest', async () => {
    // A refusal with no_route counts as an answer about the pair, so planning goes on without it,
    // unlike the failed request in the next test.
    backendWith((start, target) => (start === 3 || target === 3 ? refused(400, 'no_route') : route(start, target)));
    const visit = await planVisit(1, [2, 3, 4]);
    expect(visit.kind === 'planned' && visit.plan).toMatchObject({
      left: ['Store 3'],
      unroutable: [
        ['Store 1', 'Store 3'],
        ['Store 2', 'Store 3'],
        ['Store 3', 'Store 4'],
      ],
    });
    expect(visit.kind === 'planned' && visit.plan.legs.map((leg) => leg.to.id)).toEqual([2, 4]);
  });

  it('a failed request fails the planning with a retry that asks only what failed', async () => {
    let down = true;
    // Of the pairs 1-2, 1-4 and 2-4, the two that end at store 4 fail.
    const backend = backendWith((start, target) => (down && target === 4 ? { status: 502, text: 'Bad gateway' } : route(start, target)));
    expect(await planVisit(1, [2, 4])).toEqual({ kind: 'failed' });
    expect(useWayfindingStore.getState().visit).toEqual({ kind: 'failed' });
    down = false;
    // Counted after the failed planning, so the difference below holds the second attempt's
    // requests alone: two, as the answer for 1-2 was kept.
    const asked = backend.sentTo('/path_finder/').length;
    expect((await planVisit(1, [2, 4])).kind).toBe('planned');
    expect(backend.sentTo('/path_finder/').length - asked).toBe(2);
  });

  it('asks for step-free routes when the visit is step-free', async () => {
    const backend = backendWith(route);
    await planVisit(1, [2], true);
    expect(queryOf(backend.requests[0].url)).toContainEqual(['step_free', 'true']);
  });
});

/** A route over the given floors: `steps` straight steps on each, and the floor changes named or not. */
function overFloors(floors: number[], steps: number, via?: string[]): FakeAnswer {
  const stretch = () => Array.from({ length: steps + 1 }, (_, i) => 40 * 200 + i);
  // Via is left out altogether when not given, which differs from an empty list: the floor changes
  // are then unnamed.
  return ok({ Order: floors, Paths: Object.fromEntries(floors.map((floor) => [String(floor), stretch()])), ...(via ? { Via: via } : {}) });
}

describe('the visit order', () => {
  it("is chosen by the path finder's cost, not by the cells walked alone", async () => {
    // Store 2 is near but an elevator ride away from both others; store 3 is a longer walk on the same floor.
    backendWith((start, target) => {
      // Sorted so that the answer is the same whichever way round the pair is asked.
      const pair = [start, target].sort().join('-');
      if (pair === '1-3') return overFloors([1], 20, []);
      // Two steps on each floor and 90 for the ride make 94, against 20 for the pair 1-3.
      return overFloors([1, 2], 2, ['elevator']);
    });
    const visit = await planVisit(1, [2, 3]);
    // By cells: 1 → 2 → 3 walks 8; by cost it rides twice (2 × 90 + 8). 1 → 3 → 2 walks 24 and rides once.
    expect(visit.kind === 'planned' && visit.plan.legs.map((leg) => leg.to.id)).toEqual([3, 2]);
  });

  // Stairs cost 40 for each floor passed, an elevator ride 90 however far it goes. Floors 1 to 3
  // by stairs with 5 steps on each give 2 × 5 + 2 × 40 = 90; floors 0 to 3 by elevator give 10 +
  // 90 = 100.
  it.each([
    ['one floor', overFloors([1], 10, []), false, 10],
    ['stairs over one floor', overFloors([1, 2], 5, ['stairs']), false, 10 + 40],
    ['stairs over two floors', overFloors([1, 3], 5, ['stairs']), false, 10 + 80],
    ['an elevator ride over three floors', overFloors([0, 3], 5, ['elevator']), false, 10 + 90],
    ['an unnamed change: a flight of stairs per floor', overFloors([0, 2], 5), false, 10 + 80],
    ['an unnamed change on a step-free route: an elevator ride', overFloors([0, 2], 5), true, 10 + 90],
  ])('costs %s as the path finder does', (_, answer, stepFree, cost) => {
    expect(routeCost('body' in answer ? answer.body : null, stepFree)).toBeCloseTo(cost);
  });
});

describe('the stops of a visit', () => {
  it('takes at most four besides the destination, each removable, and any change forgets the plan', () => {
    // Two calls more than the limit, which must leave the list at four.
    for (let i = 0; i < 6; i++) addStop();
    expect(useWayfindingStore.getState().stops).toHaveLength(4);
    chooseStop(1, { id: 3, point: 0 });
    // Put in by hand so that the reset to none by removeStop can be seen.
    useWayfindingStore.setState({ visit: { kind: 'failed' } });
    removeStop(0);
    // Removing the empty slot 0 moves the chosen stop from slot 1 to the front; the two unfilled
    // slots stay as null.
    expect(useWayfindingStore.getState().stops).toEqual([{ id: 3, point: 0 }, null, null]);
    expect(useWayfindingStore.getState().visit).toEqual({ kind: 'none' });
  });
});
