import type { AccessibilityState } from 'react-native';

export interface ToggleStateProps {
  accessibilityState: AccessibilityState;
}

/** Whether a toggle button is on, for screen readers on phones. */
export function toggleStateProps(on: boolean): ToggleStateProps {
  return { accessibilityState: { selected: on } };
}
