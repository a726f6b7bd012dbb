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

/**
 * The folding of one build, remembered per word until `forget`: category names and common words
 * come back in most entries, and folding by Turkish rules is the costliest part of indexing.
 */
function rememberedFolding(): { fold: (term: string) => string | null; forget: () => void } {
  let seen: Map<string, string | null> | undefined = new Map();
  return {
    fold: (term) => {
      if (!seen) return processTerm(term);
      let folded = seen.get(term);
      if (folded === undefined) {
        folded = processTerm(term);
        seen.set(term, folded);
      }
      return folded;
    },
    forget: () => {
      seen = undefined;
    },
  };
}

/** A corpus filled a slice at a time, so that a directory of thousands never holds up a frame. */
export interface CorpusBuild {
  /** Indexes entries while `more()` allows; answers whether the corpus is complete. */
  step(more: () => boolean): boolean;
  /** The corpus, with whatever is left indexed at once. */
  finish(): SearchCorpus;
}

/** Starts the search over entries and categories that are read on the first step. */
export function startSearchCorpus(entriesOf: () => readonly SearchEntry[], categoriesOf: () => readonly SearchCategory[]): CorpusBuild {
  const { fold, forget } = rememberedFolding();
  const index = new MiniSearch<SearchEntry & { ref: number }>({ idField: 'ref', fields: ['title', 'tags', 'text'], processTerm: fold });
  let entries: readonly SearchEntry[] | undefined;
  let added = 0;
  let corpus: SearchCorpus | undefined;
  const step = (more: () => boolean): boolean => {
    if (corpus) return true;
    entries ??= entriesOf();
    for (; added < entries.length && more(); added += 1) index.add({ ...entries[added]!, ref: added });
    if (added < entries.length) return false;
    const categories = categoriesOf();
    forget();
    const categoryIndex = new MiniSearch<SearchCategory & { ref: number }>({ idField: 'ref', fields: ['label'], processTerm });
    categoryIndex.addAll(categories.map((category, ref) => ({ ...category, ref })));
    corpus = { entries, categories, index, categoryIndex };
    return true;
  };
  return {
    step,
    finish: () => {
      step(() => true);
      return corpus!;
    },
  };
}

/** Builds the search over the given entries and categories. */
export function makeSearchCorpus(entries: readonly SearchEntry[], categories: readonly SearchCategory[]): SearchCorpus {
  return startSearchCorpus(
    () => entries,
    () => categories,
  ).finish();
}

/** A query with nothing to search for: it finds nothing, so no index is needed for it. */
export function isBlankSearch(query: string): boolean {
  return foldSearch(query) === '';
}

/**
 * The entries that hold every word of the query, in any order, each word
 * matched whole, as the start of a word, or within its allowed edits;
 * grouped by kind, best first. A blank query finds nothing.
 */
export function searchMall(corpus: SearchCorpus, query: string): SearchAnswer {
  if (isBlankSearch(query)) return { groups: [], nearestCategories: [] };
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
