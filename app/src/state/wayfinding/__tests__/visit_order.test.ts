/*
 * Checks the search for the shortest walk from a start through a number of stops, given a function
 * for the length between two places. Index 0 is the start and the stops count from 1. The result
 * holds the order, its total length and the stops left out; the walk ends at its last stop.
 */
import { bestVisitOrder } from '../visit_order';

/**
 * A sum that includes a missing route is infinite, so it cannot beat a finite one.
 */
const X = Infinity;

/** Lengths between the start (0) and the stops (1 …), symmetric; X: no route. */
const from = (matrix: number[][]) => (a: number, b: number) => matrix[a][b];

describe('bestVisitOrder', () => {
  it.each([
    [
      'one stop',
      [
        [0, 5],
        [5, 0],
      ],
      [1],
      5,
    ],
    [
      'three stops on a line, start at one end',
      [
        [0, 3, 1, 2],
        [3, 0, 2, 1],
        [1, 2, 0, 1],
        [2, 1, 1, 0],
      ],
      [2, 3, 1],
      3,
    ],
    [
      'greedy goes wrong: the nearest stop leads to a long last leg',
      [
        [0, 1, 2, 4],
        [1, 0, 6, 3],
        [2, 6, 0, 1],
        [4, 3, 1, 0],
      ],
      [1, 3, 2],
      5,
    ],
    [
      'a tie keeps the order the stops were added in',
      [
        [0, 2, 2],
        [2, 0, 1],
        [2, 1, 0],
      ],
      [1, 2],
      3,
    ],
    [
      'an unroutable pair is never walked in one leg',
      [
        [0, 1, 1, 5],
        [1, 0, X, 1],
        [1, X, 0, 1],
        [5, 1, 1, 0],
      ],
      [1, 3, 2],
      3,
    ],
  ])('%s', (_, matrix, order, length) => {
    // Row 0 belongs to the start, so the number of stops is one less than the number of rows.
    expect(bestVisitOrder(matrix.length - 1, from(matrix))).toEqual({ order, length, left: [] });
  });

  it('two stops that no route joins: the nearer is planned, the other left out', () => {
    expect(
      bestVisitOrder(
        2,
        from([
          [0, 1, 5],
          [1, 0, X],
          [5, X, 0],
        ]),
      ),
    ).toEqual({ order: [1], length: 1, left: [2] });
  });

  it('a stop no route reaches is left out and the rest is still ordered', () => {
    const matrix = [
      [0, 4, X, 1],
      [4, 0, X, 2],
      [X, X, 0, X],
      [1, 2, X, 0],
    ];
    // Stop 3 first gives 1 + 2 = 3, stop 1 first 4 + 2 = 6.
    expect(bestVisitOrder(3, from(matrix))).toEqual({ order: [3, 1], length: 3, left: [2] });
  });

  it('tries every order of five stops and finds the single shortest', () => {
    // Stops on a ring of six places, the start among them: walking round the ring is shortest.
    const ringAt = [0, 3, 1, 5, 2, 4];
    // The way round may pass the end: places 0 and 5 are 1 apart, not 5. Squaring makes a jump
    // over one place cost 4, against 2 for two single steps.
    const length = (a: number, b: number) => {
      const d = Math.abs(ringAt[a] - ringAt[b]);
      return Math.min(d, 6 - d) ** 2;
    };
    // Holds 5 pairs from the start and 20 between stops; a way back to the start would add more.
    const seen = new Set<string>();
    const best = bestVisitOrder(5, (a, b) => {
      seen.add(`${a}-${b}`);
      return length(a, b);
    });
    expect(best.order).toEqual([2, 4, 1, 5, 3]);
    expect(best.length).toBe(5);
    // Every ordered pair among the six places is looked at.
    expect(seen.size).toBe(5 + 5 * 4);
  });
});
