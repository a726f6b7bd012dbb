import type { ToggleStateProps } from './toggle_state';

export type { ToggleStateProps } from './toggle_state';

/**
 * The browser ignores the native selected state; a toggle button says it is
 * on with aria-pressed, which a button may carry.
 */
export function toggleStateProps(on: boolean): ToggleStateProps {
  return { accessibilityState: { selected: on }, 'aria-pressed': on } as ToggleStateProps;
}
