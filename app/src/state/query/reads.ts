import { CancelledError, type QueryFunction } from '@tanstack/react-query';

import { queryClient } from './client';
import { scopedKey, type KeyPart, type ScopedKey } from './keys';

/**
 * A read outside a screen (an action, the start) through the cache under the
 * current scope. Rejects with a CancelledError when the scope changes before
 * the answer: the caller then writes nothing anywhere.
 */
export function fetchScoped<T>(kind: string, parts: readonly KeyPart[], read: QueryFunction<T, ScopedKey>, staleTime = 0): Promise<T> {
  return queryClient.fetchQuery({ queryKey: scopedKey(kind, parts), queryFn: read, staleTime });
}

/** True for the rejection of a read whose scope was dropped (nothing to tell the visitor). */
export function isDropped(error: unknown): boolean {
  return error instanceof CancelledError;
}
