/**
 * Start-up of the web build beside a bare Expo app with the same navigation stack, both exported
 * the same way (`expo export -p web`) and served by the demo backend: the app finished as the
 * demo serves it (scripts/finish_web_build.mjs: compile hints, service worker, compression), the
 * bare app as Expo exports it, compressed alike: bundle size raw and compressed, bytes on the wire, first contentful paint and the
 * first screen usable, every time from navigation; the splash screen's fixed minimum as a row of
 * its own; the first open of a screen after the login beside later opens; and Lighthouse's
 * mobile figures. The bare app is written into app/.bench-bare/ (gitignored) so it resolves the
 * installed packages; nothing is downloaded. BENCH_RUNS sets the page loads per app (default 5;
 * medians are shown), BENCH_LIGHTHOUSE_RUNS the Lighthouse runs (default 3; 0 leaves it out),
 * BENCH_KEEP=1 keeps the builds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { MINIMUM_SPLASH_MS } from '../src/view/login/splash_timing';
import { lighthouseMedians, median, type LighthouseFigures } from './support/lighthouse';
import { markTime, timePress, watchMarks, type Mark } from './support/page_marks';

const APP_DIR = join(__dirname, '..');
const BARE_DIR = join(APP_DIR, '.bench-bare');
const APP_BUILD = join(BARE_DIR, 'quarvell-web');
const BARE_BUILD = join(BARE_DIR, 'bare-web');
/** Goals: the app's figure against the bare app's. */
const SIZE_GOAL = 1.2;
const LCP_GOAL = 1.2;
/** The login screen usable this soon after the splash minimum. */
const LOGIN_AFTER_SPLASH_GOAL_MS = 250;
/** A screen drawn this soon after the press, the first time as later. */
const FIRST_OPEN_GOAL_MS = 100;
/** Fresh visits that time a first open, and the later opens timed in each. */
const FIRST_OPEN_VISITS = 3;
const LATER_OPENS = 3;

interface Build {
  /** The scripts index.html loads: what the first screen waits for. */
  raw: number;
  gzip: number;
  brotli: number;
  /** Every chunk of the build, the screens loaded on first use included. */
  allRaw: number;
}

/** One cold load; every time counts from navigation. */
interface Load {
  /** Bytes received until the first screen shows (the splash screen; the bare app's start screen). */
  wireBytes: number;
  /** Bytes received until the first screen is usable (the login screen; the bare app's start screen). */
  wireBytesUsable: number;
  firstContentfulPaint: number;
  usable: number;
  /** When the splash screen may give way (the version request's start plus the minimum); bare app: none. */
  splashMinimumEnds: number | null;
}

interface Opens {
  first: number;
  later: number;
}

/** What is timed in one app, and how. */
interface Subject {
  name: string;
  build: string;
  /** The first screen shown and usable. */
  shownMark: Mark;
  usableMark: Mark;
  hasSplash: boolean;
  /** From a fresh load to the screen the opens start from. */
  reachStart: (page: Page) => Promise<void>;
  /** The button that opens a screen, and what shows that screen is drawn. */
  open: string;
  opened: string;
}

const button = (label: string) => `[role="button"][aria-label="${label}"]`;

const quarvell: Subject = {
  name: 'Quarvell',
  build: APP_BUILD,
  // The splash screen's logo, a plain picture in the browser.
  shownMark: { name: 'shown', selector: 'img[alt="Quarvell"]' },
  // Drawn in full: the buttons, the header picture and the app's font.
  usableMark: { name: 'usable', selector: button('Google'), picture: 'loginsplash', font: 'Lufga' },
  hasSplash: true,
  reachStart: continueAsGuest,
  open: button('See All, Campaigns'),
  opened: button('Back'),
};

const bare: Subject = {
  name: 'bare Expo app',
  build: BARE_BUILD,
  shownMark: { name: 'shown', selector: button('Start') },
  usableMark: { name: 'usable', selector: button('Start') },
  hasSplash: false,
  reachStart: async (page) => {
    await page.locator(button('Start')).waitFor({ timeout: 30_000 });
  },
  open: button('Start'),
  opened: button('Back'),
};

interface Figures {
  build: Build;
  loads: Load[];
  opens: Opens;
  lighthouse: LighthouseFigures | null;
}

export default async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  const lighthouseRuns = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 0);
  writeBareApp();
  const builds = { app: build(APP_DIR, APP_BUILD, 'app'), bare: build(BARE_DIR, BARE_BUILD, 'bare') };

  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const app = await measure(browser, quarvell, builds.app, runs, lighthouseRuns);
    const other = await measure(browser, bare, builds.bare, runs, lighthouseRuns);
    printTable(app, other, runs, lighthouseRuns);
  } finally {
    await browser.close();
    if (process.env.BENCH_KEEP !== '1') rmSync(BARE_DIR, { recursive: true, force: true });
  }
}

async function measure(browser: Browser, subject: Subject, built: Build, runs: number, lighthouseRuns: number): Promise<Figures> {
  const server = await startDemoServer({ WEB_ROOT: subject.build });
  try {
    const loads: Load[] = [];
    // One load first to warm the server's file cache; it is not counted.
    for (let i = 0; i <= runs; i += 1) {
      const load = await loadOnce(browser, server.url, subject);
      if (i > 0) loads.push(load);
    }
    const opens = await timeOpens(browser, server.url, subject);
    const lighthouse = lighthouseRuns > 0 ? await lighthouseMedians(`${server.url}/`, lighthouseRuns) : null;
    return { build: built, loads, opens, lighthouse };
  } finally {
    await server.stop();
  }
}

// ---------------------------------------------------------------------------
// Builds

/** The step after the export: the app's own finishing, or the compression alone for the bare app. */
const FINISH = { app: 'finish_web_build.mjs', bare: 'precompress.mjs' } as const;

function build(projectDir: string, outputDir: string, finish: keyof typeof FINISH): Build {
  rmSync(outputDir, { recursive: true, force: true });
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`web build of ${projectDir} failed:\n${exported.stdout}\n${exported.stderr}`);
  const finished = spawnSync(process.execPath, [join(APP_DIR, 'scripts', FINISH[finish]), outputDir], { encoding: 'utf8' });
  if (finished.status !== 0) throw new Error(`finishing ${outputDir} failed:\n${finished.stderr}`);
  const bundles = join(outputDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const firstScreen = [...page.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((match) => match[1]);
  const sizeOf = (name: string) => {
    const path = join(bundles, name);
    const body = readFileSync(path);
    // Files under the server's threshold have no sibling and go out as they are.
    const brotli = existsSync(`${path}.br`) ? statSync(`${path}.br`).size : body.length;
    return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length, brotli };
  };
  const sum = firstScreen.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
  const allRaw = readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + statSync(join(bundles, name)).size, 0);
  return { ...sum, allRaw };
}

/** A bare Expo app: the app's navigator (a native stack) around a start screen and one page it opens. */
function writeBareApp(): void {
  mkdirSync(BARE_DIR, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'quarvell-bench-bare', private: true, version: '1.0.0', main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'babel.config.js': "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js': `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Start({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={() => navigation.navigate('page')}>
        <Text>Start</Text>
      </Pressable>
    </View>
  );
}
function Page({ navigation }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <Text>Page</Text>
    </View>
  );
}
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
registerRootComponent(App);
`,
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(BARE_DIR, name), body);
}

// ---------------------------------------------------------------------------
// Page loads and opens

/** A fresh context each time: an empty cache, as on a first visit. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  return { context, page: await context.newPage() };
}

async function loadOnce(browser: Browser, url: string, subject: Subject): Promise<Load> {
  const { context, page } = await freshPage(browser);
  const client = await context.newCDPSession(page);
  await client.send('Network.enable');
  let received = 0;
  client.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    received += event.encodedDataLength;
  });
  try {
    await watchMarks(page, [subject.shownMark, subject.usableMark]);
    await page.goto(url);
    await markTime(page, subject.shownMark.name);
    const wireBytes = received;
    const usable = await markTime(page, subject.usableMark.name);
    const wireBytesUsable = received;
    // The paint entry reaches the page's observer a moment after the frame that the marks saw.
    const paint = await markTime(page, 'firstContentfulPaint');
    const timings = await page.evaluate(() => {
      const version = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/static/mobile_version')) as PerformanceResourceTiming | undefined;
      return { versionStart: version?.startTime ?? null };
    });
    return {
      wireBytes,
      wireBytesUsable,
      firstContentfulPaint: paint,
      usable,
      splashMinimumEnds: subject.hasSplash && timings.versionStart !== null ? timings.versionStart + MINIMUM_SPLASH_MS : null,
    };
  } finally {
    await context.close();
  }
}

/** The login as a guest, with the new visitor's announcement pop-ups closed. */
async function continueAsGuest(page: Page): Promise<void> {
  await page.locator(button('Continue as a guest')).click({ timeout: 30_000 });
  await page.locator(button('Menu')).waitFor({ state: 'attached', timeout: 30_000 });
  // The bell carries a count once the notifications are in; the pop-ups come with them.
  await page
    .locator('[role="button"][aria-label^="Notifications, "]')
    .waitFor({ state: 'attached', timeout: 5_000 })
    .catch(() => undefined);
  const close = page.locator(`[role="dialog"] ${button('Close')}`);
  while ((await close.count()) > 0) await close.last().click();
}

/** Opens are timed on a page at rest: not against the lists and pictures still arriving after the login. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** The first open of a screen after a fresh visit, beside the later opens of the same screen. */
async function timeOpens(browser: Browser, url: string, subject: Subject): Promise<Opens> {
  const first: number[] = [];
  const later: number[] = [];
  for (let visit = 0; visit < FIRST_OPEN_VISITS; visit += 1) {
    const { context, page } = await freshPage(browser);
    try {
      await page.goto(url);
      await subject.reachStart(page);
      await settle(page);
      for (let open = 0; open <= LATER_OPENS; open += 1) {
        (open === 0 ? first : later).push(await timePress(page, subject.open, subject.opened));
        await page.locator(subject.opened).click();
        await page.locator(subject.opened).waitFor({ state: 'detached', timeout: 30_000 });
        await settle(page);
      }
    } finally {
      await context.close();
    }
  }
  return { first: median(first), later: median(later) };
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
};

function row(what: string, mine: number, theirs: number | null, format: (value: number) => string, goal = ''): Row {
  return {
    what,
    Quarvell: format(mine),
    'bare Expo app': theirs === null ? 'none' : format(theirs),
    ratio: theirs === null || theirs === 0 ? '' : `${(mine / theirs).toFixed(2)}x`,
    goal,
  };
}

function printTable(app: Figures, bare: Figures, runs: number, lighthouseRuns: number): void {
  const m = (figures: Figures, pick: (load: Load) => number) => median(figures.loads.map(pick));
  const sizeGoal = (mine: number, theirs: number) => `<= ${SIZE_GOAL}x: ${verdict(mine / theirs <= SIZE_GOAL)}`;
  const splashEnds = m(app, (load) => load.splashMinimumEnds ?? NaN);
  const usable = m(app, (load) => load.usable);
  const afterSplash = m(app, (load) => load.usable - (load.splashMinimumEnds ?? NaN));
  const fcp = { mine: m(app, (l) => l.firstContentfulPaint), theirs: m(bare, (l) => l.firstContentfulPaint) };
  const rows: Row[] = [
    row('web bundle for the first screen, raw', app.build.raw, bare.build.raw, kb),
    row('web bundle for the first screen, gzip -9', app.build.gzip, bare.build.gzip, kb),
    row('web bundle for the first screen, brotli (as served)', app.build.brotli, bare.build.brotli, kb, sizeGoal(app.build.brotli, bare.build.brotli)),
    row('all chunks of the build, raw', app.build.allRaw, bare.build.allRaw, kb),
    row('bytes on the wire to the first screen', m(app, (l) => l.wireBytes), m(bare, (l) => l.wireBytes), kb),
    row('bytes on the wire to the first screen usable', m(app, (l) => l.wireBytesUsable), m(bare, (l) => l.wireBytesUsable), kb),
    row('first contentful paint, from navigation', fcp.mine, fcp.theirs, ms, sizeGoal(fcp.mine, fcp.theirs)),
    row('splash minimum ends, from navigation', splashEnds, null, ms),
    row('first screen usable (login drawn in full), from navigation', usable, m(bare, (l) => l.usable), ms),
    {
      ...row('  of which after the splash minimum', afterSplash, null, ms),
      goal: `<= ${LOGIN_AFTER_SPLASH_GOAL_MS} ms: ${verdict(afterSplash <= LOGIN_AFTER_SPLASH_GOAL_MS)}`,
    },
    row('first open of a screen after the login, press to drawn', app.opens.first, bare.opens.first, ms, `<= ${FIRST_OPEN_GOAL_MS} ms: ${verdict(app.opens.first <= FIRST_OPEN_GOAL_MS)}`),
    row('later opens of the same screen', app.opens.later, bare.opens.later, ms, `<= ${FIRST_OPEN_GOAL_MS} ms: ${verdict(app.opens.later <= FIRST_OPEN_GOAL_MS)}`),
  ];
  if (app.lighthouse && bare.lighthouse) {
    const [mine, theirs] = [app.lighthouse, bare.lighthouse];
    rows.push(
      row('Lighthouse Performance, mobile', mine.performance, theirs.performance, score, `>= bare: ${verdict(mine.performance >= theirs.performance)}`),
      row(
        'Lighthouse largest contentful paint',
        mine.largestContentfulPaint,
        theirs.largestContentfulPaint,
        ms,
        `<= ${LCP_GOAL}x: ${verdict(mine.largestContentfulPaint / theirs.largestContentfulPaint <= LCP_GOAL)}`,
      ),
      row('Lighthouse total blocking time', mine.totalBlockingTime, theirs.totalBlockingTime, ms),
    );
  }
  console.log(
    `Start-up in headless Chromium, medians of ${runs} cold loads per app (served by the demo backend); first opens: ` +
      `medians of ${FIRST_OPEN_VISITS} fresh visits, later opens ${LATER_OPENS} per visit` +
      (lighthouseRuns > 0 ? `; Lighthouse mobile preset, real throttling, median of ${lighthouseRuns} runs` : ''),
  );
  console.table(rows);
  console.log(
    'The bare app is built as Expo exports it and compressed alike; the app as the demo serves it, its scripts marked ' +
      'for eager compilation (scripts/compile_hints.mjs) and with its service worker.',
  );
  console.log(
    `The splash screen stays at least ${MINIMUM_SPLASH_MS} ms from its version request ` +
      `(${ms(splashEnds - MINIMUM_SPLASH_MS)} after navigation): a rule of the app, counted in every figure above.`,
  );
}
