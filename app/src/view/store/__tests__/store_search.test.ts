/*
 * Checks the store list's search in two layers. The first is the plain filter, whose state holds
 * the typed text, the text in force and the chosen category, and which keeps stores whose title
 * contains the text. The second is storesFor, which turns to the looser mall search when no title
 * holds the text, and names close categories when that finds nothing either.
 */
import { Areas, Details } from '@/core/model/records';
import { filterStores, foldTitles, NO_FILTER, onTyped, selectCategory, storesFor, type StoreFilter } from '../store_search';
import { areaEntries, categoriesOf } from '../../search/search_entries';
import { makeSearchCorpus } from '../../search/search_mall';

function store(id: number, title: string, category: string[]): Areas {
  return Object.assign(new Areas(), { id, details: Object.assign(new Details(), { title }), category });
}

const STORES = [
  store(1, 'Adidas', ['sport', 'shoe']),
  store(2, 'Burger Place', ['food']),
  store(3, 'Çiçek Evi', ['decoration']),
  store(4, 'Kids Land', ['kid']),
  store(5, 'Nameless', ['']),
];

/**
 * Filters by the applied text, not the typed one, as the two can differ after a category is
 * chosen.
 */
function shown(filter: StoreFilter): number[] {
  return filterStores(STORES, filter.applied, filter.category).map((entry) => entry.id ?? 0);
}

describe('store search and category choice', () => {
  it('narrows by the lower-cased title and keeps the list order', () => {
    // "LA" is lowered to "la", which is inside "Burger Place" and "Kids Land".
    expect(shown(onTyped(NO_FILTER, 'LA'))).toEqual([2, 4]);
  });

  it('narrows within the chosen category; clearing the text shows the whole category', () => {
    let filter = selectCategory(NO_FILTER, 'sport');
    filter = onTyped(filter, 'kid');
    expect(shown(filter)).toEqual([]);
    filter = onTyped(filter, '');
    expect(shown(filter)).toEqual([1]);
  });

  it('choosing the chosen category again shows every store even with a text typed', () => {
    let filter = onTyped(NO_FILTER, 'burger');
    filter = selectCategory(filter, 'food');
    filter = selectCategory(filter, 'food');
    // The typed text stays while the applied one is emptied, so all five stores show although
    // "burger" was typed.
    expect(filter).toEqual({ typed: 'burger', applied: '', category: '' });
    expect(shown(filter)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a store without categories appears only while no category is chosen', () => {
    expect(shown(NO_FILTER)).toContain(5);
    for (const key of ['sport', 'food', 'kid']) expect(shown(selectCategory(NO_FILTER, key))).not.toContain(5);
  });

  it('titles folded only partly ahead of the first keystroke all count', () => {
    const stores = [...STORES];
    // The check says yes twice and then no, so folding stops early and returns false. The filter
    // must still find store 4, beyond those two, and afterwards no title is left to fold.
    let allowed = 2;
    expect(foldTitles(stores, () => allowed-- > 0)).toBe(false);
    expect(filterStores(stores, 'la', '').map((entry) => entry.id)).toEqual([2, 4]);
    expect(foldTitles(stores, () => false)).toBe(true);
  });

  it('a text that matches nothing leaves nothing', () => {
    expect(shown(onTyped(NO_FILTER, 'zzz'))).toEqual([]);
  });
});

describe('the Brands search when no title holds the text', () => {
  const categories = new Map([
    ['sport', 'Sport'],
    ['food', 'Food'],
    ['kid', 'Children'],
  ]);
  const corpus = makeSearchCorpus(
    areaEntries({ stores: STORES, restaurants: [STORES[1]!], storeCategories: categories }, new Map()),
    categoriesOf(categories),
  );
  // The corpus is handed over as a function, so storesFor can ask for it only when it needs it.
  const ids = (text: string, category = '') => storesFor(STORES, () => corpus, text, category).shown.map((entry) => entry.id);

  it.each([
    ['a title holding the text, in list order, as before', 'a', '', [1, 2, 4, 5]],
    ['a missing letter', 'adids', '', [1]],
    ['a category name', 'childr', '', [4]],
    ['a typo outside the chosen category', 'burgr', 'sport', []],
  ])('shows %s', (_case, text, category, expected) => {
    expect(ids(text, category)).toEqual(expected);
  });

  it('names the closest categories when nothing is found', () => {
    expect(storesFor(STORES, () => corpus, 'sprot shoes', '').nearest.map((entry) => entry.key)).toEqual(['sport']);
  });
});
