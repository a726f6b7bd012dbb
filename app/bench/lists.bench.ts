/**
 * Scrolling the long lists at phone speed: the web build served by the demo backend, a fresh
 * visitor signed in, Chromium's CPU slowed down four times through the DevTools protocol, and
 * each list scrolled at one steady pace over one distance: from its top to its end (the paged
 * lists fetch their pages on the way), and a list shorter than the distance back up and down
 * again until it has gone that far, so that every list is measured over as many frames. The
 * pointer rests over the middle of each list, as a mouse's does while its wheel turns. Dropped
 * frames are the share of frame intervals (requestAnimationFrame timestamps) that missed the
 * 60 Hz budget, counting an interval over 1.5 × 16.7 ms as one that missed a frame, so that timer
 * jitter is not counted; the longest task comes from `longtask` entries. Smooth frames over rows
 * not drawn yet would be no win: every tenth frame the top, the middle and the foot of the list
 * are looked at, and a look that finds no card and no spinner near there counts as a blank.
 * Every list is scrolled in three rounds, each with a fresh visitor in a fresh browser (its cache
 * empty), and the table gives the median of each figure beside every round's.
 * BENCH_SCROLL_SPEED sets the pace in CSS pixels a second (default 1500), BENCH_SCROLL_DISTANCE
 * the distance (default 7500), BENCH_LIST_ROUNDS the rounds (default 3), BENCH_TRACE_DIR a folder
 * for a Chromium trace of each scroll, BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { signIn } from '../e2e/support/session';
import { ensureWebBuild } from './web_build';

const BUDGET_MS = 1000 / 60;
const SLOW_DOWN = 4;
const GOAL_DROPPED = 0.05;
const GOAL_LONGEST_TASK_MS = 50;
/** No list scrolls for longer than this, whatever it holds. */
const MAX_SCROLL_MS = 40_000;
const DEFAULT_DISTANCE = 7500;
/** Rounds of every list, each in a fresh browser; one run alone varies by several points. */
const DEFAULT_ROUNDS = 3;

interface ScrollSample {
  /** Frame intervals while the list moved, in ms. */
  deltas: number[];
  /** Looks at the list that found something drawn, and that found a blank. */
  looks: number;
  blanks: number;
  longTasks: number[];
  /** How far the list went, in CSS pixels, down and up. */
  travelled: number;
  /** How far the list scrolls from its top to its end, once all its pages are in. */
  length: number;
  reachedEnd: boolean;
}

interface ListCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Opened over the shell: left with the back button. */
  stacked: boolean;
}

// In this order: the event list opens from the home screen shown after the sign-in.
const CASES: ListCase[] = [
  {
    name: 'event list',
    open: async (page) => {
      await page.getByRole('button', { name: 'See All, Events', exact: true }).click();
      await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    },
    stacked: true,
  },
  {
    name: 'store grid (Brands tab)',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Brands', exact: true }).click();
    },
    stacked: false,
  },
  {
    name: 'campaign list',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Campaigns', exact: true }).click();
      await page.getByRole('heading', { name: 'Campaigns', exact: true }).waitFor();
    },
    stacked: true,
  },
];

export default async function run(): Promise<void> {
  const speed = Math.max(100, Number(process.env.BENCH_SCROLL_SPEED) || 1500);
  const distance = Math.max(1000, Number(process.env.BENCH_SCROLL_DISTANCE) || DEFAULT_DISTANCE);
  const rounds = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || DEFAULT_ROUNDS);
  const server = await startDemoServer({ WEB_ROOT: ensureWebBuild() });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const samples = new Map<string, ScrollSample[]>(CASES.map((list) => [list.name, []]));
    for (let round = 0; round < rounds; round += 1) {
      // A fresh visitor and browser cache each round: every round scrolls lists seen for the first time.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: server.url });
      const page = await context.newPage();
      const client = await context.newCDPSession(page);
      await signIn(page, `bench.lists.${round}.${Date.now().toString(36)}@demo.example.com`, 'en');
      for (const list of CASES) {
        await list.open(page);
        await page.waitForFunction(`(${FIND_SCROLLER})() !== null`, undefined, { timeout: 20_000 });
        // Pictures of the first screen in, so the sample is the scroll and not the first paint.
        await page.waitForTimeout(1000);
        await pointAtMiddle(page);
        const trace = process.env.BENCH_TRACE_DIR;
        if (trace) await browser.startTracing(page, { path: `${trace}/${list.name.split(' ')[0]}_${round + 1}.json` });
        samples.get(list.name)?.push(await scrollSlowedDown(page, client, speed, distance));
        if (trace) await browser.stopTracing();
        if (list.stacked) await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      }
      await context.close();
    }
    printTable([...samples], speed, distance, rounds);
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The pointer over the middle of the list, for every list alike. */
async function pointAtMiddle(page: Page): Promise<void> {
  const box = (await page.evaluate(
    `(() => { const r = (${FIND_SCROLLER})().getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
  )) as [number, number];
  await page.mouse.move(box[0], box[1]);
}

async function scrollSlowedDown(page: Page, client: CDPSession, speed: number, distance: number): Promise<ScrollSample> {
  await client.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
  try {
    return (await page.evaluate(`(${SCROLL_OVER})(${FIND_SCROLLER}, ${speed}, ${distance}, ${MAX_SCROLL_MS})`)) as ScrollSample;
  } finally {
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Runs in the page: the list, the vertically scrolling element with the most content. Kept as text
 * (like the scroll below) so the bundler's helpers never reach the page.
 */
const FIND_SCROLLER = `() => {
  let best = null;
  for (const element of document.querySelectorAll('div')) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (element.clientHeight < 200 || element.scrollHeight < element.clientHeight * 2) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  return best;
}`;

/**
 * Runs in the page: moves the list by `speed` pixels a second every frame, down to its end (where
 * it rests with no page coming: its height unchanged for 1.5 s), then up to its top and down
 * again, until it has reached its end and gone `distance` pixels (a longer list goes to its end),
 * or for `maxMs` at most. Frames
 * spent resting at the end while a page loads are not counted.
 */
const SCROLL_OVER = `(findScroller, speed, distance, maxMs) => new Promise((done) => {
  // Within this distance of a card or a spinner the list is not blank: the gap between two cards,
  // or the space around a spinner in the row that waits for the next page.
  const NEAR = 100;
  const list = findScroller();
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  list.scrollTop = 0;
  const deltas = [];
  let looks = 0;
  let blanks = 0;
  // Whether a card (or a row's spinner) covers each of three heights of the list.
  const look = () => {
    const box = list.getBoundingClientRect();
    // A card the browser skips as out of view is not drawn, and is not laid out to find it.
    const drawn = [...list.querySelectorAll('[role=button],[role=progressbar]')]
      .filter((element) => !element.checkVisibility || element.checkVisibility({ contentVisibilityAuto: true }))
      .map((element) => element.getBoundingClientRect());
    for (const share of [0.1, 0.5, 0.95]) {
      const y = box.top + box.height * share;
      looks += 1;
      if (!drawn.some((rect) => rect.height > 0 && rect.top - NEAR <= y && rect.bottom + NEAR >= y)) blanks += 1;
    }
  };
  let position = 0;
  let travelled = 0;
  let down = true;
  let reachedEnd = false;
  let last = -1;
  let started = -1;
  let restingSince = -1;
  let restingHeight = -1;
  const finish = () => {
    setTimeout(() => {
      observer.disconnect();
      done({ deltas, looks, blanks, longTasks, travelled, length: list.scrollHeight - list.clientHeight, reachedEnd });
    }, 100);
  };
  const step = (now) => {
    if (started < 0) started = now;
    const end = list.scrollHeight - list.clientHeight;
    if (last >= 0) {
      const moving = down ? position < end - 1 : position > 0;
      if (moving) {
        deltas.push(now - last);
        if (deltas.length % 10 === 0) look();
        restingSince = -1;
        // A list longer than the distance goes to its end all the same.
        const pace = (speed * (now - last)) / 1000;
        const move = reachedEnd ? Math.min(pace, distance - travelled) : pace;
        const next = down ? Math.min(end, position + move) : Math.max(0, position - move);
        travelled += Math.abs(next - position);
        position = next;
        list.scrollTop = position;
        if (reachedEnd && travelled >= distance - 0.5) return finish();
      } else if (!down) {
        down = true;
      } else {
        // The list's own end event and scroll listener see it resting at its end.
        list.scrollTop = end;
        if (restingSince < 0 || restingHeight !== list.scrollHeight) {
          restingSince = now;
          restingHeight = list.scrollHeight;
        } else if (now - restingSince > 1500) {
          reachedEnd = true;
          if (travelled >= distance - 0.5) return finish();
          down = false;
        }
      }
    }
    last = now;
    if (now - started > maxMs) return finish();
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface RunFigures {
  dropped: number;
  longest: number;
  longTasks: number;
  blanks: number;
  looks: number;
  whole: boolean;
}

function figuresOf({ deltas, looks, blanks, longTasks, travelled, reachedEnd }: ScrollSample, distance: number): RunFigures {
  const missed = deltas.filter((delta) => delta > BUDGET_MS * 1.5).length;
  return {
    dropped: deltas.length === 0 ? 1 : missed / deltas.length,
    longest: longTasks.length === 0 ? 0 : Math.max(...longTasks),
    longTasks: longTasks.length,
    blanks,
    looks,
    whole: reachedEnd && travelled >= distance - 1,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function printTable(lists: [string, ScrollSample[]][], speed: number, distance: number, rounds: number): void {
  console.log(
    `Scrolling each list ${(distance / 1000).toFixed(1)}k px at ${speed} px/s (to its end, and back and forth if shorter), ` +
      `CPU slowed down ${SLOW_DOWN}x (headless Chromium, 412 x 860, pointer over the list); median of ${rounds} rounds, each in a fresh browser`,
  );
  const table = lists.map(([name, samples]) => {
    const runs = samples.map((sample) => figuresOf(sample, distance));
    const whole = runs.every((run) => run.whole);
    const dropped = median(runs.map((run) => run.dropped));
    const longest = median(runs.map((run) => run.longest));
    const blanks = runs.reduce((sum, run) => sum + run.blanks, 0);
    const looks = runs.reduce((sum, run) => sum + run.looks, 0);
    return {
      list: name,
      length: `${((samples[0]?.length ?? 0) / 1000).toFixed(1)}k px`,
      scrolled: whole ? `${(distance / 1000).toFixed(1)}k px` : 'NOT the whole distance',
      'dropped frames': `${(100 * dropped).toFixed(1)} %`,
      runs: runs.map((run) => `${(100 * run.dropped).toFixed(1)}`).join(' / '),
      [`goal ≤ ${GOAL_DROPPED * 100} %`]: dropped <= GOAL_DROPPED && whole ? 'met' : 'MISSED',
      'longest task': `${longest.toFixed(0)} ms`,
      'runs ': runs.map((run) => `${run.longest.toFixed(0)}`).join(' / '),
      [`goal ≤ ${GOAL_LONGEST_TASK_MS} ms`]: longest <= GOAL_LONGEST_TASK_MS && whole ? 'met' : 'MISSED',
      blanks: `${blanks} of ${looks} looks`,
      'goal 0': blanks === 0 && whole ? 'met' : 'MISSED',
    };
  });
  console.table(table);
}
