/**
 * Server state: one TanStack Query cache, keyed by who asked and in which language.
 *
 * Keys. Every query key is `scopedKey(kind, parts)`: `[visitor, language, kind, ...parts]`,
 * where the visitor is the session's uuid or "guest" and the language is the shell's. In a
 * component take the scope from `useScope()` and pass it as the third argument, so the key
 * changes (and the screen redraws) with the visitor or the language:
 *
 *     const scope = useScope();
 *     useQuery({ queryKey: scopedKey('coupons', [], scope), queryFn: ... });
 *
 * Outside a screen read with `fetchScoped(kind, parts, read)`; it rejects with a
 * CancelledError (`isDropped(error)`) when the scope changed meanwhile: write nothing then.
 * `readInScope(kind, parts, read)` does the same for an action's one-off read and gives
 * DROPPED instead of throwing.
 *
 * Changes. A mutation (or an action) updates or invalidates what it changed by key:
 * `queryClient.setQueryData(scopedKey('coupons'), ...)`, or
 * `queryClient.invalidateQueries({ queryKey: scopedKey('coupons') })`.
 *
 * Dropping. A change of visitor or language in the account or shell store drops every query
 * of another scope at once, inside that store update (`installScopeWatch`): their reads are
 * cancelled, and an answer arriving later reaches no screen, store or copy. A guest start or a
 * fresh session of the same id calls `dropAllQueries()`.
 *
 * Offline copy. `keepKind(kind, codec)` marks a kind whose answers are kept on the device for
 * the current (signed-in) visitor and put back into the cache at the next start, once the
 * scope matches (`keptCopyRestored()` resolves after the read). One versioned copy: a copy of
 * another version or one that does not read is dropped; a new visitor replaces it; a guest
 * keeps nothing. `answeredAt(key)` tells the age of what a screen shows. Beside the visitor's
 * answers the copy holds the mall's own part (`keepMallPart`, the floor plans), which stays
 * through every change of visitor.
 *
 * The catalogue. The mall's lists (stores, services, lotteries, campaigns and events with their
 * paging cursors, the categories) are entries of this cache too, one a list per scope
 * (`state/catalogue/lists.ts`), written only into the scope whose read they answer; a detail
 * screen reads its record by id (`state/detail_record.ts`) with the listed one as placeholder.
 *
 * Spinners. `useStillTrying(isLoading)` turns true after 10 s: the screen then shows what it
 * keeps with the `StillTrying` notice ("Still trying…", "Try again") instead of its spinner.
 */
export { createQueryClient, queryClient, QUERY_GC_MS } from './client';
export {
  currentScope,
  GUEST,
  isInScope,
  sameScope,
  scopedKey,
  scopeOfKey,
  useScope,
  type KeyPart,
  type Scope,
  type ScopedKey,
} from './keys';
export { dropAllQueries, dropQueriesOutside, installScopeWatch, onScopeChange, type ScopeChange } from './scope';
export {
  answeredAt,
  installKeptCopy,
  keepKind,
  keepMallPart,
  keptMallPart,
  keptCopyRestored,
  KEPT_COPY_KEY,
  KEPT_COPY_VERSION,
  KEPT_GC_MS,
  writeKeptCopy,
  type KeptCodec,
} from './kept_copy';
export { DROPPED, fetchScoped, isDropped, readInScope } from './reads';
export { useStillTrying, STILL_TRYING_MS } from './still_trying';
export { QueryProvider } from './provider';
export { installQueryCache } from './install';
