/*
 * Exercises the store list's search and category rules without rendering anything: filters are
 * built with the functions that return a new one, then the ids let through are compared with the
 * expected ones. The cases share one fixed list, which none of them changes.
 */
import { Areas, Details } from '../../../core/model/records';
import { filterStores, NO_FILTER, onTyped, selectCategory, type StoreFilter } from '../store_search';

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
 * Passes applied, not typed, as the store screen does, so a text kept in the field but not applied
 * has no effect here.
 */
function shown(filter: StoreFilter): number[] {
  return filterStores(STORES, filter.applied, filter.category).map((entry) => entry.id ?? 0);
}

describe('store search and category choice', () => {
  it('narrows by the lower-cased title and keeps the list order', () => {
    // The text folds to "la", which is held by "Burger Place" and "Kids Land".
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
    // The key now equals filter.category, so the category is cleared; the first choice had already
    // emptied applied, while typed survives both.
    filter = selectCategory(filter, 'food');
    expect(filter).toEqual({ typed: 'burger', applied: '', category: '' });
    expect(shown(filter)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a store without categories appears only while no category is chosen', () => {
    expect(shown(NO_FILTER)).toContain(5);
    for (const key of ['sport', 'food', 'kid']) expect(shown(selectCategory(NO_FILTER, key))).not.toContain(5);
  });

  it('a text that matches nothing leaves nothing', () => {
    expect(shown(onTyped(NO_FILTER, 'zzz'))).toEqual([]);
  });
});
