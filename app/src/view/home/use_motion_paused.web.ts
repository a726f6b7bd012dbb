import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/**
 * A web page cannot tell whether a screen reader runs; the visitor's wish
 * for less motion is the signal it has. Focus inside the carousel also holds
 * it still (see the home screen).
 */
export function useMotionPaused(): boolean {
  const [paused, setPaused] = useState(() => motionQuery()?.matches ?? false);
  useEffect(() => {
    const media = motionQuery();
    if (!media) return undefined;
    const onChange = (event: MediaQueryListEvent) => setPaused(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  return paused;
}
