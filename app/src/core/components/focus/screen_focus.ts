import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** A phone's screen reader moves to a new screen by itself; nothing to do. */
export function focusHeadingOnNextScreen(): void {}

export function onScreenChange(): void {}

export function focusScreenHeading(): boolean {
  return false;
}

/** A part of the screen that changed (a list's detail pane) is not a new screen: the screen reader is moved to its heading. */
export function focusHeading(heading: unknown): boolean {
  const node = heading ? findNodeHandle(heading as Parameters<typeof findNodeHandle>[0]) : null;
  if (node === null) return false;
  AccessibilityInfo.setAccessibilityFocus(node);
  return true;
}
