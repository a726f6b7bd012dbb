/** The tab bar's height above the safe area: a tenth of the window. */
export function tabBarHeight(windowHeight: number): number {
  return windowHeight / 10;
}
