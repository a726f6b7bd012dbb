import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a scrolling box holds more than it shows. Such a box takes focus
 * itself, so that the keyboard scrolls it even when nothing inside can be
 * focused (a long message, a dialog's text at large sizes).
 */
export function useScrollFocus(): {
  tabIndex: 0 | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContent(height), []);
  return { tabIndex: box > 0 && content > box + 1 ? 0 : undefined, onLayout, onContentSizeChange };
}
