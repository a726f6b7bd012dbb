/**
 * Start-up of the web build beside a bare Expo app with the same navigation stack, both built
 * the same way (`expo export -p web`, then the build-time compression) and served by the demo
 * backend: bundle size raw and compressed, bytes on the wire until the first screen is usable,
 * first contentful paint and the login screen usable in headless Chromium. The splash screen's
 * fixed minimum is shown apart. The bare app is written into app/.bench-bare/ (gitignored) so it
 * resolves the installed packages; nothing is downloaded. BENCH_RUNS sets the page loads per
 * app (default 5; medians are shown), BENCH_KEEP=1 keeps the builds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { MINIMUM_SPLASH_MS } from '../src/view/login/splash_timing';

const APP_DIR = join(__dirname, '..');
const BARE_DIR = join(APP_DIR, '.bench-bare');
const APP_BUILD = join(BARE_DIR, 'quarvell-web');
const BARE_BUILD = join(BARE_DIR, 'bare-web');
const GOAL = 1.2;

interface Build {
  /** The scripts index.html loads: what the first screen waits for. */
  raw: number;
  gzip: number;
  brotli: number;
  /** Every chunk of the build, the screens loaded on first use included. */
  allRaw: number;
}

interface Load {
  /** Bytes received until the first screen shows (the splash screen; the bare app's only screen). */
  wireBytes: number;
  /** Bytes received until the login screen is usable (the bare app: its first screen). */
  wireBytesUsable: number;
  firstContentfulPaint: number;
  usable: number;
  /** When the version request started (the splash minimum counts from there); bare app: 0. */
  splashMinimumEnds: number;
}

export default async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  writeBareApp();
  const app = build(APP_DIR, APP_BUILD);
  const bare = build(BARE_DIR, BARE_BUILD);

  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const appLoads = await loadRepeatedly(browser, APP_BUILD, runs, splashShown, loginScreenUsable);
    const bareLoads = await loadRepeatedly(browser, BARE_BUILD, runs, bareScreenUsable, bareScreenUsable);
    printTable(app, bare, appLoads, bareLoads, runs);
  } finally {
    await browser.close();
    if (process.env.BENCH_KEEP !== '1') rmSync(BARE_DIR, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// Builds

function build(projectDir: string, outputDir: string): Build {
  rmSync(outputDir, { recursive: true, force: true });
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`web build of ${projectDir} failed:\n${exported.stdout}\n${exported.stderr}`);
  const compressed = spawnSync(process.execPath, [join(APP_DIR, 'scripts', 'precompress.mjs'), outputDir], { encoding: 'utf8' });
  if (compressed.status !== 0) throw new Error(`compression of ${outputDir} failed:\n${compressed.stderr}`);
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

/** A bare Expo app: the app's navigator (a native stack) around one text screen. */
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
function Page() {
  return <View style={{ flex: 1 }}><Text>Page</Text></View>;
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
// Page loads

async function splashShown(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'Quarvell' }).first().waitFor({ state: 'visible', timeout: 30_000 });
}

async function loginScreenUsable(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Google' }).waitFor({ state: 'visible', timeout: 30_000 });
}

async function bareScreenUsable(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start' }).waitFor({ state: 'visible', timeout: 30_000 });
}

async function loadRepeatedly(
  browser: Browser,
  webRoot: string,
  runs: number,
  shown: (page: Page) => Promise<void>,
  usable: (page: Page) => Promise<void>,
): Promise<Load[]> {
  const server = await startDemoServer({ WEB_ROOT: webRoot });
  try {
    const loads: Load[] = [];
    // One load first to warm the server's file cache; it is not counted.
    for (let i = 0; i <= runs; i += 1) {
      const load = await loadOnce(browser, server.url, shown, usable);
      if (i > 0) loads.push(load);
    }
    return loads;
  } finally {
    await server.stop();
  }
}

async function loadOnce(
  browser: Browser,
  url: string,
  shown: (page: Page) => Promise<void>,
  usable: (page: Page) => Promise<void>,
): Promise<Load> {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  await client.send('Network.enable');
  let received = 0;
  client.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    received += event.encodedDataLength;
  });
  try {
    await page.goto(url);
    await shown(page);
    const wireBytes = received;
    await usable(page);
    const wireBytesUsable = received;
    const timings = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const version = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/static/mobile_version')) as PerformanceResourceTiming | undefined;
      return { paint: paint?.startTime ?? NaN, now: performance.now(), versionStart: version?.startTime ?? 0 };
    });
    return {
      wireBytes,
      wireBytesUsable,
      firstContentfulPaint: timings.paint,
      usable: timings.now,
      splashMinimumEnds: timings.versionStart > 0 ? timings.versionStart + MINIMUM_SPLASH_MS : 0,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Table

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function printTable(app: Build, bare: Build, appLoads: Load[], bareLoads: Load[], runs: number): void {
  const m = (loads: Load[], pick: (load: Load) => number) => median(loads.map(pick));
  // The login screen appears no sooner than the splash minimum after the version request; what
  // is beyond that is the app's own time, comparable with the bare app's first screen.
  const beyondMinimum = (load: Load) => Math.max(0, load.usable - load.splashMinimumEnds);
  const rows: [string, number, number, (value: number) => string, boolean][] = [
    ['web bundle for the first screen, raw', app.raw, bare.raw, kb, false],
    ['web bundle for the first screen, gzip -9', app.gzip, bare.gzip, kb, false],
    ['web bundle for the first screen, brotli (as served)', app.brotli, bare.brotli, kb, true],
    ['all chunks of the build, raw', app.allRaw, bare.allRaw, kb, false],
    ['bytes on the wire to the first screen', m(appLoads, (l) => l.wireBytes), m(bareLoads, (l) => l.wireBytes), kb, false],
    ['bytes on the wire to the login screen usable', m(appLoads, (l) => l.wireBytesUsable), m(bareLoads, (l) => l.wireBytesUsable), kb, false],
    ['first contentful paint', m(appLoads, (l) => l.firstContentfulPaint), m(bareLoads, (l) => l.firstContentfulPaint), ms, true],
    ['first screen usable, beyond the splash minimum', m(appLoads, beyondMinimum), m(bareLoads, (l) => l.usable), ms, false],
  ];
  const table = rows.map(([what, mine, theirs, format, goal]) => {
    const ratio = mine / theirs;
    return {
      what,
      Quarvell: format(mine),
      'bare Expo app': format(theirs),
      ratio: `${ratio.toFixed(2)}x`,
      [`goal ${GOAL}x`]: goal ? (ratio <= GOAL ? 'met' : 'MISSED') : '',
    };
  });
  console.log(`Start-up in headless Chromium, medians of ${runs} cold loads per app (served by the demo backend)`);
  console.table(table);
  console.log(
    `Login screen usable: ${ms(m(appLoads, (l) => l.usable))} after navigation, of which the splash screen's fixed ` +
      `minimum of ${MINIMUM_SPLASH_MS} ms (counted from the version request at ` +
      `${ms(m(appLoads, (l) => l.splashMinimumEnds - MINIMUM_SPLASH_MS))}) is a rule of the app, not load time.`,
  );
}
