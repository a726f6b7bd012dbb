/** Below this the tab bar keeps its height, so that an icon and two lines of caption fit. */
const MIN_TAB_BAR = 56;

/** The tab bar's height above the safe area: a tenth of the window, never less than its contents need. */
export function tabBarHeight(windowHeight: number): number {
  return Math.max(windowHeight / 10, MIN_TAB_BAR);
}
