/** Below this the tab bar keeps its height, so that an icon and two lines of caption fit. */
const MIN_TAB_BAR = 56;

/** The tab bar's height above the safe area: a tenth of the window, never less than its contents need. */
export function tabBarHeight(windowHeight: number): number {
  return Math.max(windowHeight / 10, MIN_TAB_BAR);
}

/** From this window width the tabs are a rail at the left instead of a bar at the bottom. */
export const RAIL_FROM_WIDTH = 1024;
export const RAIL_WIDTH = 104;

export function usesRail(windowWidth: number): boolean {
  return windowWidth >= RAIL_FROM_WIDTH;
}

/** What the tabs take from the bottom of the window: nothing when they are a rail. */
export function bottomBarRoom(windowWidth: number, windowHeight: number): number {
  return usesRail(windowWidth) ? 0 : tabBarHeight(windowHeight);
}

/** A window at least this high keeps a screen's actions pinned below its body. */
const PINNED_FOOTER_FROM = 480;

/** Whether a screen's actions stay pinned below its body: on a short (or zoomed) window they scroll with it, so the body keeps its room. */
export function pinsFooter(windowHeight: number): boolean {
  return windowHeight >= PINNED_FOOTER_FROM;
}
