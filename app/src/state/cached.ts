import { useCallback, useSyncExternalStore } from 'react';

import type { ApiResult, Failure } from '@/core/service/api/http/answer';
import { tellFailure } from './feedback';
import { currentScope, isDropped, KEPT_GC_MS, queryClient, sameScope, scopedKey, useScope, type KeyPart, type Scope } from './query';

/**
 * The visitor's own server state (coupons, tickets, cars, the user, notifications) read and
 * changed through the one query cache: reads under the current scope, answers of a scope
 * dropped meanwhile written nowhere, and what a screen shows observed in the cache.
 */

/** Why a read gave no value: the failure to tell (none when there is nothing to say, e.g. a list read in part). */
class ReadFailed extends Error {
  constructor(readonly failure: Failure | null) {
    super('read failed');
  }
}

/**
 * Reads into the cache under the current scope. What `take` makes of the answer becomes the
 * query's data; when it gives null (a list read in part) the data read before stays and the
 * read counts as failed. Null after a failure (told) and for a read whose scope was dropped
 * meanwhile (nothing said, nothing written).
 */
export async function readInto<R, T = R>(
  kind: string,
  parts: readonly KeyPart[],
  read: () => Promise<ApiResult<R>>,
  take: (value: R) => T | null = (value) => value as unknown as T,
): Promise<T | null> {
  const outcome = await readIntoCache(kind, parts, read, take);
  return outcome.kind === 'read' ? outcome.value : null;
}

/** How a read into the cache ended: its value, a failure (told), or dropped with its visitor or language. */
export type CacheRead<T> = { kind: 'read'; value: T } | { kind: 'failed' } | { kind: 'dropped' };

/** readInto, telling a dropped read apart: whatever was to follow it is not for the visitor now. */
export async function readIntoCache<R, T = R>(
  kind: string,
  parts: readonly KeyPart[],
  read: () => Promise<ApiResult<R>>,
  take: (value: R) => T | null = (value) => value as unknown as T,
): Promise<CacheRead<T>> {
  try {
    const value = await queryClient.fetchQuery({
      queryKey: scopedKey(kind, parts),
      queryFn: async () => {
        const result = await read();
        if (!result.ok) throw new ReadFailed(result.failure);
        const data = take(result.value);
        if (data === null) throw new ReadFailed(null);
        return data;
      },
      staleTime: 0,
      // The visitor's records stay while their scope lasts: the offline copy is written from them.
      gcTime: KEPT_GC_MS,
    });
    return { kind: 'read', value };
  } catch (error) {
    if (isDropped(error)) return { kind: 'dropped' };
    if (error instanceof ReadFailed && error.failure) tellFailure(error.failure);
    return { kind: 'failed' };
  }
}

/** What the cache holds for the key in the current scope. */
export function cachedData<T>(kind: string, parts: readonly KeyPart[] = []): T | undefined {
  return queryClient.getQueryData<T>(scopedKey(kind, parts));
}

/** Writes what an action found into the cache, unless the scope it was started in is gone. */
export function writeCached<T>(started: Scope, kind: string, parts: readonly KeyPart[], data: T | ((before: T | undefined) => T)): void {
  if (!sameScope(started, currentScope())) return;
  queryClient.setQueryData<T>(scopedKey(kind, parts, started), data);
}

/** Marks what an action changed as out of date, so the next read asks again. */
export function invalidateCached(kind: string, parts: readonly KeyPart[] = []): void {
  void queryClient.invalidateQueries({ queryKey: scopedKey(kind, parts) });
}

/** Puts data into the cache for the current scope, as a test arranges state or the app its own writes. */
export function putCached<T>(kind: string, parts: readonly KeyPart[], data: T): void {
  queryClient.getQueryCache().build(queryClient, { queryKey: scopedKey(kind, parts), gcTime: KEPT_GC_MS });
  queryClient.setQueryData<T>(scopedKey(kind, parts), data);
}

export interface Cached<T> {
  data: T | undefined;
  /** The last read failed (what was read before, if anything, is still `data`). */
  failed: boolean;
  /** When `data` was answered, milliseconds since the epoch; null while there is none. */
  answeredAt: number | null;
}

/**
 * What the cache holds for a key of the visitor's scope; the screen redraws when it changes.
 * Reads nothing itself. The cache tells its own listeners at once (its observers only after a
 * timer), and the visitor's queries are not collected while their scope lasts.
 */
export function useCached<T>(kind: string, parts: readonly KeyPart[] = []): Cached<T> {
  const scope = useScope();
  const hash = JSON.stringify(scopedKey(kind, parts, scope));
  const subscribe = useCallback((listener: () => void) => queryClient.getQueryCache().subscribe(listener), []);
  const state = useSyncExternalStore(subscribe, () => queryClient.getQueryState<T>(JSON.parse(hash) as unknown[]));
  return {
    data: state?.data,
    failed: state?.status === 'error',
    answeredAt: state?.data === undefined ? null : state.dataUpdatedAt,
  };
}

/**
 * Runs an action that changes something: sent once (never repeated on its own; the action
 * reads back what it changed after an unknown outcome), then `changed` updates or invalidates
 * the queries it changed, in the scope it started in, unless that scope is gone meanwhile.
 */
export async function mutate<T>(send: () => Promise<T>, changed?: (outcome: T, started: Scope) => void): Promise<T> {
  const started = currentScope();
  const outcome = await send();
  if (sameScope(started, currentScope())) changed?.(outcome, started);
  return outcome;
}

const visitorKinds = new Set<string>();

/** Marks a kind of query as the visitor's own (not the mall's): it goes with the visitor. */
export function visitorKind(kind: string): string {
  visitorKinds.add(kind);
  return kind;
}

/**
 * Every query of the visitor's own kinds cancelled and removed, in every scope: a read still
 * out answers into nothing.
 */
export function forgetVisitorQueries(): void {
  const filters = { predicate: (query: { queryKey: readonly unknown[] }) => visitorKinds.has(String(query.queryKey[2])) };
  void queryClient.cancelQueries(filters, { revert: true, silent: true });
  queryClient.removeQueries(filters);
}
