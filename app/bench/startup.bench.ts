/**
 * Start-up of the web build beside the bare app: Expo's blank template at our SDK (fetched with
 * npm pack) with the app's navigation stack and nothing else (support/bare_app.ts). Both are
 * exported the same way (`expo export -p web`) and compressed alike; the app is finished as the
 * demo serves it (scripts/finish_web_build.mjs) and served by the demo backend, the bare app by
 * a plain file server with the same compression and cache headers (support/static_server.ts).
 * Every figure is measured in rounds that alternate between the two apps, and shown as its
 * median with its minimum and maximum: the scripts' sizes, the bytes on the wire to the first
 * screen and to a usable login screen, the paints, the first open of a screen after the login,
 * and Lighthouse's mobile preset (simulated throttling). The splash screen's minimum is the
 * app's own rule and stays: a column says which figures it sets.
 * BENCH_RUNS sets the cold loads per app (default 5), BENCH_LIGHTHOUSE_RUNS the Lighthouse rounds
 * (default 5; 0 leaves it out), BENCH_KEEP=1 keeps the builds and BENCH_SKIP_BUILD=1 reuses kept ones.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { MINIMUM_SPLASH_MS } from '../src/view/login/splash_timing';
import { writeBareApp } from './support/bare_app';
import { button, continueAsGuest } from './support/guest';
import { showSpread, spread, startLighthouse, type LighthouseFigures, type Spread } from './support/lighthouse';
import { markTime, timePress, watchMarks, type Mark } from './support/page_marks';
import { startStaticServer } from './support/static_server';

const APP_DIR = join(__dirname, '..');
const BARE_DIR = join(APP_DIR, '.bench-bare');
const APP_BUILD = join(BARE_DIR, 'quarvell-web');
const BARE_BUILD = join(BARE_DIR, 'bare-web');
/** Goals beside the bare app. */
const BYTES_GOAL = 1.5;
const LCP_GOAL = 1.3;
const PERFORMANCE_GOAL = 90;
/** The signed-in screens' chunk, raw. */
const SIGNED_IN_CHUNK_GOAL = 0.9 * 1024 * 1024;
/** The login screen usable this soon after the splash minimum. */
const LOGIN_AFTER_SPLASH_GOAL_MS = 250;
/** A screen drawn this soon after the press, the first time as later. */
const FIRST_OPEN_GOAL_MS = 100;
const FIRST_OPEN_VISITS = 3;
const LATER_OPENS = 3;
/** The network counts as at rest after this long without a request. */
const NETWORK_REST_MS = 1500;
/** The login counts as set by the splash minimum when it follows the minimum's end this closely. */
const SET_BY_SPLASH_MS = 150;

interface Build {
  /** The scripts index.html loads: what the first screen waits for. */
  raw: number;
  gzip: number;
  brotli: number;
  /** The chunks loaded on first use, raw, by name. */
  chunks: Record<string, number>;
}

/** One cold load; every time counts from navigation. */
interface Load {
  /** Bytes received until the first screen shows (the splash screen; the bare app's start screen). */
  wireBytes: number;
  /** Bytes received until the first screen is usable (the login screen; the bare app's start screen). */
  wireBytesUsable: number;
  /** Bytes received until the network rests after that: what the first screen fetches for later (the next screens' code). */
  wireBytesAtRest: number;
  firstContentfulPaint: number;
  usable: number;
  /** When the splash screen may give way (the version request's start plus the minimum); bare app: none. */
  splashMinimumEnds: number | null;
}

/** What is timed in one app, and how. */
interface Subject {
  name: string;
  url: string;
  shownMark: Mark;
  usableMark: Mark;
  splashMinimumMs: number;
  /** From a fresh load to the screen the opens start from. */
  reachStart: (page: Page) => Promise<void>;
  /** The button that opens a screen, and what shows that screen is drawn. */
  open: string;
  opened: string;
}

function quarvell(url: string): Subject {
  return {
    name: 'Quarvell',
    url,
    // The splash screen's logo, a plain picture in the browser.
    shownMark: { name: 'shown', selector: 'img[alt="Quarvell"]' },
    // Drawn in full: the buttons, the header picture and the app's font.
    usableMark: { name: 'usable', selector: button('Google'), picture: 'loginsplash', font: 'Lufga' },
    splashMinimumMs: MINIMUM_SPLASH_MS,
    reachStart: continueAsGuest,
    open: button('See All, Campaigns'),
    opened: button('Back'),
  };
}

function bare(url: string): Subject {
  return {
    name: 'bare Expo app',
    url,
    shownMark: { name: 'shown', selector: button('Start') },
    usableMark: { name: 'usable', selector: button('Start') },
    splashMinimumMs: 0,
    reachStart: async (page) => {
      await page.locator(button('Start')).waitFor({ timeout: 30_000 });
    },
    open: button('Start'),
    opened: button('Back'),
  };
}

interface Figures {
  loads: Load[];
  firstOpens: number[];
  laterOpens: number[];
  lighthouse: LighthouseFigures[];
}

const emptyFigures = (): Figures => ({ loads: [], firstOpens: [], laterOpens: [], lighthouse: [] });

export default async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  const lighthouseRuns = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5) || 0);
  const template = writeBareApp(BARE_DIR);
  const builds = { app: build(APP_DIR, APP_BUILD, 'app'), bare: build(join(BARE_DIR, 'project'), BARE_BUILD, 'bare') };

  const demo = await startDemoServer({ WEB_ROOT: APP_BUILD });
  const files = await startStaticServer(BARE_BUILD);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const subjects = [quarvell(`${demo.url}/`), bare(`${files.url}/`)] as const;
  const figures = [emptyFigures(), emptyFigures()] as const;
  try {
    // One load of each first, to warm the servers' file caches; not counted.
    for (let round = 0; round <= runs; round += 1) {
      for (const [i, subject] of subjects.entries()) {
        const load = await loadOnce(browser, subject);
        if (round > 0) figures[i].loads.push(load);
      }
    }
    for (let visit = 0; visit < FIRST_OPEN_VISITS; visit += 1) {
      for (const [i, subject] of subjects.entries()) await timeOpens(browser, subject, figures[i]);
    }
    if (lighthouseRuns > 0) {
      const lighthouse = await startLighthouse();
      try {
        for (let round = 0; round < lighthouseRuns; round += 1) {
          for (const [i, subject] of subjects.entries())
            figures[i].lighthouse.push(await lighthouse.run(subject.url, subject.splashMinimumMs));
        }
      } finally {
        await lighthouse.close();
      }
    }
    printTable(builds, figures[0], figures[1], { runs, lighthouseRuns, template });
  } finally {
    await browser.close();
    await files.stop();
    await demo.stop();
    if (process.env.BENCH_KEEP !== '1') {
      for (const dir of [APP_BUILD, BARE_BUILD, join(BARE_DIR, 'project')]) rmSync(dir, { recursive: true, force: true });
    }
  }
}

// ---------------------------------------------------------------------------
// Builds

/** The step after the export: the app's own finishing, or the compression alone for the bare app. */
const FINISH = { app: 'finish_web_build.mjs', bare: 'precompress.mjs' } as const;

function build(projectDir: string, outputDir: string, finish: keyof typeof FINISH): Build {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(outputDir, 'index.html'))) exportAndFinish(projectDir, outputDir, finish);
  return measure(outputDir);
}

function exportAndFinish(projectDir: string, outputDir: string, finish: keyof typeof FINISH): void {
  rmSync(outputDir, { recursive: true, force: true });
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`web build of ${projectDir} failed:\n${exported.stdout}\n${exported.stderr}`);
  const finished = spawnSync(process.execPath, [join(APP_DIR, 'scripts', FINISH[finish]), outputDir], { encoding: 'utf8' });
  if (finished.status !== 0) throw new Error(`finishing ${outputDir} failed:\n${finished.stderr}`);
}

function measure(outputDir: string): Build {
  const bundles = join(outputDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const firstScreen = new Set([...page.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]!));
  const sizes = { raw: 0, gzip: 0, brotli: 0 };
  const chunks: Record<string, number> = {};
  for (const name of readdirSync(bundles).filter((entry) => entry.endsWith('.js'))) {
    const path = join(bundles, name);
    const body = readFileSync(path);
    if (!firstScreen.has(name)) {
      chunks[name.replace(/-[0-9a-f]{32}\.js$/, '')] = body.length;
      continue;
    }
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
    // Files under the server's threshold have no sibling and go out as they are.
    sizes.brotli += existsSync(`${path}.br`) ? statSync(`${path}.br`).size : body.length;
  }
  return { ...sizes, chunks };
}

// ---------------------------------------------------------------------------
// Page loads and opens

/** A fresh context each time: an empty cache, as on a first visit. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  return { context, page: await context.newPage() };
}

async function loadOnce(browser: Browser, subject: Subject): Promise<Load> {
  const { context, page } = await freshPage(browser);
  const client = await context.newCDPSession(page);
  await client.send('Network.enable');
  let received = 0;
  let pending = 0;
  let lastEvent = Date.now();
  client.on('Network.requestWillBeSent', () => {
    pending += 1;
    lastEvent = Date.now();
  });
  client.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    received += event.encodedDataLength;
    pending -= 1;
    lastEvent = Date.now();
  });
  client.on('Network.loadingFailed', () => {
    pending -= 1;
    lastEvent = Date.now();
  });
  try {
    await watchMarks(page, [subject.shownMark, subject.usableMark]);
    await page.goto(subject.url);
    await markTime(page, subject.shownMark.name);
    const wireBytes = received;
    const usable = await markTime(page, subject.usableMark.name);
    const wireBytesUsable = received;
    // The paint entry reaches the page's observer a moment after the frame that the marks saw.
    const paint = await markTime(page, 'firstContentfulPaint');
    // At rest: nothing in flight and nothing asked for in a while since the first screen was
    // usable (the next screens are asked for once the login screen is drawn).
    lastEvent = Date.now();
    while (pending > 0 || Date.now() - lastEvent < NETWORK_REST_MS) await page.waitForTimeout(100);
    const wireBytesAtRest = received;
    const versionStart = await page.evaluate(() => {
      const version = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/static/mobile_version'));
      return version?.startTime ?? null;
    });
    return {
      wireBytes,
      wireBytesUsable,
      wireBytesAtRest,
      firstContentfulPaint: paint,
      usable,
      splashMinimumEnds: subject.splashMinimumMs > 0 && versionStart !== null ? versionStart + subject.splashMinimumMs : null,
    };
  } finally {
    await context.close();
  }
}

/** Opens are timed on a page at rest: not against the lists and pictures still arriving after the login. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** One fresh visit: the first open of a screen, then the later opens of the same screen. */
async function timeOpens(browser: Browser, subject: Subject, figures: Figures): Promise<void> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(subject.url);
    await subject.reachStart(page);
    await settle(page);
    for (let open = 0; open <= LATER_OPENS; open += 1) {
      (open === 0 ? figures.firstOpens : figures.laterOpens).push(await timePress(page, subject.open, subject.opened));
      await page.locator(subject.opened).click();
      await page.locator(subject.opened).waitFor({ state: 'detached', timeout: 30_000 });
      await settle(page);
    }
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Table

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const score = (value: number) => value.toFixed(0);
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

type Row = {
  what: string;
  Quarvell: string;
  'bare Expo app': string;
  ratio: string;
  goal: string;
  'set by the splash minimum': string;
};

function row(what: string, mine: Spread, theirs: Spread | null, format: (value: number) => string, goal = '', splash = ''): Row {
  return {
    what,
    Quarvell: showSpread(mine, format),
    'bare Expo app': theirs === null ? 'none' : showSpread(theirs, format),
    ratio: theirs === null || theirs.median === 0 ? '' : `${(mine.median / theirs.median).toFixed(2)}x`,
    goal,
    'set by the splash minimum': splash,
  };
}

const one = (value: number): Spread => ({ min: value, median: value, max: value });
const sum = (values: Record<string, number>) => Object.values(values).reduce((a, b) => a + b, 0);

function printTable(
  builds: { app: Build; bare: Build },
  app: Figures,
  other: Figures,
  info: { runs: number; lighthouseRuns: number; template: string },
): void {
  const loads = (figures: Figures, pick: (load: Load) => number) => spread(figures.loads.map(pick));
  const splashEnds = loads(app, (load) => load.splashMinimumEnds ?? NaN);
  const afterSplash = loads(app, (load) => load.usable - (load.splashMinimumEnds ?? NaN));
  const loginSetBySplash = afterSplash.median <= SET_BY_SPLASH_MS;
  const wire = { mine: loads(app, (l) => l.wireBytesUsable), theirs: loads(other, (l) => l.wireBytesUsable) };
  const signedIn = builds.app.chunks.signed_in_code ?? 0;
  const rows: Row[] = [
    row('scripts of the first screen, raw', one(builds.app.raw), one(builds.bare.raw), kb),
    row('scripts of the first screen, gzip -9', one(builds.app.gzip), one(builds.bare.gzip), kb),
    row('scripts of the first screen, brotli (as served)', one(builds.app.brotli), one(builds.bare.brotli), kb),
    row(
      'chunk of the signed-in screens, raw',
      one(signedIn),
      null,
      kb,
      `<= ${kb(SIGNED_IN_CHUNK_GOAL)}: ${verdict(signedIn <= SIGNED_IN_CHUNK_GOAL)}`,
    ),
    ...Object.entries(builds.app.chunks)
      .filter(([name]) => name !== 'signed_in_code')
      .map(([name, size]) => row(`chunk ${name}, raw (loaded on first use)`, one(size), null, kb)),
    row('all scripts of the build, raw', one(builds.app.raw + sum(builds.app.chunks)), one(builds.bare.raw + sum(builds.bare.chunks)), kb),
    row(
      'bytes on the wire to the first screen',
      loads(app, (l) => l.wireBytes),
      loads(other, (l) => l.wireBytes),
      kb,
    ),
    row(
      'bytes on the wire to a usable login screen (bare: its start screen)',
      wire.mine,
      wire.theirs,
      kb,
      `<= ${BYTES_GOAL}x: ${verdict(wire.mine.median / wire.theirs.median <= BYTES_GOAL)}`,
      'no: the bytes arrive while the splash waits',
    ),
    row(
      'bytes on the wire until the network rests after it (the next screens fetched ahead)',
      loads(app, (l) => l.wireBytesAtRest),
      loads(other, (l) => l.wireBytesAtRest),
      kb,
    ),
    row(
      'first contentful paint, from navigation',
      loads(app, (l) => l.firstContentfulPaint),
      loads(other, (l) => l.firstContentfulPaint),
      ms,
    ),
    row('splash minimum ends, from navigation', splashEnds, null, ms, '', `${MINIMUM_SPLASH_MS} ms from the version request`),
    row(
      'login usable (drawn in full), from navigation',
      loads(app, (l) => l.usable),
      loads(other, (l) => l.usable),
      ms,
      '',
      loginSetBySplash ? 'yes' : 'no: the login is later than the minimum',
    ),
    row(
      '  of which after the splash minimum',
      afterSplash,
      null,
      ms,
      `<= ${LOGIN_AFTER_SPLASH_GOAL_MS} ms: ${verdict(afterSplash.median <= LOGIN_AFTER_SPLASH_GOAL_MS)}`,
    ),
    row(
      'first open of a screen after the login, press to drawn',
      spread(app.firstOpens),
      spread(other.firstOpens),
      ms,
      `<= ${FIRST_OPEN_GOAL_MS} ms: ${verdict(spread(app.firstOpens).median <= FIRST_OPEN_GOAL_MS)}`,
    ),
    row(
      'later opens of the same screen',
      spread(app.laterOpens),
      spread(other.laterOpens),
      ms,
      `<= ${FIRST_OPEN_GOAL_MS} ms: ${verdict(spread(app.laterOpens).median <= FIRST_OPEN_GOAL_MS)}`,
    ),
  ];
  const notes: string[] = [];
  if (app.lighthouse.length && other.lighthouse.length) {
    const lh = (figures: Figures, pick: (f: LighthouseFigures) => number) => spread(figures.lighthouse.map(pick));
    const lcp = lh(app, (f) => f.largestContentfulPaintWithSplash);
    const bareLcp = lh(other, (f) => f.largestContentfulPaint);
    const lcpGoal = LCP_GOAL * bareLcp.median;
    const splashAlone = lh(app, (f) => f.firstContentfulPaint + MINIMUM_SPLASH_MS);
    const atSplashMinimum = lh(app, (f) => f.performanceAtSplashMinimum);
    const splashSetsLcp = app.lighthouse.filter((f) => f.largestContentfulPaintWithSplash > f.largestContentfulPaint).length;
    const performance = lh(app, (f) => f.performanceWithSplash);
    rows.push(
      row(
        'Lighthouse Performance, as Lighthouse scores it',
        lh(app, (f) => f.performance),
        lh(other, (f) => f.performance),
        score,
      ),
      row(
        'Lighthouse Performance, the splash minimum counted',
        performance,
        lh(other, (f) => f.performanceWithSplash),
        score,
        `>= ${PERFORMANCE_GOAL}: ${verdict(performance.median >= PERFORMANCE_GOAL)}`,
        [
          splashSetsLcp ? `lowers it (in ${splashSetsLcp} of ${app.lighthouse.length} rounds)` : 'no',
          atSplashMinimum.median < PERFORMANCE_GOAL
            ? `the minimum alone keeps it under the goal: at best ${score(atSplashMinimum.median)}`
            : '',
        ]
          .filter(Boolean)
          .join('; '),
      ),
      row(
        'Lighthouse first contentful paint',
        lh(app, (f) => f.firstContentfulPaint),
        lh(other, (f) => f.firstContentfulPaint),
        ms,
      ),
      row(
        'Lighthouse largest contentful paint, as simulated',
        lh(app, (f) => f.largestContentfulPaint),
        bareLcp,
        ms,
      ),
      row(
        'Lighthouse largest contentful paint, the splash minimum counted',
        lcp,
        bareLcp,
        ms,
        `<= ${LCP_GOAL}x (${ms(lcpGoal)}): ${verdict(lcp.median <= lcpGoal)}`,
        [
          splashSetsLcp ? `yes, in ${splashSetsLcp} of ${app.lighthouse.length} rounds: first paint + ${MINIMUM_SPLASH_MS} ms` : 'no',
          splashAlone.median > lcpGoal ? `the minimum alone is past the goal: ${ms(splashAlone.median)}` : '',
        ]
          .filter(Boolean)
          .join('; '),
      ),
      row(
        'Lighthouse total blocking time',
        lh(app, (f) => f.totalBlockingTime),
        lh(other, (f) => f.totalBlockingTime),
        ms,
      ),
    );
    if (splashAlone.median > lcpGoal) {
      notes.push(
        `The splash minimum alone puts the largest paint past its goal: the first paint plus ${MINIMUM_SPLASH_MS} ms is ` +
          `${showSpread(splashAlone, ms)} against a goal of ${ms(lcpGoal)} (${LCP_GOAL} x the bare app's ${ms(bareLcp.median)}).`,
      );
    }
    if (atSplashMinimum.median < PERFORMANCE_GOAL) {
      notes.push(
        `The splash minimum alone keeps the Performance score under ${PERFORMANCE_GOAL}: with the largest paint at the minimum's end ` +
          `(the first paint plus ${MINIMUM_SPLASH_MS} ms) and everything else as measured, it would be ${showSpread(atSplashMinimum, score)}.`,
      );
    }
    const scored = lh(app, (f) => f.performance);
    if (performance.median < PERFORMANCE_GOAL && scored.median >= PERFORMANCE_GOAL) {
      notes.push(
        `The splash minimum alone puts the Performance score under ${PERFORMANCE_GOAL}: ${showSpread(performance, score)} with it, ` +
          `${showSpread(scored, score)} as Lighthouse scores the page.`,
      );
    }
  }
  console.log(
    `Start-up in headless Chromium, median (min–max) of ${info.runs} cold loads per app, the apps' loads alternating; ` +
      `first opens: ${FIRST_OPEN_VISITS} fresh visits each, ${LATER_OPENS} later opens per visit` +
      (info.lighthouseRuns > 0
        ? `; Lighthouse mobile preset, simulated throttling, ${info.lighthouseRuns} rounds per app, alternating`
        : ''),
  );
  console.table(rows);
  console.log(
    `The bare app is Expo's blank TypeScript template ${info.template} with the app's navigation stack (a native stack of ` +
      "three pages), served by a plain file server with the backend's compression and cache headers; the app is served by the demo backend, " +
      'its scripts marked for eager compilation and with its service worker.',
  );
  console.log(
    `The splash screen stays at least ${MINIMUM_SPLASH_MS} ms from its version request (which starts ` +
      `${ms(splashEnds.median - MINIMUM_SPLASH_MS)} after navigation): a rule of the app. Lighthouse's simulation models the ` +
      'network and the CPU but not a timer, so its figures "with the splash minimum counted" take the largest paint no earlier than ' +
      `the first paint plus ${MINIMUM_SPLASH_MS} ms, and score it there.`,
  );
  for (const note of notes) console.log(note);
}
