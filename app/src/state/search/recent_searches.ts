import { create } from 'zustand';

import { preferences } from '@/core/storage/preferences';
import { foldSearch } from '@/core/utils/fold_search';

/** How many of the visitor's last searches are kept. */
export const RECENT_SEARCHES = 5;
const KEY = 'recent_searches';

interface RecentSearchesState {
  queries: string[];
  /** True once the kept list was read from the device. */
  read: boolean;
}

export const useRecentSearchesStore = create<RecentSearchesState>(() => ({ queries: [], read: false }));

/** The last searches, newest first; read from the device the first time they are asked for. */
export function useRecentSearches(): string[] {
  return useRecentSearchesStore((state) => state.queries);
}

let reading: Promise<void> | null = null;

export function readRecentSearches(): Promise<void> {
  if (useRecentSearchesStore.getState().read) return Promise.resolve();
  reading ??= readKept().finally(() => {
    reading = null;
  });
  return reading;
}

async function readKept(): Promise<void> {
  const kept = parseKept(await preferences.getString(KEY));
  // Forgotten (a sign-out) while the device was read.
  if (useRecentSearchesStore.getState().read) return;
  // A search made while the device was read comes first.
  const made = useRecentSearchesStore.getState().queries;
  useRecentSearchesStore.setState({ queries: merged(made, kept), read: true });
}

/** A search the visitor acted on goes first; the same search folded the same way is kept once. */
export function rememberSearch(query: string): void {
  const text = query.trim();
  if (text === '') return;
  const queries = merged([text], useRecentSearchesStore.getState().queries);
  useRecentSearchesStore.setState({ queries });
  // Written once the kept list was read, so it is not lost under the new one.
  void readRecentSearches()
    .then(() => preferences.setString(KEY, JSON.stringify(useRecentSearchesStore.getState().queries)))
    .catch(() => undefined);
}

/** At sign-out: the next visitor of the phone sees none of them. */
export async function forgetRecentSearches(): Promise<void> {
  useRecentSearchesStore.setState({ queries: [], read: true });
  await preferences.remove(KEY).catch(() => undefined);
}

function merged(first: readonly string[], then: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const query of [...first, ...then]) {
    const folded = foldSearch(query);
    if (folded === '' || seen.has(folded)) continue;
    seen.add(folded);
    out.push(query);
  }
  return out.slice(0, RECENT_SEARCHES);
}

function parseKept(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}
