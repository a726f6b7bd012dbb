import { useAccountStore } from '../account/store';
import { useShellStore } from '../shell/store';
import { queryClient } from './client';
import { currentScope, isInScope, sameScope, type Scope } from './keys';

/** `visitorChanged`: someone else reads now (or the same id afresh), not only in another language. */
export interface ScopeChange {
  now: Scope;
  visitorChanged: boolean;
  /** A fresh session: nothing read before it comes back, not even from the offline copy. */
  afresh: boolean;
}

type ScopeListener = (change: ScopeChange) => void;
const listeners = new Set<ScopeListener>();

/** Told after the queries of an old scope were dropped (the offline copy follows). */
export function onScopeChange(listener: ScopeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Cancels and removes every query outside the given scope. A cancelled read
 * that answers later finds no query to write to: its answer reaches no
 * screen, no store and no copy (`fetchScoped` callers get a CancelledError).
 */
export function dropQueriesOutside(scope: Scope): void {
  const outside = { predicate: (query: { queryKey: readonly unknown[] }) => !isInScope(query.queryKey, scope) };
  void queryClient.cancelQueries(outside, { revert: true, silent: true });
  queryClient.removeQueries(outside);
}

/**
 * Every query of the current visitor dropped too: a guest start or a new
 * session of the same id reads everything afresh.
 */
export function dropAllQueries(): void {
  void queryClient.cancelQueries(undefined, { revert: true, silent: true });
  queryClient.removeQueries();
  tell({ now: currentScope(), visitorChanged: true, afresh: true });
}

function tell(change: ScopeChange): void {
  for (const listener of [...listeners]) listener(change);
}

let scope: Scope | null = null;
let stops: (() => void)[] = [];

function follow(): void {
  const now = currentScope();
  if (scope && sameScope(now, scope)) return;
  const visitorChanged = scope !== null && scope.visitor !== now.visitor;
  scope = now;
  dropQueriesOutside(now);
  tell({ now, visitorChanged, afresh: false });
}

/**
 * From now on a change of visitor or language drops the old scope's queries
 * synchronously, inside the store update that made it, so before any read of
 * the new scope can start.
 */
export function installScopeWatch(): void {
  if (stops.length > 0) return;
  scope = currentScope();
  stops = [useAccountStore.subscribe(follow), useShellStore.subscribe(follow)];
}

/** For tests. */
export function uninstallScopeWatchForTests(): void {
  for (const stop of stops) stop();
  stops = [];
  scope = null;
  listeners.clear();
}
