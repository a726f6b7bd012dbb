import { useEffect, useState } from 'react';

/** How long a read's spinner may stay before its screen shows what is kept and offers to try again. */
export const STILL_TRYING_MS = 10_000;

/**
 * True once `loading` has lasted STILL_TRYING_MS without a break: the screen
 * then draws what it keeps (if anything) with "Still trying…" and "Try again"
 * instead of its spinner. Back to false as soon as loading ends.
 */
export function useStillTrying(loading: boolean, after = STILL_TRYING_MS): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!loading) {
      setLate(false);
      return undefined;
    }
    const timer = setTimeout(() => setLate(true), after);
    return () => clearTimeout(timer);
  }, [loading, after]);
  return loading && late;
}
