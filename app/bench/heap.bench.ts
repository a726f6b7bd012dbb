/**
 * Memory over a long visit, beside the bare app in the same run: each app opens a list and a
 * record from it and goes back twice, over and over (two screen opens a round), driven from inside
 * the page. The JS heap is read after garbage collection (three readings: min, median, max) once
 * 200 screens have opened and again after 2,000; the goal is that the second is within 2 MB of
 * the first. The two apps take turns, a stretch of opens each. The app is the web build served
 * by the demo backend, a guest signed in; the bare app the template of support/bare_app.ts on a
 * plain file server. BENCH_HEAP_OPENS sets the long count (default 2000), BENCH_SKIP_BUILD=1
 * reuses the app's earlier build.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { buildBareApp } from './support/bare_build';
import { button, continueAsGuest } from './support/guest';
import { heapAfterCollection, repeatSteps, type Step } from './support/in_page';
import { showSpread, spread } from './support/lighthouse';
import { startStaticServer } from './support/static_server';
import { ensureWebBuild } from './web_build';

const EARLY_OPENS = 200;
const GROWTH_GOAL_BYTES = 2 * 1024 * 1024;
/** Opens per turn before the other app's turn. */
const TURN = 200;
const OPENS_PER_ROUND = 2;

interface Subject {
  name: string;
  url: string;
  /** From a fresh load to the start screen; answers the round of opens from there. */
  reachStart: (page: Page) => Promise<Step[]>;
}

/** The title of the first card of the list on screen: a button big enough to hold a picture. */
async function firstCard(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
        .find((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 100 && box.height > 60 && box.top > 0 && box.bottom < innerHeight && element.querySelector('img') !== null;
        })
        ?.getAttribute('aria-label'),
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

const subjects = (appUrl: string, bareUrl: string): Subject[] => [
  {
    name: 'Quarvell',
    url: appUrl,
    reachStart: async (page) => {
      await continueAsGuest(page);
      await page.locator(button('See All, Campaigns')).click();
      await page.getByRole('heading', { name: 'Campaigns', exact: true }).waitFor();
      const campaign = await firstCard(page);
      await page.locator(button('Back')).filter({ visible: true }).click();
      await page.locator(button('See All, Campaigns')).waitFor();
      return [
        { press: button('See All, Campaigns'), shows: button(campaign) },
        { press: button(campaign), shows: '[role="heading"]', text: campaign },
        { press: button('Back'), shows: button(campaign) },
        { press: button('Back'), shows: button('See All, Campaigns') },
      ];
    },
  },
  {
    name: 'bare Expo app',
    url: bareUrl,
    reachStart: async (page) => {
      await page.locator(button('Start')).waitFor({ timeout: 30_000 });
      return [
        { press: button('Start'), shows: button('Row 3') },
        { press: button('Row 3'), shows: '[role="heading"]', text: 'Row 3' },
        { press: button('Back'), shows: button('Row 3') },
        { press: button('Back'), shows: button('Start') },
      ];
    },
  },
];

interface Visit {
  subject: Subject;
  round: Step[];
  page: Page;
  client: CDPSession;
  opened: number;
  early: number[];
  late: number[];
}

async function openVisit(browser: Browser, subject: Subject): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await page.goto(subject.url);
  const round = await subject.reachStart(page);
  return { subject, round, page, client, opened: 0, early: [], late: [] };
}

/** Opens screens until `target` have opened in all. */
async function openUntil(visit: Visit, target: number): Promise<void> {
  const rounds = Math.ceil((target - visit.opened) / OPENS_PER_ROUND);
  if (rounds <= 0) return;
  await repeatSteps(visit.page, visit.round, rounds);
  visit.opened += rounds * OPENS_PER_ROUND;
}

export default async function run(): Promise<void> {
  const longOpens = Math.max(EARLY_OPENS * 2, Number(process.env.BENCH_HEAP_OPENS) || 2000);
  const appBuild = ensureWebBuild();
  const bareBuild = buildBareApp();
  const demo = await startDemoServer({ WEB_ROOT: appBuild });
  const files = await startStaticServer(bareBuild);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const visits: Visit[] = [];
    for (const subject of subjects(`${demo.url}/`, `${files.url}/`)) visits.push(await openVisit(browser, subject));
    for (let target = TURN; target <= longOpens; target += TURN) {
      for (const visit of visits) {
        await openUntil(visit, Math.min(target, longOpens));
        if (visit.opened >= EARLY_OPENS && visit.early.length === 0) visit.early = await heapAfterCollection(visit.client);
      }
    }
    for (const visit of visits) visit.late = await heapAfterCollection(visit.client);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(`The page's JS heap after garbage collection (median (min–max) of 3 readings), the apps taking turns of ${TURN} opens`);
    console.table(
      visits.map((visit) => {
        const early = spread(visit.early);
        const late = spread(visit.late);
        const growth = late.median - early.median;
        return {
          app: visit.subject.name,
          [`after ${EARLY_OPENS} opens`]: showSpread(early, mb),
          [`after ${visit.opened} opens`]: showSpread(late, mb),
          growth: mb(growth),
          goal:
            visit.subject.name === 'Quarvell'
              ? `<= ${mb(GROWTH_GOAL_BYTES)}: ${growth <= GROWTH_GOAL_BYTES ? 'met' : 'MISSED'}`
              : 'reference',
        };
      }),
    );
    console.log('A round opens a list and a record from it, then goes back twice: two screen opens.');
  } finally {
    await browser.close();
    await files.stop();
    await demo.stop();
  }
}
