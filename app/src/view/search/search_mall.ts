import MiniSearch, { type SearchResult } from 'minisearch';

import { foldSearch } from '@/core/utils/fold_search';

/** The kinds of places and offers the mall-wide search finds, in the order their groups are shown. */
export const SEARCH_KINDS = ['store', 'restaurant', 'campaign', 'lottery', 'event', 'service', 'entrance'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** One thing the visitor can find: a title and the words that also lead to it. */
export interface SearchEntry {
  kind: SearchKind;
  id: number;
  title: string;
  /** Category names, the floor: shown under the title and searched too. */
  tags: string;
  /** The longer text; searched, weighed least. */
  text: string;
}

export interface SearchCategory {
  key: string;
  label: string;
}

/** What the search runs over: built once for a set of entries, queried on every key. */
export interface SearchCorpus {
  readonly entries: readonly SearchEntry[];
  readonly categories: readonly SearchCategory[];
  readonly index: MiniSearch<SearchEntry & { ref: number }>;
  readonly categoryIndex: MiniSearch<SearchCategory & { ref: number }>;
}

export interface SearchGroup {
  kind: SearchKind;
  hits: SearchEntry[];
}

export interface SearchAnswer {
  groups: SearchGroup[];
  /** With no hit: the categories whose names come closest to the query. */
  nearestCategories: SearchCategory[];
}

/** A hit list longer than this per kind is cut: the visitor refines the query instead. */
const HITS_PER_KIND = 20;
const NEAREST_CATEGORIES = 3;

/**
 * Wrong, missing or extra letters forgiven in one query word: none below
 * five letters (a prefix covers them), one from five, two from nine.
 */
export function allowedEdits(word: string): number {
  if (word.length >= 9) return 2;
  if (word.length >= 5) return 1;
  return 0;
}

// Both sides folded the same way, so "İpek", "ipek" and "IPEK" meet and "gomlek" finds "Gömlek".
function processTerm(term: string): string | null {
  const folded = foldSearch(term);
  return folded === '' ? null : folded;
}

/** Builds the search over the given entries and categories. */
export function makeSearchCorpus(entries: readonly SearchEntry[], categories: readonly SearchCategory[]): SearchCorpus {
  const index = new MiniSearch<SearchEntry & { ref: number }>({
    idField: 'ref',
    fields: ['title', 'tags', 'text'],
    processTerm,
  });
  index.addAll(entries.map((entry, ref) => ({ ...entry, ref })));
  const categoryIndex = new MiniSearch<SearchCategory & { ref: number }>({ idField: 'ref', fields: ['label'], processTerm });
  categoryIndex.addAll(categories.map((category, ref) => ({ ...category, ref })));
  return { entries, categories, index, categoryIndex };
}

/**
 * The entries that hold every word of the query, in any order, each word
 * matched whole, as the start of a word, or within its allowed edits;
 * grouped by kind, best first. A blank query finds nothing.
 */
export function searchMall(corpus: SearchCorpus, query: string): SearchAnswer {
  if (foldSearch(query) === '') return { groups: [], nearestCategories: [] };
  const results = corpus.index.search(query, {
    combineWith: 'AND',
    prefix: true,
    fuzzy: (term) => allowedEdits(term),
    boost: { title: 3, tags: 2, text: 0.5 },
  });
  const groups = groupByKind(corpus, results);
  return { groups, nearestCategories: groups.length > 0 ? [] : nearestCategories(corpus, query) };
}

function groupByKind(corpus: SearchCorpus, results: readonly SearchResult[]): SearchGroup[] {
  const byKind = new Map<SearchKind, SearchEntry[]>();
  for (const result of results) {
    const entry = corpus.entries[result.id as number];
    if (!entry) continue;
    const hits = byKind.get(entry.kind) ?? [];
    if (hits.length < HITS_PER_KIND) hits.push(entry);
    byKind.set(entry.kind, hits);
  }
  return SEARCH_KINDS.flatMap((kind) => {
    const hits = byKind.get(kind);
    return hits ? [{ kind, hits }] : [];
  });
}

/** Looser than the search itself: any word may match, with a third of its letters wrong. */
function nearestCategories(corpus: SearchCorpus, query: string): SearchCategory[] {
  return corpus.categoryIndex
    .search(query, { combineWith: 'OR', prefix: true, fuzzy: 0.34 })
    .slice(0, NEAREST_CATEGORIES)
    .flatMap((result) => {
      const category = corpus.categories[result.id as number];
      return category ? [category] : [];
    });
}
