import type { Areas, Campaigns, Lottery } from '@/core/model/records';

export type Promotion = Lottery | Campaigns;

/** What the home screen's strips and carousel show, drawn once when it opens. */
export interface HomeLists {
  carouselItems: Promotion[];
  storeStrip: Areas[];
  restaurantStrip: Areas[];
  promotionStrip: Promotion[];
  fallbackStore: Areas | undefined;
}

export interface CatalogueLists {
  stores: readonly Areas[];
  restaurants: readonly Areas[];
  lotteries: readonly Lottery[];
  campaigns: readonly Campaigns[];
}

/** A uniform draw in [0, 1). */
export type Random = () => number;

const STRIP_SIZE = 10;
const CAROUSEL_SIZE = 5;
/** Draws allowed per wanted item, so a list of mostly unfit records cannot keep drawing for ever. */
const DRAWS_PER_ITEM = 5;

/**
 * Random stores (never a restaurant) and restaurants for the strips, every
 * lottery and then random campaigns with pictures for the carousel, and all
 * lotteries followed by all campaigns for the promotion strip.
 */
export function prepareLists(lists: CatalogueLists, random: Random = Math.random): HomeLists {
  const storeStrip = drawDistinct(lists.stores, Math.min(STRIP_SIZE, lists.stores.length), random, (store) => !isFood(store));
  const restaurantStrip = drawDistinct(lists.restaurants, Math.min(STRIP_SIZE, lists.restaurants.length), random, () => true);

  const carouselTarget = Math.min(CAROUSEL_SIZE, lists.campaigns.length + lists.lotteries.length);
  const carouselItems: Promotion[] = [...lists.lotteries];
  const campaignsWanted = Math.max(0, carouselTarget - carouselItems.length);
  const drawn = drawDistinct(lists.campaigns, campaignsWanted, random, (campaign) => (campaign.images?.length ?? 0) > 0, carouselTarget);
  carouselItems.push(...drawn);

  return {
    carouselItems,
    storeStrip,
    restaurantStrip,
    promotionStrip: [...lists.lotteries, ...lists.campaigns],
    fallbackStore: pick(lists.stores, random),
  };
}

export function pick<T>(list: readonly T[], random: Random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

function isFood(store: Areas): boolean {
  return store.category?.includes('food') ?? false;
}

/**
 * Up to `wanted` records drawn at random, each id once and only those that
 * fit, within DRAWS_PER_ITEM draws per item of `drawBase`.
 */
function drawDistinct<T extends { id?: number }>(
  list: readonly T[],
  wanted: number,
  random: Random,
  fits: (record: T) => boolean,
  drawBase: number = wanted,
): T[] {
  const chosen: T[] = [];
  if (list.length === 0) return chosen;
  for (let draw = 0; draw < DRAWS_PER_ITEM * drawBase && chosen.length < wanted; draw += 1) {
    const candidate = pick(list, random);
    if (!candidate || !fits(candidate)) continue;
    if (chosen.some((record) => record.id === candidate.id)) continue;
    chosen.push(candidate);
  }
  return chosen;
}
