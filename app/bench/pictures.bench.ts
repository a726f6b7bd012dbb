/**
 * Picture bytes of a first visit on a phone: a fresh visitor at 390 × 844 CSS pixels with a pixel
 * ratio of 2 opens the web build (app/dist-bench, gitignored) served by the demo backend, signs
 * in, sees the home screen with its announcement pop-ups, closes them and opens the store grid.
 * Every picture the browser downloads on the way is counted as it came over the wire (headers
 * and body), by folder, beside the goal. BENCH_SKIP_BUILD=1 reuses an earlier build, BENCH_VERBOSE=1
 * lists every picture with the box it is drawn in, and whether that box was out of the window.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/server';
import { closeAnnouncements, waitForShell } from '../e2e/support/session';
import { ensureWebBuild } from './web_build';

const GOAL_BYTES = 350 * 1024;
const VIEWPORT = { width: 390, height: 844 };
const PIXEL_RATIO = 2;
/** The network counts as settled when no picture has been asked for or finished for this long. */
const QUIET_MS = 1500;

interface Picture {
  url: string;
  mimeType: string;
  bytes: number;
}

interface PictureLog {
  pictures: Picture[];
  pending: () => number;
  lastActivity: () => number;
}

export default async function run(): Promise<void> {
  const server = await startDemoServer({ WEB_ROOT: ensureWebBuild() });
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO, locale: 'en-US', baseURL: server.url });
    const page = await context.newPage();
    const log = await logPictures(await context.newCDPSession(page));
    await page.addInitScript(() => {
      if (localStorage.getItem('locale') === null) localStorage.setItem('locale', 'en');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Google' }).waitFor({ state: 'visible' });
    const drawnOnLogin = await drawnPictures(page);
    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByRole('textbox', { name: 'E-mail' }).fill(`pictures.${Date.now().toString(36)}@demo.example.com`);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await waitForShell(page, 'en', { keepAnnouncements: true });
    await settle(log);
    const drawnOnHome = await drawnPictures(page);
    const popups = await closeAnnouncements(page);
    await page.getByRole('tab', { name: 'Brands', exact: true }).click();
    await page.getByRole('heading', { name: 'Brands' }).waitFor({ state: 'visible' });
    await settle(log);
    const drawn = [...drawnOnLogin, ...drawnOnHome, ...(await drawnPictures(page))];
    printTable(log.pictures, popups);
    if (process.env.BENCH_VERBOSE === '1') printPictures(log.pictures, drawn);
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function logPictures(client: CDPSession): Promise<PictureLog> {
  await client.send('Network.enable');
  const asked = new Map<string, { url: string; mimeType: string }>();
  const pictures: Picture[] = [];
  let lastActivity = Date.now();
  client.on('Network.requestWillBeSent', (event: { requestId: string; type?: string; request: { url: string } }) => {
    if (event.type !== 'Image') return;
    asked.set(event.requestId, { url: event.request.url, mimeType: '' });
    lastActivity = Date.now();
  });
  client.on('Network.responseReceived', (event: { requestId: string; response: { mimeType: string } }) => {
    const entry = asked.get(event.requestId);
    if (entry) entry.mimeType = event.response.mimeType;
  });
  const finish = (requestId: string, bytes: number) => {
    const entry = asked.get(requestId);
    if (!entry) return;
    asked.delete(requestId);
    pictures.push({ ...entry, bytes });
    lastActivity = Date.now();
  };
  client.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) =>
    finish(event.requestId, event.encodedDataLength),
  );
  client.on('Network.loadingFailed', (event: { requestId: string }) => finish(event.requestId, 0));
  return { pictures, pending: () => asked.size, lastActivity: () => lastActivity };
}

async function settle(log: PictureLog): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (log.pending() === 0 && Date.now() - log.lastActivity() >= QUIET_MS) return;
    await new Promise((later) => setTimeout(later, 100));
  }
  throw new Error(`pictures still loading after 30 s (${log.pending()} pending)`);
}

interface Drawn {
  url: string;
  box: string;
  file: string;
  /** laid out wholly outside the window: below the fold, or aside in a strip */
  outside: boolean;
}

/** The pictures laid out on the page: the CSS box each is drawn in beside the picture's own size. */
async function drawnPictures(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.currentSrc !== '' && img.getBoundingClientRect().width > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        const outside = box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth;
        return {
          url: img.currentSrc,
          box: `${Math.round(box.width)} × ${Math.round(box.height)}`,
          file: `${img.naturalWidth} × ${img.naturalHeight}`,
          outside,
        };
      }),
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** `/media/stores/x-icon.png?w=300` → "media/stores"; the app's own assets → "app assets". */
function folderOf(url: string): string {
  const path = new URL(url).pathname;
  if (!path.startsWith('/media/')) return 'app assets';
  return path.split('/').slice(1, -1).join('/') || 'media';
}

function printTable(pictures: Picture[], popups: number): void {
  const folders = new Map<string, { count: number; bytes: number; types: Set<string> }>();
  for (const picture of pictures) {
    const folder = folders.get(folderOf(picture.url)) ?? { count: 0, bytes: 0, types: new Set<string>() };
    folder.count += 1;
    folder.bytes += picture.bytes;
    folder.types.add(picture.mimeType.replace('image/', ''));
    folders.set(folderOf(picture.url), folder);
  }
  const total = pictures.reduce((sum, picture) => sum + picture.bytes, 0);
  const rows = [...folders.entries()]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([folder, { count, bytes, types }]) => ({ pictures: folder, count, formats: [...types].join(', '), 'on the wire': kb(bytes) }));
  const backend = pictures.filter((picture) => folderOf(picture.url) !== 'app assets');
  const backendBytes = backend.reduce((sum, picture) => sum + picture.bytes, 0);
  rows.push({ pictures: 'the backend’s pictures', count: backend.length, formats: '', 'on the wire': kb(backendBytes) });
  rows.push({ pictures: 'all, from sign-in to the store grid', count: pictures.length, formats: '', 'on the wire': kb(total) });
  console.log(
    `Pictures of a first visit at ${VIEWPORT.width} × ${VIEWPORT.height}, pixel ratio ${PIXEL_RATIO}: ` +
      `login, home with ${popups} pop-ups, store grid`,
  );
  console.table(rows);
  console.log(`goal: under ${kb(GOAL_BYTES)} — ${total < GOAL_BYTES ? 'met' : 'MISSED'}`);
}

/** BENCH_VERBOSE=1: every picture with its bytes, the box it was drawn in and its own size. */
function printPictures(pictures: Picture[], drawn: Drawn[]): void {
  for (const picture of pictures) {
    const seen = drawn.find((d) => d.url === picture.url);
    const address = picture.url.startsWith('data:')
      ? `${picture.url.slice(0, 40)}…`
      : new URL(picture.url).pathname + new URL(picture.url).search;
    const where = seen ? `  drawn ${seen.box} from ${seen.file}${seen.outside ? ', outside the window' : ''}` : '';
    console.log(`${String(picture.bytes).padStart(8)}  ${address}${where}`);
  }
}
