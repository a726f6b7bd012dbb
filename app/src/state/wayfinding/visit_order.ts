/**
 * The order of a visit's stops that makes the whole walk from the start
 * shortest, tried exhaustively (five stops: 120 orders). Places are numbered
 * 0 for the start and 1 … n for the stops in the order they were added;
 * `length(a, b)` is the walk between two of them, Infinity where no route
 * joins them.
 */
export interface VisitOrder {
  /** Stop numbers (1 … n) in visiting order. */
  order: number[];
  /** The walk's length along that order. */
  length: number;
  /** Stops no order can reach; the others are still planned. */
  left: number[];
}

/** Lengths closer than this are a tie; the order found first (stops as added) wins. */
const TIE = 1e-9;

export function bestVisitOrder(stops: number, length: (from: number, to: number) => number): VisitOrder {
  let best: { order: number[]; length: number } = { order: [], length: 0 };
  const path: number[] = [];
  const used = new Array<boolean>(stops + 1).fill(false);
  // Orders that reach more stops come first; among them, the shortest.
  const better = (count: number, total: number) => count > best.order.length || (count === best.order.length && total < best.length - TIE);
  const visit = (at: number, total: number) => {
    if (better(path.length, total)) best = { order: [...path], length: total };
    for (let next = 1; next <= stops; next++) {
      if (used[next]) continue;
      const step = length(at, next);
      if (!Number.isFinite(step)) continue;
      used[next] = true;
      path.push(next);
      visit(next, total + step);
      path.pop();
      used[next] = false;
    }
  };
  visit(0, 0);
  const left = Array.from({ length: stops }, (_, i) => i + 1).filter((stop) => !best.order.includes(stop));
  return { order: best.order, length: best.length, left };
}
