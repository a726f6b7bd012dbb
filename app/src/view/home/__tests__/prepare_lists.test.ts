/*
 * Checks the random drawing of the home lists and the timing of the carousel, neither of which
 * needs a rendered screen. prepareLists takes its random source as an optional second argument, so
 * a test can count the draws or fix their value; where the draw is truly random, the assertions
 * are bounds that hold for any outcome. The CarouselTimers tests run on a fake clock and compare a
 * log of moments and pages.
 */
import { CarouselTimers } from '../carousel_timers';
import { prepareLists, type CatalogueLists } from '../prepare_lists';
import { campaign, lottery, store } from '../__fixtures__/records';

/**
 * Lists a test doesn't name are empty, so each case states only what it depends on.
 */
function lists(partial: Partial<CatalogueLists>): CatalogueLists {
  return { stores: [], restaurants: [], lotteries: [], campaigns: [], ...partial };
}

/** Math.random, counting its calls. */
function countingRandom() {
  // Still truly random; the jest.fn around it only makes the number of draws readable.
  const random = jest.fn(() => Math.random());
  return random;
}

describe('prepareLists', () => {
  it('puts every lottery first, then distinct random campaigns up to five items', () => {
    const lotteries = [lottery(1), lottery(2), lottery(3)];
    const campaigns = Array.from({ length: 10 }, (_unused, index) => campaign(100 + index));
    // Twenty rounds, since one lucky draw could hide a duplicate. The strip is expected whole, 3 +
    // 10 = 13 promotions; cutting it to ten cards is left to the view.
    for (let round = 0; round < 20; round += 1) {
      const { carouselItems, promotionStrip } = prepareLists(lists({ lotteries, campaigns }));
      expect(carouselItems.slice(0, 3)).toEqual(lotteries);
      const drawn = carouselItems.slice(3);
      expect(drawn).toHaveLength(2);
      expect(new Set(drawn.map((item) => item.id)).size).toBe(2);
      expect(drawn.every((item) => campaigns.includes(item as never))).toBe(true);
      expect(promotionStrip).toEqual([...lotteries, ...campaigns]);
    }
  });

  it('leaves campaigns without pictures out of the carousel, within fifteen draws for three', () => {
    const campaigns = [campaign(1), campaign(2, { pictures: 0 }), campaign(3)];
    const random = countingRandom();
    const { carouselItems } = prepareLists(lists({ campaigns }), random);
    // A bound and not an exact length: draws may hit the same campaign or the one without pictures
    // until the limit is used up. Fifteen draws for three items is five apiece, the same ratio as
    // fifty for ten stores below.
    expect(carouselItems.length).toBeLessThanOrEqual(2);
    expect(carouselItems.map((item) => item.id)).not.toContain(2);
    // One more draw picks the fallback store (none here, so none is drawn).
    expect(random.mock.calls.length).toBeLessThanOrEqual(15);
  });

  it('never puts a food store into the stores strip, within fifty draws for ten', () => {
    const stores = [
      ...Array.from({ length: 5 }, (_unused, index) => store(index + 1)),
      ...Array.from({ length: 20 }, (_unused, index) => store(index + 100, { food: true })),
    ];
    const random = countingRandom();
    const { storeStrip } = prepareLists(lists({ stores }), random);
    // Only five of the 25 stores are not food, so the strip can't reach ten and the draw limit is
    // what ends it.
    expect(storeStrip.length).toBeLessThanOrEqual(5);
    expect(storeStrip.every((entry) => !entry.category?.includes('food'))).toBe(true);
    expect(new Set(storeStrip.map((entry) => entry.id)).size).toBe(storeStrip.length);
    // Fifty strip draws and one for the fallback store.
    expect(random.mock.calls.length).toBeLessThanOrEqual(51);
  });

  it('fills the restaurant strip with up to ten distinct restaurants', () => {
    const restaurants = Array.from({ length: 12 }, (_unused, index) => store(index + 1, { food: true }));
    // 0.999 × 12 = 11.988, so each draw lands on index 11, the restaurant with id 12. Repeats are
    // dropped, which leaves one entry.
    const { restaurantStrip } = prepareLists(lists({ restaurants }), () => 0.999);
    // A generator stuck on one value still ends, with one restaurant.
    expect(restaurantStrip.map((entry) => entry.id)).toEqual([12]);
    expect(prepareLists(lists({ restaurants })).restaurantStrip.length).toBeGreaterThan(0);
  });

  it('with no promotions has an empty carousel and a fallback store; without stores none', () => {
    const stores = [store(1), store(2)];
    const withStores = prepareLists(lists({ stores }));
    expect(withStores.carouselItems).toEqual([]);
    // toContain compares by identity, so the fallback has to be one of the given store objects.
    expect(stores).toContain(withStores.fallbackStore);
    expect(prepareLists(lists({})).fallbackStore).toBeUndefined();
  });
});

describe('CarouselTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Logs each shown page with the milliseconds since the start. Date.now is faked along with the
  // timers, so the moments are exact.
  function timeline(count: number) {
    const shown: [number, number][] = [];
    const start = Date.now();
    const timers = new CarouselTimers(count, (index) => shown.push([Date.now() - start, index]));
    return { timers, shown };
  }

  // Both timers start together: the interval's first tick comes at 5 s, only 3 s after the first
  // turn at 2 s. Ten seconds brings index 2 + 1 = 3, which wraps to 0.
  it('turns at 2 s, then every 5 s, back to the first page after the last', () => {
    const { timers, shown } = timeline(3);
    timers.setTimer();
    jest.advanceTimersByTime(15_000);
    expect(shown).toEqual([
      [2000, 1],
      [5000, 2],
      [10000, 0],
      [15000, 1],
    ]);
  });

  // From index 1 of 2 the first step gives min(2, 1) = 1, so page 1 is shown again; the interval
  // then wraps to 0.
  it('does not wrap on the first step: on the last page it stays', () => {
    const { timers, shown } = timeline(2);
    timers.swipedTo(1);
    timers.setTimer();
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([
      [2000, 1],
      [5000, 0],
    ]);
  });

  // The touches fall at 1 s and 4 s, and the second replaces the first one's wait. Timers restart
  // at 4 + 5 = 9 s and the first turn follows 2 s later, at 11 s.
  it('stands still while touched and resumes 7 s after the second of two touches', () => {
    const { timers, shown } = timeline(3);
    timers.setTimer();
    jest.advanceTimersByTime(1000);
    timers.waitForUser();
    jest.advanceTimersByTime(3000);
    timers.waitForUser();
    jest.advanceTimersByTime(6999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([[11000, 1]]);
  });

  // A restart is pending when dispose comes. It has to be cancelled too, or it would set the turns
  // going again 5 s later.
  it('does nothing once disposed, even for a restart that was due', () => {
    const { timers, shown } = timeline(3);
    timers.setTimer();
    timers.waitForUser();
    timers.dispose();
    jest.advanceTimersByTime(30_000);
    expect(shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(timers.running).toBe(false);
  });
});
