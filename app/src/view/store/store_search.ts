import type { Areas } from '@/core/model/records';
import { foldSearch } from '@/core/utils/fold_search';
import { searchMall, type SearchCategory, type SearchCorpus } from '../search/search_mall';

function titleOf(store: Areas): string {
  return store.details?.title ?? '';
}

/**
 * The titles of a list as the search folds them, as far as folded, kept per list: folding by
 * Turkish rules is most of what a keystroke over thousands of stores costs. The lists are
 * replaced, never changed.
 */
const foldedTitles = new WeakMap<readonly Areas[], string[]>();

/** Folds the list's titles while `more()` allows, ahead of the first keystroke; answers whether all are. */
export function foldTitles(stores: readonly Areas[], more: () => boolean = () => true): boolean {
  let titles = foldedTitles.get(stores);
  if (!titles) {
    titles = [];
    foldedTitles.set(stores, titles);
  }
  while (titles.length < stores.length && more()) titles.push(foldSearch(titleOf(stores[titles.length]!)));
  return titles.length === stores.length;
}

function titlesOf(stores: readonly Areas[]): readonly string[] {
  foldTitles(stores);
  return foldedTitles.get(stores)!;
}

function inCategory(store: Areas, key: string): boolean {
  return store.category?.includes(key) ?? false;
}

/**
 * The stores shown for a search text and a category ("" for none), in the list's own order: those
 * whose title holds the text as the search folds both; blank text matches all.
 */
export function filterStores(stores: readonly Areas[], text: string, category: string): Areas[] {
  const wanted = foldSearch(text);
  if (wanted === '') return category === '' ? [...stores] : stores.filter((store) => inCategory(store, category));
  const titles = titlesOf(stores);
  return stores.filter((store, at) => (category === '' || inCategory(store, category)) && titles[at]!.includes(wanted));
}

/**
 * The stores for a search text within a category: those whose title holds
 * the text, in the list's order; when none does, those the mall-wide search
 * finds among the stores (typos, categories, words in any order), best first.
 * With neither, the categories that come closest. The mall-wide search is
 * asked for only then, so it may still be in the making.
 */
export function storesFor(
  stores: readonly Areas[],
  corpus: () => SearchCorpus,
  text: string,
  category: string,
): { shown: Areas[]; nearest: SearchCategory[] } {
  const shown = filterStores(stores, text, category);
  if (shown.length > 0 || text.trim() === '') return { shown, nearest: [] };
  const answer = searchMall(corpus(), text);
  const byId = new Map(stores.map((store) => [store.id, store]));
  const found = answer.groups
    .flatMap((group) => group.hits)
    .flatMap((hit) => {
      const store = byId.get(hit.id);
      return store && (category === '' || inCategory(store, category)) ? [store] : [];
    });
  return { shown: found, nearest: answer.nearestCategories };
}

export interface StoreFilter {
  /** What is typed in the search field. */
  typed: string;
  /** The text the shown list was last filtered by. */
  applied: string;
  category: string;
}

export const NO_FILTER: StoreFilter = { typed: '', applied: '', category: '' };

/** Every change of the text filters again, within the chosen category. */
export function onTyped(filter: StoreFilter, text: string): StoreFilter {
  return { ...filter, typed: text, applied: text };
}

/**
 * Choosing the chosen category again clears it; either way the typed text
 * stays in the field but is not applied until it changes again.
 */
export function selectCategory(filter: StoreFilter, key: string): StoreFilter {
  return { typed: filter.typed, applied: '', category: key === filter.category ? '' : key };
}
