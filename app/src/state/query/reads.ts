import { CancelledError, type QueryFunction } from '@tanstack/react-query';

import { queryClient } from './client';
import { scopedKey, type KeyPart, type ScopedKey } from './keys';

/**
 * A read outside a screen (an action, the start) through the cache under the
 * current scope. Rejects with a CancelledError when the scope changes before
 * the answer: the caller then writes nothing anywhere.
 */
export function fetchScoped<T>(
  kind: string,
  parts: readonly KeyPart[],
  read: QueryFunction<T, ScopedKey>,
  { staleTime = 0, gcTime }: { staleTime?: number; gcTime?: number } = {},
): Promise<T> {
  return queryClient.fetchQuery({ queryKey: scopedKey(kind, parts), queryFn: read, staleTime, gcTime });
}

/** What `readInScope` gives for a read whose scope was dropped before its answer. */
export const DROPPED = Symbol('dropped');

let oneOffReads = 0;

/**
 * A one-off read (an action's) under the current scope: the answer, or
 * DROPPED once the visitor or language changed meanwhile. Each call sends
 * its own request (a "Try again" never joins a read that hangs), and nothing
 * stays in the cache after it.
 */
export async function readInScope<T>(kind: string, parts: readonly KeyPart[], read: () => Promise<T>): Promise<T | typeof DROPPED> {
  oneOffReads += 1;
  try {
    return await fetchScoped(kind, [...parts, oneOffReads], read, { gcTime: 0 });
  } catch (error) {
    if (isDropped(error)) return DROPPED;
    throw error;
  }
}

/** True for the rejection of a read whose scope was dropped (nothing to tell the visitor). */
export function isDropped(error: unknown): boolean {
  return error instanceof CancelledError;
}
