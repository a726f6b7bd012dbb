/**
 * The floor map's marker animation in headless Chromium: the web build (app/dist-bench, gitignored)
 * served by the demo backend, a fresh visitor signed in, and a route of more than 400 cells laid
 * around the ring corridor of one floor (answered in place of the path finder, which finds no
 * stretch that long in our mall). The line's draw time is taken from the route's answer to the
 * first running dot (the dots start once the line is whole). Once the dots run, the frame times of the
 * page are sampled with requestAnimationFrame: median and 95th percentile beside the 60 fps budget.
 * BENCH_FRAMES sets the frames sampled (default 600), BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { signIn } from '../e2e/support/session';
import { LINE_MAX_MS } from '../src/view/location/route_timing';
import { ensureWebBuild } from './web_build';

const BUDGET_MS = 1000 / 60;
const GOAL_FPS = 58;
const FLOOR = 2;

export default async function run(): Promise<void> {
  const frames = Math.max(60, Number(process.env.BENCH_FRAMES) || 600);
  const server = await startDemoServer({ WEB_ROOT: ensureWebBuild() });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, baseURL: server.url });
    const cells = ringRoute();
    await page.route('**/path_finder/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Order: [FLOOR], Paths: { [String(FLOOR)]: [...cells].reverse() }, Via: [] }),
      }),
    );
    await signIn(page, `bench.${Date.now().toString(36)}@demo.example.com`, 'en');
    await page.getByRole('tab', { name: 'Location', exact: true }).click();
    // Nothing is preset: any two places will do, the answer is this bench's own.
    for (const [field, row] of [
      ['Choose the store closest to you.', 0],
      ['Select the place you want to go to.', 1],
    ] as const) {
      await page.getByRole('combobox', { name: field }).click();
      await page.getByRole('option').nth(row).click();
    }
    const answered = page.waitForResponse((r) => r.url().includes('/path_finder/'));
    await page.getByRole('button', { name: 'Find Route' }).click();
    await answered;
    const asked = Date.now();
    // The dots start once the line is drawn.
    await page.waitForFunction(() => document.querySelector('[data-testid="route-dot"]') !== null, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const drawMs = Date.now() - asked;
    const sample = (await page.evaluate(`(${SAMPLE_FRAMES})(${frames})`)) as FrameSample;
    printTable(cells.length, sample, drawMs);
    printFitting(await nameFitting(page));
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Zoom presses (each fits the floor's names again) at 4× CPU slow-down, this many of each, interleaved with the reference. */
const FIT_ROUNDS = 12;

interface Fitting {
  zoom: number[];
  reference: number[];
}

/**
 * From a press to the next frame painted, at 4× CPU slow-down: a zoom step
 * (the names of the floor are fitted again) beside a press that redraws the
 * sheet only (the directions opened or closed), interleaved.
 */
async function nameFitting(page: import('@playwright/test').Page): Promise<Fitting> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const timed = async (name: string) => {
    const button = page.getByRole('button', { name, exact: true });
    await button.evaluate((node) => {
      (window as unknown as { pressedAt: number }).pressedAt = performance.now();
      (node as HTMLElement).click();
    });
    return page.evaluate(
      () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done(performance.now() - (window as unknown as { pressedAt: number }).pressedAt)),
          ),
        ),
    );
  };
  const zoom: number[] = [];
  const reference: number[] = [];
  try {
    for (let i = 0; i < FIT_ROUNDS; i++) {
      zoom.push(await timed(i % 2 === 0 ? 'Zoom in' : 'Zoom out'));
      reference.push(await timed('Directions'));
      await page.waitForTimeout(250);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return { zoom, reference };
}

function printFitting({ zoom, reference }: Fitting): void {
  const stats = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `min ${sorted[0].toFixed(1)} / median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} / max ${sorted[sorted.length - 1].toFixed(1)} ms`;
  };
  console.log('\nFloor names fitted again at a zoom step, press to next frame, 4× CPU slow-down (two frames: the press, then the paint)');
  console.table([
    { measure: 'zoom step (names refitted)', value: stats(zoom) },
    { measure: 'reference: directions opened or closed', value: stats(reference) },
    { measure: 'two frames at 60 fps', value: `${(2 * BUDGET_MS).toFixed(1)} ms` },
  ]);
}

/** Once round the ring corridor (columns 35 … 164, rows 35 … 114), one cell a step. */
function ringRoute(): number[] {
  const cell = (column: number, row: number) => row * 200 + column;
  const cells: number[] = [];
  for (let c = 35; c < 164; c++) cells.push(cell(c, 35));
  for (let r = 35; r < 114; r++) cells.push(cell(164, r));
  for (let c = 164; c > 35; c--) cells.push(cell(c, 114));
  for (let r = 114; r > 35; r--) cells.push(cell(35, r));
  return cells;
}

interface FrameSample {
  deltas: number[];
  /** How far the first dot moved over the sample, in CSS pixels: it must be running. */
  dotTravel: number;
}

/**
 * Runs in the page: frame-to-frame times over a number of frames while the dots run. Kept as
 * text so the bundler's helpers never reach the page.
 */
const SAMPLE_FRAMES = `(count) => new Promise((done) => {
  const dot = document.querySelector('[data-testid="route-dot"]');
  const where = () => { const box = dot ? dot.getBoundingClientRect() : null; return box ? [box.left, box.top] : [0, 0]; };
  const deltas = [];
  const [x0, y0] = where();
  let travel = 0;
  let last = -1;
  const step = (now) => {
    if (last >= 0) deltas.push(now - last);
    last = now;
    const [x, y] = where();
    travel = Math.max(travel, Math.hypot(x - x0, y - y0));
    if (deltas.length < count) requestAnimationFrame(step);
    else done({ deltas, dotTravel: travel });
  };
  requestAnimationFrame(step);
})`;

function printTable(cells: number, { deltas, dotTravel }: FrameSample, drawMs: number): void {
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const median = at(0.5);
  const p95 = at(0.95);
  const fps = 1000 / median;
  const rows: [string, string, string][] = [
    ['route', `${cells} cells on one floor`, ''],
    ['line drawn (answer to first dot)', `${drawMs} ms`, `the line's own cap ${LINE_MAX_MS} ms`],
    ['frames sampled', String(deltas.length), ''],
    ['frame time, median', `${median.toFixed(2)} ms`, `budget ${BUDGET_MS.toFixed(2)} ms (60 fps)`],
    ['frame time, 95th percentile', `${p95.toFixed(2)} ms`, `budget ${BUDGET_MS.toFixed(2)} ms`],
    ['frames per second, median', fps.toFixed(1), `goal ≥ ${GOAL_FPS}: ${fps >= GOAL_FPS ? 'met' : 'NOT met'}`],
    ['over budget (> 1.5 × 16.7 ms)', `${((100 * deltas.filter((d) => d > BUDGET_MS * 1.5).length) / deltas.length).toFixed(1)} %`, ''],
    ['first dot moved', `${dotTravel.toFixed(0)} px`, dotTravel > 0 ? 'running' : 'NOT running'],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`);
}
