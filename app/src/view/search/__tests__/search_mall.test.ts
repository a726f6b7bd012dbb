/*
 * Runs the search over a small directory of Turkish and English entries, checking which queries
 * hit, which miss, how hits are grouped and when categories are suggested. The corpus built at
 * once from the same lists also serves as the yardstick for the sliced builds, which must give
 * equal answers however their steps were divided.
 */
import { makeSearchCorpus, searchMall, startSearchCorpus, type SearchEntry } from '../search_mall';

function entry(kind: SearchEntry['kind'], id: number, title: string, tags = '', text = ''): SearchEntry {
  return { kind, id, title, tags, text };
}

const ENTRIES = [
  entry('store', 1, 'Ayakkabı Dünyası', 'Ayakkabı'),
  entry('store', 2, 'Mavi Gömlek', 'Giyim'),
  entry('store', 3, 'İpek Kumaş', 'Giyim'),
  entry('restaurant', 4, 'Çay Bahçesi', 'Yeme içme'),
  entry('campaign', 5, 'Yaz indirimi', '', 'Tüm gömleklerde yüzde 20'),
  entry('event', 6, 'Çocuk tiyatrosu', 'Sahne'),
  entry('service', 7, 'WC', '', ''),
  entry('entrance', 8, 'Kuzey girişi', '', ''),
  entry('store', 9, 'Shoe Corner', 'Shoes'),
  entry('store', 10, 'Fashionista Boutique', 'Clothing'),
];
const CATEGORIES = [
  { key: 'clothing', label: 'Clothing' },
  { key: 'shoes', label: 'Shoes' },
  { key: 'food', label: 'Food' },
];
const corpus = makeSearchCorpus(ENTRIES, CATEGORIES);

function idsFor(query: string): number[] {
  // Ids are unique across the kinds in this list, so the kind can be dropped.
  return searchMall(corpus, query).groups.flatMap((group) => group.hits.map((hit) => hit.id));
}

describe('searchMall', () => {
  it.each([
    ['a missing letter in a word of five', 'gomlk', [2]],
    ['a missing letter, folded dotless i', 'ayakabı', [1]],
    ['a prefix', 'ayak', [1]],
    ['Turkish capitals', 'İPEK', [3]],
    ['undotted letters', 'cay bahcesi', [4]],
    ['every word, in any order', 'bahçesi çay', [4]],
    ['a category name', 'cloth', [10]],
    ['two wrong letters from nine', 'fashiomistta', [10]],
    ['the entrance', 'giris', [8]],
  ])('finds %s ("%s")', (_case, query, ids) => {
    // Further hits are tolerated here; the test asks just that the expected ones are among them.
    expect(idsFor(query)).toEqual(expect.arrayContaining(ids));
  });

  it.each([
    ['a word of four with a wrong letter', 'mavo'],
    ['only one of two words', 'mavi tiyatro'],
    ['a blank query', '   '],
  ])('finds nothing for %s', (_case, query) => {
    expect(idsFor(query)).toEqual([]);
  });

  it('groups hits by kind in a fixed order', () => {
    const answer = searchMall(corpus, 'gömlek');
    // The campaign matches through its text, where "gömleklerde" starts with the query; the store
    // comes first by the order of `SEARCH_KINDS`.
    expect(answer.groups.map((group) => group.kind)).toEqual(['store', 'campaign']);
  });

  it('offers the nearest categories only when nothing matches', () => {
    // No entry holds "xyzzy", and the search wants every word. The category search takes any word,
    // and "clothng" is one letter short of "clothing".
    expect(searchMall(corpus, 'clothng xyzzy').nearestCategories.map((category) => category.key)).toEqual(['clothing']);
    expect(searchMall(corpus, 'cloth').nearestCategories).toEqual([]);
  });
});

describe('a corpus built a slice at a time', () => {
  const QUERIES = ['gomlk', 'İPEK', 'cay bahcesi', 'cloth', 'clothng xyzzy', 'giris'];
  const answers = (built: typeof corpus) => QUERIES.map((query) => searchMall(built, query));

  it('reads its lists on the first step and indexes no more entries than each slice allows', () => {
    const read = jest.fn(() => ENTRIES);
    const build = startSearchCorpus(read, () => CATEGORIES);
    expect(read).not.toHaveBeenCalled();
    let slices = 0;
    for (let done = false; !done; slices += 1) {
      // Says yes three times and then no, so the slices reach 3, 6, 9 and 10 entries; the last
      // completes the corpus without using up its allowance.
      let allowed = 3;
      done = build.step(() => allowed-- > 0);
    }
    expect(read).toHaveBeenCalledTimes(1);
    // Ten entries, three a slice.
    expect(slices).toBe(4);
    expect(answers(build.finish())).toEqual(answers(corpus));
  });

  it('finished halfway, answers as one built at once, and stays the same corpus', () => {
    const build = startSearchCorpus(
      () => ENTRIES,
      () => CATEGORIES,
    );
    let allowed = 4;
    // Four of the ten entries are indexed here, and `finish` adds the other six.
    expect(build.step(() => allowed-- > 0)).toBe(false);
    const finished = build.finish();
    expect(answers(finished)).toEqual(answers(corpus));
    expect(build.step(() => true)).toBe(true);
    // The same object, not an equal one: steps after completion must not build again.
    expect(build.finish()).toBe(finished);
  });
});
