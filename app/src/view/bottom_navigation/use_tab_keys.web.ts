import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { tabForKey, type TabOrientation } from './tab_keys';

/**
 * The tab bar as one stop for Tab (roving tabindex: only the current tab is
 * in the order); the arrow keys, Home and End move to a tab and select it.
 */
export function useTabKeys(select: (index: number) => void, orientation: TabOrientation = 'horizontal') {
  const listRef = useRef<View>(null);
  const selectRef = useRef(select);
  selectRef.current = select;

  useEffect(() => {
    const list = listRef.current as unknown as HTMLElement | null;
    if (!list) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
      const from = tabs.indexOf(document.activeElement as HTMLElement);
      if (from === -1 || event.altKey || event.ctrlKey || event.metaKey) return;
      const to = tabForKey(event.key, from, tabs.length, orientation);
      if (to === null) return;
      event.preventDefault();
      selectRef.current(to);
      tabs[to].focus();
    };
    list.addEventListener('keydown', onKeyDown);
    return () => list.removeEventListener('keydown', onKeyDown);
  }, [orientation]);

  return { listRef, tabIndexFor: (selected: boolean): 0 | -1 => (selected ? 0 : -1) };
}
