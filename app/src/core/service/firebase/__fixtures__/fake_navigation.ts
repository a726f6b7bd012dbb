import { closeAllOverlays } from '@/core/components/overlay_stack';

/**
 * Stands in for the navigation module: records stack replacements and keeps
 * a current route name. Replacing the stack closes the overlays, as it does.
 */
let current = '/login';

export const replaceStack = jest.fn((name: string) => {
  closeAllOverlays();
  current = name;
});

export const currentRouteName = jest.fn(() => current);
export const openRoute = jest.fn();
export const goBack = jest.fn();
export const backToShell = jest.fn();
export const currentRouteArgument = jest.fn(() => undefined);
export const flushPendingNavigation = jest.fn();

export function setCurrentRoute(name: string): void {
  current = name;
}

/** Listeners are taken and never called: these tests drive the stack through `replaceStack`. */
export const navigationRef = {
  isReady: () => true,
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  getRootState: jest.fn(() => undefined),
};
