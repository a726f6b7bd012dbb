import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/** Within this distance of its end a box counts as scrolled to the end. */
const END_SLACK = 2;

/** Whether a scrolling box holds more below what it shows, so that a sign can say it scrolls on. */
export function useMoreBelow(): {
  moreBelow: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [room, setRoom] = useState({ box: 0, content: 0, offset: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const box = event.nativeEvent.layout.height;
    setRoom((current) => ({ ...current, box }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => setRoom((current) => ({ ...current, content })), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setRoom((current) => (current.offset === offset ? current : { ...current, offset }));
  }, []);
  return { moreBelow: room.box > 0 && room.content - room.box - room.offset > END_SLACK, onLayout, onContentSizeChange, onScroll };
}
