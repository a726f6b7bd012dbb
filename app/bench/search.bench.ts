/**
 * The mall-wide search as a pure function (`searchMall(corpus, query)` of view/search), timed in
 * Chromium where the CPU can be slowed down: the module is bundled for the page, the corpus made
 * from the lists the demo backend gives a guest (stores, restaurants, campaigns, events,
 * services), and each query answered in turn, every time from the same corpus. Goals: within
 * one frame (16.7 ms) in the seeded mall at full speed, within 50 ms at SEED_SCALE=10 with the
 * CPU slowed down four times. A build without the module, or a seed that ignores SEED_SCALE, is
 * said and left out. BENCH_SEARCH_ROUNDS sets the answers per query (default 5).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { continueAsGuest } from './support/guest';
import { showSpread, spread } from './support/lighthouse';
import { ensureWebBuild } from './web_build';

const MODULE = join(__dirname, '..', 'src', 'view', 'search', 'search_mall.ts');
const FRAME_MS = 1000 / 60;
const SLOW_GOAL_MS = 50;
const SLOW_DOWN = 4;
/** A word, a prefix, typos, a two-word query in Turkish and English. */
const QUERIES = ['cloth', 'ayak', 'ayakabı', 'gomlk', 'kahve dünyası', 'shoes'];
/** Answers timed together, for a clock finer than the page's. */
const BATCH = 20;
const LISTS: Record<string, string> = {
  stores: 'store',
  restaurants: 'restaurant',
  campaigns: 'campaign',
  events: 'event',
  services: 'service',
};

interface Entry {
  kind: string;
  id: number;
  title: string;
  tags: string;
  text: string;
}

declare global {
  interface Window {
    benchSearch?: {
      makeSearchCorpus: (entries: Entry[], categories: { key: string; label: string }[]) => unknown;
      searchMall: (corpus: unknown, query: string) => unknown;
    };
  }
}

/** The module and what it imports, as one script that puts both functions on the page. */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: `export { makeSearchCorpus, searchMall } from ${JSON.stringify(MODULE)};`, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'benchSearch',
    platform: 'browser',
    minify: true,
    write: false,
  });
  return result.outputFiles[0]!.text;
}

/** The lists a guest's visit reads, as search entries: every page the app asks for, kept as it arrives. */
async function gatherEntries(browser: Browser, url: string): Promise<Entry[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  const entries = new Map<string, Entry>();
  page.on('response', (response) => {
    const list = Object.keys(LISTS).find((name) => new URL(response.url()).pathname.endsWith(`/${name}/`));
    if (!list || response.request().method() !== 'GET') return;
    response
      .json()
      .then((body: { results?: Record<string, unknown>[] }) => {
        for (const record of body.results ?? []) {
          // A record's texts in the asked language: the first of its details (events and services have their own title).
          const details = ((Array.isArray(record.details) ? record.details[0] : record.details) ?? {}) as Record<string, unknown>;
          const title = String(details.title ?? record.title ?? '');
          if (!title) continue;
          const entry = {
            kind: LISTS[list]!,
            id: Number(record.id),
            title,
            tags: String(record.category ?? ''),
            text: String(details.desc ?? ''),
          };
          entries.set(`${entry.kind}:${entry.id}`, entry);
        }
      })
      .catch(() => undefined);
  });
  try {
    await page.goto(url);
    await continueAsGuest(page);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return [...entries.values()];
  } finally {
    await context.close();
  }
}

/** Each query answered `rounds` times on the page, after one answer that is not counted. */
async function timeQueries(page: Page, entries: Entry[], rounds: number): Promise<number[]> {
  return page.evaluate(
    ({ entries: all, queries, rounds: count, batch }) => {
      const search = window.benchSearch!;
      const corpus = search.makeSearchCorpus(all, []);
      const times: number[] = [];
      for (const query of queries) {
        search.searchMall(corpus, query);
        // The page's clock is coarse (0.1 ms): each figure is a batch's mean.
        for (let i = 0; i < count; i += 1) {
          const start = performance.now();
          for (let j = 0; j < batch; j += 1) search.searchMall(corpus, query);
          times.push((performance.now() - start) / batch);
        }
      }
      return times;
    },
    { entries, queries: QUERIES, rounds, batch: BATCH },
  );
}

export default async function run(): Promise<void> {
  if (!existsSync(MODULE)) {
    console.log('left out: this build has no mall-wide search module (src/view/search/search_mall.ts).');
    return;
  }
  const rounds = Math.max(1, Number(process.env.BENCH_SEARCH_ROUNDS) || 5);
  const script = await bundle();
  const web = ensureWebBuild();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const rows: Record<string, string>[] = [];
  try {
    let seeded = 0;
    for (const scale of [1, 10]) {
      const server = await startDemoServer({ WEB_ROOT: web, SEED_SCALE: String(scale) });
      try {
        const entries = await gatherEntries(browser, `${server.url}/`);
        if (scale === 1) {
          seeded = entries.length;
          if (seeded === 0) throw new Error('the guest visit read no list to search');
        } else if (entries.length < seeded * scale * 0.5) {
          console.log(`SEED_SCALE=${scale} left out: the seed ignores SEED_SCALE (${entries.length} entries, ${seeded} at SEED_SCALE=1).`);
          continue;
        }
        // The bench puts the search module in as an inline script, which the page's content security policy refuses.
        const context = await browser.newContext({ bypassCSP: true });
        const page = await context.newPage();
        await page.goto(`${server.url}/static/mobile_version`);
        await page.addScriptTag({ content: script });
        const client = await context.newCDPSession(page);
        const slowDown = scale === 1 ? 1 : SLOW_DOWN;
        await client.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
        const times = spread(await timeQueries(page, entries, rounds));
        await context.close();
        const goal = scale === 1 ? FRAME_MS : SLOW_GOAL_MS;
        rows.push({
          mall: `SEED_SCALE=${scale}, ${entries.length} entries`,
          CPU: slowDown === 1 ? 'full speed' : `${slowDown}x slow-down`,
          'one answer': showSpread(times, (v) => `${v.toFixed(2)} ms`),
          goal: `<= ${goal.toFixed(1)} ms: ${times.median <= goal ? 'met' : 'MISSED'}`,
        });
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(
    `The mall-wide search, one answer: median (min–max) over ${QUERIES.length} queries x ${rounds} rounds, each the mean of ${BATCH} answers ` +
      `(${QUERIES.join(', ')}); the reference is the frame's and the goals' time`,
  );
  console.table(rows);
}
