import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LAST_PAGE } from '@/core/service/api/resources/catalogue';
import { useShown } from './promotion_rules';

/** Scroll offsets can be fractional; within this distance the list rests at its end. */
const END_TOLERANCE = 1;

/** True when the list is within one logical pixel of its furthest offset. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return maxOffset - contentOffset.y <= END_TOLERANCE;
}

export interface PagingState {
  /** A page is being fetched. */
  loadingMore: boolean;
  /** No further page is asked for. */
  allLoaded: boolean;
  /** The last page could not be read; the trailing slot offers a retry. */
  failed: boolean;
}

export interface Paging extends PagingState {
  /** Fetches the next page unless one is running, all are read or `blocked` says no. */
  loadNext: () => void;
  setAllLoaded: (allLoaded: boolean) => void;
  /** What the list needs: the scroll listener and the list's own end event. */
  listProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onEndReached: () => void;
    onEndReachedThreshold: number;
    scrollEventThrottle: number;
  };
}

/**
 * The paging of a list that reads a cursor ("finish" after the last page):
 * one page at a time; the list itself follows the store as pages arrive.
 */
export function usePaging({
  fetchPage,
  cursor,
  blocked,
}: {
  fetchPage: () => Promise<boolean>;
  cursor: () => string;
  /** Extra reason not to page (a chosen category). */
  blocked: () => boolean;
}): Paging {
  const [state, setState] = useState<PagingState>({ loadingMore: false, allLoaded: false, failed: false });
  const current = useRef(state);
  current.current = state;
  const shown = useShown();
  const latest = useRef({ fetchPage, cursor, blocked });
  latest.current = { fetchPage, cursor, blocked };

  const update = useCallback((change: Partial<PagingState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  const loadNext = useCallback(() => {
    const now = current.current;
    if (now.loadingMore || now.allLoaded || latest.current.blocked()) return;
    const before = latest.current.cursor();
    update({ loadingMore: true, failed: false });
    void latest.current
      .fetchPage()
      .catch(() => false)
      .then((read) => {
        if (!shown.current) return;
        const after = latest.current.cursor();
        // A refused page leaves the cursor where it was; the same page is asked for next time.
        update({ allLoaded: after === LAST_PAGE, failed: !read && after === before && after !== LAST_PAGE, loadingMore: false });
      });
  }, [shown, update]);

  const setAllLoaded = useCallback((allLoaded: boolean) => update({ allLoaded }), [update]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event.nativeEvent)) loadNext();
    },
    [loadNext],
  );

  return {
    ...state,
    loadNext,
    setAllLoaded,
    listProps: { onScroll, onEndReached: loadNext, onEndReachedThreshold: 0.05, scrollEventThrottle: 16 },
  };
}
