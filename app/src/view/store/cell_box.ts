/** The line under a grid card that says whether the store is open. */
export const OPEN_NOW_HEIGHT = 20;

/** The card's box in a grid cell of the given side: the cell above its opening hours. */
export function cardOfCell(side: number): { width: number; height: number } {
  return { width: side, height: side - OPEN_NOW_HEIGHT };
}
