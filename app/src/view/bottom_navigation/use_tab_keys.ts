import { useRef } from 'react';
import type { View } from 'react-native';

import type { TabOrientation } from './tab_keys';

/** A phone's screen reader moves between tabs by its own gestures; nothing to add. */
export function useTabKeys(_select: (index: number) => void, _orientation?: TabOrientation) {
  const listRef = useRef<View>(null);
  return { listRef, tabIndexFor: (_selected: boolean): 0 | -1 | undefined => undefined };
}
