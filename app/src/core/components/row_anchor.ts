/** How a list finds again the row that was at the top of its view once its data changed. */
export interface KeepInPlace<T> {
  /** What names the row at the top (e.g. its first item's id); undefined when nothing does. */
  anchorOf(row: T): string | undefined;
  /** The index of the row that holds that name now; -1 when none does. */
  rowOf(anchor: string, rows: readonly T[]): number;
}

/**
 * Keeps the row at the top of a list's view in place while rows join above it: the list
 * scrolls on by the rows inserted. The row is named when data first changes after the visitor
 * scrolled, and followed through every change until they scroll again, so a row that changes
 * its items as others join is not swapped for another. A list at its start stays at its start.
 */
export class RowAnchor<T> {
  private anchor: string | undefined;
  private placed: number | null = null;

  /** The list was scrolled to `y`: by the visitor, unless it is where the list put itself. */
  scrolled(y: number): void {
    const own = this.placed !== null && Math.abs(y - this.placed) < 1;
    this.placed = null;
    if (!own) this.anchor = undefined;
  }

  /** The offset to scroll to after the data changed, so that the row at the top stays; null to stay where it is. */
  shifted(
    keep: KeepInPlace<T> | undefined,
    previous: readonly T[],
    next: readonly T[],
    offset: number,
    leadingSpace: number,
    rowHeight: number,
  ): number | null {
    if (!keep || previous === next || rowHeight <= 0 || offset <= leadingSpace) return null;
    const topRow = Math.floor((offset - leadingSpace) / rowHeight);
    const held = previous[topRow];
    this.anchor ??= held === undefined ? undefined : keep.anchorOf(held);
    if (this.anchor === undefined) return null;
    const moved = keep.rowOf(this.anchor, next);
    if (moved < 0 || moved === topRow) return null;
    return offset + (moved - topRow) * rowHeight;
  }

  /** Where the list put itself, so that the scroll it causes keeps the anchor. */
  placedAt(y: number): void {
    this.placed = y;
  }
}
