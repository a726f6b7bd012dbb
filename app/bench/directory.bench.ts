/**
 * The directory at scale: the demo backend seeded with SEED_SCALE (the seed's factor for the
 * stores, restaurants and campaigns), the web build, a guest signed in and Chromium's CPU slowed
 * down four times. Timed from the press (or the typed letter) to the first frame that shows the
 * result, watched from inside the page: the Brands tab's first cards, a search in its field
 * redrawn (a store's full name, a different store each round), the same names misspelt (a
 * letter left out of the longest word: no title holds the text, so the mall-wide index answers,
 * which the tab builds in idle time from its first frame on), and the page's JS heap after
 * garbage collection with the whole directory in. The seeded mall (SEED_SCALE=1) is the
 * reference beside SEED_SCALE=10 and 100; the search is also timed at full speed in the seeded
 * mall, against one frame. A seed that ignores SEED_SCALE is said and its scale left out.
 * BENCH_DIRECTORY_ROUNDS sets the fresh visits per scale (default 3), BENCH_SKIP_BUILD=1 reuses
 * the earlier build.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { button, continueAsGuest } from './support/guest';
import { heapAfterCollection } from './support/in_page';
import { showSpread, spread } from './support/lighthouse';
import { timePress } from './support/page_marks';
import { ensureWebBuild } from './web_build';

const SLOW_DOWN = 4;
const FRAME_MS = 1000 / 60;
const GOALS = { brandsMs: 250, searchMs: 150, heapBytes: 60 * 1024 * 1024, searchSeededMs: FRAME_MS, searchTenMs: 50 };
const SCALES = [1, 10, 100] as const;
/** The seeded mall has about 83 stores: a scale that took should have about as many times that. */
const SEEDED_STORES_AT_LEAST = 60;
const SEARCHES_PER_VISIT = 3;

const BRANDS_TAB = '[role="tab"][aria-label="Brands"]';
const SEARCH = 'input[aria-label="Search"], input[placeholder="Search"]';

interface ScaleFigures {
  /** Fewer stores than this: the seed ignored the scale, and nothing more is timed. */
  wanted: number;
  stores: number;
  brands: number[];
  search: number[];
  misspelt: number[];
  searchFullSpeed: number[];
  heap: number[];
}

/** The directory's size, as the first page of the store list the app reads tells it. */
function watchStoreCount(page: Page): Promise<number> {
  return new Promise((done) => {
    page.on('response', (response) => {
      if (!/\/stores\/\?/.test(response.url()) || response.request().method() !== 'GET') return;
      response
        .json()
        .then((body: { count?: unknown }) => typeof body.count === 'number' && done(body.count))
        .catch(() => undefined);
    });
  });
}

/** The store cards on screen, top to bottom: buttons inside the grid, which hold a picture. */
async function shownCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 60 && box.height > 60 && box.top >= 0 && box.bottom < innerHeight && element.querySelector('img') !== null;
      })
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/**
 * Types the whole query at once into the search field and answers the milliseconds until the
 * first frame in which `target` is the first card and the card that was first has gone.
 */
async function timeSearch(page: Page, query: string, target: string, before: string): Promise<number> {
  const handle = await page.evaluate(
    ({ field, query: text, target: wanted, before: previous }) =>
      new Promise<number>((done, fail) => {
        const input = Array.from(document.querySelectorAll<HTMLInputElement>(field)).find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        if (!input) return fail(new Error('no search field'));
        const shown = (label: string) =>
          Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')).some(
            (element) => element.getAttribute('aria-label') === label && element.getBoundingClientRect().height > 0,
          );
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const until = start + 30_000;
        const frame = () => {
          if (shown(wanted) && (wanted === previous || !shown(previous))) done(performance.now() - start);
          else if (performance.now() > until) fail(new Error(`the search for ${text} never showed ${wanted}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { field: SEARCH, query, target, before },
  );
  return handle;
}

/** The name with the third letter of its longest word left out, when that word has five letters or more (one edit is forgiven). */
function misspelt(name: string): string | undefined {
  const words = name.split(' ');
  const longest = words.reduce((best, word, at) => (word.length > words[best]!.length ? at : best), 0);
  const word = words[longest]!;
  if (word.length < 5) return undefined;
  return words.map((other, at) => (at === longest ? word.slice(0, 2) + word.slice(3) : other)).join(' ');
}

async function clearSearch(page: Page): Promise<void> {
  await page.locator(SEARCH).first().fill('');
  await page.waitForTimeout(300);
}

async function visit(browser: Browser, url: string, figures: ScaleFigures, fullSpeedSearch: boolean): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  const client: CDPSession = await context.newCDPSession(page);
  try {
    const count = watchStoreCount(page);
    await page.goto(url);
    await continueAsGuest(page);
    figures.stores = await Promise.race([count, new Promise<number>((done) => setTimeout(() => done(0), 30_000))]);
    if (figures.stores < figures.wanted) return;
    // The first card's name, from a look at the tab before the timed press of this visit.
    await page.locator(BRANDS_TAB).click();
    await page.locator(SEARCH).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const cards = await shownCards(page);
    if (cards.length < 2) throw new Error('the Brands tab showed no cards');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.waitForTimeout(300);

    await client.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    figures.brands.push(await timePress(page, BRANDS_TAB, button(cards[0]!)));
    await page.waitForTimeout(500);
    for (let i = 1; i <= SEARCHES_PER_VISIT && i < cards.length; i += 1) {
      figures.search.push(await timeSearch(page, cards[i]!, cards[i]!, cards[0]!));
      await clearSearch(page);
    }
    for (let i = 1; i <= SEARCHES_PER_VISIT && i < cards.length; i += 1) {
      const query = misspelt(cards[i]!);
      if (query === undefined) continue;
      figures.misspelt.push(await timeSearch(page, query, cards[i]!, cards[0]!));
      await clearSearch(page);
    }
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (fullSpeedSearch) {
      for (let i = 1; i <= SEARCHES_PER_VISIT && i < cards.length; i += 1) {
        figures.searchFullSpeed.push(await timeSearch(page, cards[i]!, cards[i]!, cards[0]!));
        await clearSearch(page);
      }
    }
    figures.heap.push(...(await heapAfterCollection(client, 1)));
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_DIRECTORY_ROUNDS) || 3);
  const build = ensureWebBuild();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const results = new Map<number, ScaleFigures>();
  try {
    let seeded = 0;
    for (const scale of SCALES) {
      const server = await startDemoServer({ WEB_ROOT: build, SEED_SCALE: String(scale) });
      try {
        const wanted = scale === 1 ? 0 : Math.round(seeded * scale * 0.5);
        const figures: ScaleFigures = { wanted, stores: 0, brands: [], search: [], misspelt: [], searchFullSpeed: [], heap: [] };
        for (let round = 0; round < rounds; round += 1) {
          await visit(browser, `${server.url}/`, figures, scale === 1);
          if (figures.stores < wanted) break;
        }
        if (scale === 1) {
          seeded = figures.stores;
          if (seeded < SEEDED_STORES_AT_LEAST) console.log(`The seeded mall has only ${seeded} stores.`);
        }
        if (figures.stores < wanted) {
          console.log(`SEED_SCALE=${scale} left out: the seed ignores SEED_SCALE (${figures.stores} stores, ${seeded} at SEED_SCALE=1).`);
          continue;
        }
        results.set(scale, figures);
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
  printTable(results);
}

function printTable(results: Map<number, ScaleFigures>): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const cell = (scale: number, pick: (f: ScaleFigures) => number[], format: (v: number) => string) => {
    const figures = results.get(scale);
    const values = figures ? pick(figures) : [];
    return values.length ? showSpread(spread(values), format) : 'left out';
  };
  const goalAt = (scale: number, pick: (f: ScaleFigures) => number[], limit: number, format: (v: number) => string) => {
    const figures = results.get(scale);
    if (!figures || pick(figures).length === 0) return `<= ${format(limit)} at SEED_SCALE=${scale}: not measured`;
    return `<= ${format(limit)} at SEED_SCALE=${scale}: ${verdict(spread(pick(figures)).median <= limit)}`;
  };
  const rows = [
    { what: 'stores in the directory', pick: (f: ScaleFigures) => [f.stores], format: (v: number) => v.toFixed(0), goal: '' },
    {
      what: `Brands tab: press to first cards, ${SLOW_DOWN}x CPU slow-down`,
      pick: (f: ScaleFigures) => f.brands,
      format: ms,
      goal: goalAt(100, (f) => f.brands, GOALS.brandsMs, ms),
    },
    {
      what: `search redrawn, ${SLOW_DOWN}x CPU slow-down`,
      pick: (f: ScaleFigures) => f.search,
      format: ms,
      goal: `${goalAt(100, (f) => f.search, GOALS.searchMs, ms)}; ${goalAt(10, (f) => f.search, GOALS.searchTenMs, ms)}`,
    },
    {
      what: `misspelt name's search redrawn, ${SLOW_DOWN}x CPU slow-down`,
      pick: (f: ScaleFigures) => f.misspelt,
      format: ms,
      goal: '',
    },
    {
      what: 'search redrawn, full speed',
      pick: (f: ScaleFigures) => f.searchFullSpeed,
      format: (v: number) => `${v.toFixed(1)} ms`,
      goal: `<= one frame (${FRAME_MS.toFixed(1)} ms) at SEED_SCALE=1: ${
        results.get(1)?.searchFullSpeed.length ? verdict(spread(results.get(1)!.searchFullSpeed).median <= FRAME_MS) : 'not measured'
      }`,
    },
    {
      what: 'JS heap after garbage collection',
      pick: (f: ScaleFigures) => f.heap,
      format: mb,
      goal: goalAt(100, (f) => f.heap, GOALS.heapBytes, mb),
    },
  ];
  console.log(
    `The directory at scale: median (min–max) over fresh visits, a guest signed in; the seeded mall (SEED_SCALE=1) is the reference`,
  );
  console.table(
    rows.map(({ what, pick, format, goal }) => ({
      what,
      ...Object.fromEntries(SCALES.map((scale) => [`SEED_SCALE=${scale}`, cell(scale, pick, format)])),
      goal,
    })),
  );
  console.log(
    "The search goes through the Brands tab's field (a store's full name typed at once): the time to the first frame that shows the store first. " +
      'The misspelt name (its longest word short of its third letter) is answered by the mall-wide index instead: the frame that shows the store, the first card gone. ' +
      'The full-speed search is timed in the seeded mall only.',
  );
}
