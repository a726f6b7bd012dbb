/**
 * Planning a visit of five stops in headless Chromium against the demo backend on loopback: the
 * web build (shared with the floor-map benchmark) served by the demo backend, a fresh visitor
 * signed in, a start and five stores chosen on the route selection, then "Plan my visit" pressed.
 * Timed from the press to the numbered plan on screen: the fifteen path finder requests (the start
 * and every pair of stops, once each) and the exact ordering of all 120 orders. BENCH_RUNS sets
 * the plans timed (default 5; a new visit each, so nothing is answered from the visit's cache).
 */
import { chromium, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { signIn } from '../e2e/support/session';
import { ensureWebBuild } from './web_build';

const GOAL_MS = 1500;
const STOPS = 5;

interface Store {
  id: number;
  details: { title: string }[];
  location: { data: { floor: number }[] } | { l: number } | '';
}

const entries = (store: Store) => (typeof store.location === 'object' && 'data' in store.location ? store.location.data : []);

export default async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  const server = await startDemoServer({ WEB_ROOT: ensureWebBuild() });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, baseURL: server.url });
    await signIn(page, `bench.visit.${Date.now().toString(36)}@demo.example.com`, 'en');
    const headers = { 'set-firebase': await page.evaluate(() => sessionStorage.getItem('set-firebase') ?? '') };
    const stores = ((await (await page.request.get('/v1/stores/?page_size=250&localz=en', { headers })).json()).results as Store[]).filter(
      (store) => entries(store).length === 1,
    );
    // Spread over the floors, so that the legs change floors.
    const spread = [...stores].sort((a, b) => entries(a)[0].floor - entries(b)[0].floor || a.id - b.id);
    const times: number[] = [];
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/path_finder/')) requests++;
    });
    for (let i = 0; i < runs; i++) {
      const pick = Array.from({ length: STOPS + 1 }, (_, k) => spread[(i + k * Math.floor(spread.length / (STOPS + 1))) % spread.length]);
      await page.getByRole('tab', { name: 'Location', exact: true }).click();
      await chooseVisit(page, pick);
      requests = 0;
      const pressed = Date.now();
      await page.getByRole('button', { name: 'Plan my visit' }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[role="listitem"]').length > 0 || document.querySelector('[role="alert"]') !== null,
        undefined,
        {
          polling: 'raf',
          timeout: 30_000,
        },
      );
      times.push(Date.now() - pressed);
      // Leave the selection: the next visit starts with nothing asked.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
    }
    printTable(times, requests);
  } finally {
    await browser.close();
    await server.stop();
  }
}

const row = (store: Store) => `${store.details[0].title} Floor: ${entries(store)[0].floor - 2}`;

async function choose(page: Page, caption: string, store: Store): Promise<void> {
  await page.getByRole('combobox', { name: caption }).click();
  await page.getByPlaceholder('Search', { exact: true }).fill(store.details[0].title);
  await page
    .getByRole('menu', { name: caption })
    .getByRole('menuitem', { name: row(store), exact: true })
    .click();
}

async function chooseVisit(page: Page, [start, destination, ...stops]: Store[]): Promise<void> {
  // The stops of the last visit outlive the selection, as the destination does.
  const remove = page.getByRole('button', { name: /^Remove stop/ });
  while ((await remove.count()) > 0) await remove.first().click();
  await choose(page, 'Choose the store closest to you.', start);
  await choose(page, 'Select the place you want to go to.', destination);
  for (const [i, stop] of stops.entries()) {
    await page.getByRole('button', { name: 'Add a stop' }).click();
    await choose(page, `Stop ${i + 2}`, stop);
  }
}

function printTable(times: number[], requests: number): void {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const rows: [string, string, string][] = [
    ['stops', String(STOPS), `${[1, 2, 3, 4, 5].reduce((a, b) => a * b)} orders tried`],
    ['path finder requests, last plan', String(requests), 'the start and every pair, once each'],
    ['plans timed', String(times.length), ''],
    ['press to plan shown, median', `${median} ms`, `goal < ${GOAL_MS} ms: ${median < GOAL_MS ? 'met' : 'NOT met'}`],
    ['press to plan shown, slowest', `${sorted[sorted.length - 1]} ms`, ''],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`);
}
