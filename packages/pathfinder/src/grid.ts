/**
 * Grid search primitives of the path finder.
 *
 * Moves: 8-connected WITHOUT corner cutting. A diagonal step is allowed only when both orthogonal
 * cells beside it are walkable too (the `pathfinding` package's DiagonalMovement.OnlyWhenNoObstacles,
 * which the A* comparisons in the tests and the bench use). An orthogonal step costs 1, a diagonal
 * step costs Math.SQRT2 (the same costs as that package's A*).
 */

/** Directions 0..7: N, NE, E, SE, S, SW, W, NW. */
export const DX = [0, 1, 1, 1, 0, -1, -1, -1] as const;
export const DY = [-1, -1, 0, 1, 1, 1, 0, -1] as const;
export const STEP_COST: readonly number[] = DX.map((dx, d) => (dx !== 0 && DY[d] !== 0 ? Math.SQRT2 : 1));

export interface GridShape {
  cols: number;
  rows: number;
}

/** Offsets of the eight directions in cell-index space. */
export function directionOffsets(cols: number): Int32Array {
  return Int32Array.from(DX.map((dx, d) => DY[d] * cols + dx));
}

/**
 * For every walkable cell, a bit mask of the moves allowed from it (bit d = direction d); 0 for
 * cells that are not walkable. Bounds and corner cutting are decided here once, so that the
 * searches test a single bit.
 */
export function moveMasks(walkable: Uint8Array, { cols, rows }: GridShape): Uint8Array {
  const masks = new Uint8Array(cols * rows);
  const ok = (c: number, r: number): boolean => c >= 0 && r >= 0 && c < cols && r < rows && walkable[r * cols + c] === 1;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (walkable[r * cols + c] !== 1) continue;
      let m = 0;
      for (let d = 0; d < 8; d++) {
        const nc = c + DX[d];
        const nr = r + DY[d];
        if (!ok(nc, nr)) continue;
        if (DX[d] !== 0 && DY[d] !== 0 && !(ok(c + DX[d], r) && ok(c, r + DY[d]))) continue;
        m |= 1 << d;
      }
      masks[r * cols + c] = m;
    }
  }
  return masks;
}

/**
 * Tie-breaking among equally short paths: an 8-connected grid has many shortest paths between two
 * cells, and the plain search picks one that hugs the store fronts with small jogs. Each step also
 * costs TIE_EPSILON times the mean "wall penalty" of its two cells (0 in open corridor, up to
 * PENALTY_REACH next to a wall), so that among the shortest paths the one keeping away from walls
 * wins. The added cost of a whole route stays below 1e-4, far less than the smallest difference
 * between two distinct walking lengths of that size (sums of 1 and √2 up to ~1000 cells differ by
 * at least ~3e-4), so it never makes a longer path win: routes stay exactly as short as A*'s.
 */
export const TIE_EPSILON = 1e-8;
export const PENALTY_REACH = 6;

/** Per cell: PENALTY_REACH minus its Chebyshev distance to the nearest cell that is not walkable (at least 0). */
export function wallPenalty(walkable: Uint8Array, { cols, rows }: GridShape): Uint8Array {
  const size = cols * rows;
  const clearance = new Int32Array(size).fill(-1);
  const queue = new Int32Array(size);
  let head = 0;
  let tail = 0;
  for (let i = 0; i < size; i++) {
    if (walkable[i] !== 1) {
      clearance[i] = 0;
      queue[tail++] = i;
    }
  }
  // Cells on the picture's edge count as next to a wall.
  for (let i = 0; i < size; i++) {
    const c = i % cols;
    const r = (i - c) / cols;
    if (clearance[i] < 0 && (c === 0 || r === 0 || c === cols - 1 || r === rows - 1)) {
      clearance[i] = 1;
      queue[tail++] = i;
    }
  }
  while (head < tail) {
    const i = queue[head++];
    const c = i % cols;
    const r = (i - c) / cols;
    for (let d = 0; d < 8; d++) {
      const nc = c + DX[d];
      const nr = r + DY[d];
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
      const j = nr * cols + nc;
      if (clearance[j] >= 0) continue;
      clearance[j] = clearance[i] + 1;
      queue[tail++] = j;
    }
  }
  const penalty = new Uint8Array(size);
  for (let i = 0; i < size; i++) penalty[i] = walkable[i] === 1 ? Math.max(0, PENALTY_REACH + 1 - clearance[i]) : 0;
  return penalty;
}

/** A binary min-heap of (key, cell) pairs on typed arrays; duplicates allowed (lazy deletion). */
export class MinHeap {
  private keys: Float64Array;
  private vals: Int32Array;
  size = 0;

  constructor(capacity = 1024) {
    this.keys = new Float64Array(capacity);
    this.vals = new Int32Array(capacity);
  }

  clear(): void {
    this.size = 0;
  }

  push(key: number, val: number): void {
    if (this.size === this.keys.length) this.grow();
    const keys = this.keys;
    const vals = this.vals;
    let i = this.size++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (keys[p] <= key) break;
      keys[i] = keys[p];
      vals[i] = vals[p];
      i = p;
    }
    keys[i] = key;
    vals[i] = val;
  }

  /** Key of the top; call before pop(). */
  topKey(): number {
    return this.keys[0];
  }

  /** Removes the top and answers its value. */
  pop(): number {
    const keys = this.keys;
    const vals = this.vals;
    const top = vals[0];
    const n = --this.size;
    if (n > 0) {
      const key = keys[n];
      const val = vals[n];
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= n) break;
        if (child + 1 < n && keys[child + 1] < keys[child]) child++;
        if (keys[child] >= key) break;
        keys[i] = keys[child];
        vals[i] = vals[child];
        i = child;
      }
      keys[i] = key;
      vals[i] = val;
    }
    return top;
  }

  private grow(): void {
    const keys = new Float64Array(this.keys.length * 2);
    const vals = new Int32Array(this.vals.length * 2);
    keys.set(this.keys);
    vals.set(this.vals);
    this.keys = keys;
    this.vals = vals;
  }
}

const HALF_EPSILON = TIE_EPSILON / 2;

/**
 * The queue of Dijkstra's search over the grid: buckets one cost unit wide. Every step costs at
 * least 1 (the tie-breaking term only adds), so a cell taken from the current bucket can no
 * longer be improved by any other cell of that bucket: its distance is final, whatever the order
 * within the bucket. A step costs less than 2, so three buckets are ever in use (four kept, in a
 * ring). Each push and pop costs O(1), against a heap's O(log n).
 */
export class BucketQueue {
  private readonly buckets: Int32Array[] = [0, 1, 2, 3].map(() => new Int32Array(1024));
  private readonly sizes = new Int32Array(4);
  private current = 0;
  size = 0;

  clear(): void {
    this.sizes.fill(0);
    this.current = 0;
    this.size = 0;
  }

  /** Adds a cell of distance `d` (never below the current bucket). */
  push(d: number, cell: number): void {
    const b = Math.floor(d) & 3;
    let bucket = this.buckets[b];
    if (this.sizes[b] === bucket.length) {
      const grown = new Int32Array(bucket.length * 2);
      grown.set(bucket);
      this.buckets[b] = bucket = grown;
    }
    bucket[this.sizes[b]++] = cell;
    this.size++;
  }

  /** A cell of the lowest bucket not empty; call only while size > 0. */
  pop(): number {
    while (this.sizes[this.current & 3] === 0) this.current++;
    const b = this.current & 3;
    this.size--;
    return this.buckets[b][--this.sizes[b]];
  }
}

/**
 * Dijkstra from `source` over the whole grid: `dist` gets the walking distance of every cell
 * (plus the tie-breaking term, see TIE_EPSILON)
 * (Infinity where unreachable), `parent` the direction (1..8, 0 at the source and unreachable
 * cells) of the step that reaches each cell on a shortest path from the source. `done` is
 * scratch space of the grid's size.
 */
export function shortestPathTree(
  masks: Uint8Array,
  penalty: Uint8Array,
  offsets: Int32Array,
  source: number,
  dist: Float64Array,
  parent: Uint8Array,
  queue: BucketQueue,
  done: Uint8Array,
): void {
  dist.fill(Infinity);
  parent.fill(0);
  done.fill(0);
  queue.clear();
  dist[source] = 0;
  queue.push(0, source);
  while (queue.size > 0) {
    const cell = queue.pop();
    if (done[cell] === 1) continue; // a later entry of a cell improved since
    done[cell] = 1;
    const d = dist[cell];
    const m = masks[cell];
    const half = penalty[cell] * HALF_EPSILON;
    for (let dir = 0; dir < 8; dir++) {
      if ((m & (1 << dir)) === 0) continue;
      const next = cell + offsets[dir];
      const nd = d + STEP_COST[dir] + half + penalty[next] * HALF_EPSILON;
      if (nd < dist[next]) {
        dist[next] = nd;
        parent[next] = dir + 1;
        queue.push(nd, next);
      }
    }
  }
}

/**
 * The cells from `to` back to the tree's root, following `parent`: [to, …, root], i.e. the
 * reverse walking order of a walk from the root to `to`. Empty when `to` is not in the tree.
 */
export function walkBack(parent: Uint8Array, offsets: Int32Array, root: number, to: number): number[] {
  const cells: number[] = [];
  let cell = to;
  for (;;) {
    cells.push(cell);
    if (cell === root) return cells;
    const dir = parent[cell];
    if (dir === 0) return [];
    cell -= offsets[dir - 1];
  }
}

/** Walking length of a cell list (sum of step costs); NaN when two consecutive cells are not neighbours. */
export function pathLength(cells: readonly number[], cols: number): number {
  let total = 0;
  for (let i = 1; i < cells.length; i++) {
    const a = cells[i - 1];
    const b = cells[i];
    const dc = Math.abs((a % cols) - (b % cols));
    const dr = Math.abs(Math.floor(a / cols) - Math.floor(b / cols));
    if (dc > 1 || dr > 1 || (dc === 0 && dr === 0)) return NaN;
    total += dc === 1 && dr === 1 ? Math.SQRT2 : 1;
  }
  return total;
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A* between two cells of one floor, for walks that no tree covers. The search state is kept
 * between searches (`seen` holds 2 * the search's stamp while a cell is open, one more once it
 * is closed), so nothing is cleared. Equally short paths are decided in favour of the one closer
 * to the target: a weight of 1 + 1e-9 on the octile heuristic, at most ~2e-6 on a route, far
 * less than the least difference between two walking lengths, so the paths are shortest.
 */
export class FloorSearch {
  private readonly g: Float64Array;
  private readonly step: Uint8Array;
  private readonly seen: Uint32Array;
  private stamp = 0;
  private readonly heap = new MinHeap(4096);

  constructor(
    private readonly cols: number,
    size: number,
  ) {
    this.g = new Float64Array(size);
    this.step = new Uint8Array(size);
    this.seen = new Uint32Array(size);
  }

  get bytes(): number {
    return this.g.byteLength + this.step.byteLength + this.seen.byteLength;
  }

  /** The shortest walk from `from` to `to` in reverse walking order ([to … from]) and its length; null when none. */
  path(masks: Uint8Array, offsets: Int32Array, from: number, to: number): { cells: number[]; length: number } | null {
    const { g, step, seen, heap, cols } = this;
    if (this.stamp >= 0x7ffffffe) {
      seen.fill(0);
      this.stamp = 0;
    }
    const open = 2 * ++this.stamp;
    const closed = open + 1;
    const tx = to % cols;
    const ty = (to - tx) / cols;
    const h = (cell: number): number => {
      const x = cell % cols;
      const dx = Math.abs(x - tx);
      const dy = Math.abs((cell - x) / cols - ty);
      return (dx > dy ? dx + (Math.SQRT2 - 1) * dy : dy + (Math.SQRT2 - 1) * dx) * (1 + 1e-9);
    };
    heap.clear();
    g[from] = 0;
    step[from] = 0;
    seen[from] = open;
    heap.push(h(from), from);
    while (heap.size > 0) {
      const cell = heap.pop();
      if (seen[cell] === closed) continue;
      seen[cell] = closed;
      if (cell === to) {
        const cells: number[] = [];
        for (let at = to; ; at -= offsets[step[at] - 1]) {
          cells.push(at);
          if (step[at] === 0) break;
        }
        return { cells, length: g[to] };
      }
      const m = masks[cell];
      const here = g[cell];
      for (let dir = 0; dir < 8; dir++) {
        if ((m & (1 << dir)) === 0) continue;
        const next = cell + offsets[dir];
        const state = seen[next];
        if (state === closed) continue;
        const cost = here + STEP_COST[dir];
        if (state === open && cost >= g[next]) continue;
        g[next] = cost;
        step[next] = dir + 1;
        seen[next] = open;
        heap.push(cost + h(next), next);
      }
    }
    return null;
  }
}
