import { useAccountStore, type AccountState } from '../account/store';
import { useShellStore } from '../shell/store';

/** Whose answers the cache holds: the signed-in visitor's id (or "guest") and the language they read in. */
export interface Scope {
  visitor: string;
  language: string;
}

export const GUEST = 'guest';

/** A part of a key after the scope and the kind: an id, a category, a page size. */
export type KeyPart = string | number;

/** Every query key: [visitor, language, kind, ...parts]. */
export type ScopedKey = readonly [visitor: string, language: string, kind: string, ...parts: KeyPart[]];

function visitorOf({ guest, uuid }: Pick<AccountState, 'guest' | 'uuid'>): string {
  return guest || uuid === '' ? GUEST : uuid;
}

export function currentScope(): Scope {
  return { visitor: visitorOf(useAccountStore.getState()), language: useShellStore.getState().language };
}

/** The scope, redrawing the caller when it changes (so its keys change with it). */
export function useScope(): Scope {
  const visitor = useAccountStore(visitorOf);
  const language = useShellStore((state) => state.language);
  return { visitor, language };
}

/** The key of a read of the given scope (the current one by default). */
export function scopedKey(kind: string, parts: readonly KeyPart[] = [], scope: Scope = currentScope()): ScopedKey {
  return [scope.visitor, scope.language, kind, ...parts];
}

export function sameScope(a: Scope, b: Scope): boolean {
  return a.visitor === b.visitor && a.language === b.language;
}

/** The scope a key was made for; null for a key not made by `scopedKey`. */
export function scopeOfKey(key: readonly unknown[]): Scope | null {
  const [visitor, language, kind] = key;
  if (typeof visitor !== 'string' || typeof language !== 'string' || typeof kind !== 'string') return null;
  return { visitor, language };
}

export function isInScope(key: readonly unknown[], scope: Scope): boolean {
  const of = scopeOfKey(key);
  return of !== null && sameScope(of, scope);
}
