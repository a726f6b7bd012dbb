/*
 * Tests how the server hands out the web build, the pictures and JSON: which addresses get the
 * app's page, which get a 404, how answers are compressed and how long they may be cached. A small
 * web build is written to a temporary folder and one app is started on it, shared by the tests.
 * Requests are injected into the app without a network port, and the body is decoded by its
 * content encoding before it is compared. The last group calls cacheControlFor directly on file
 * names.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startTestApp, type TestApp } from '../testing/harness.js';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './web.js';

/**
 * Written without .br or .gz siblings, so a compressed answer for it must have been made on the
 * fly.
 */
const BUNDLE = '_expo/static/js/web/index-8fcf6afd0ebc76698ca34480b053a500.js';
const PRECOMPRESSED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = 'assets/assets/loginsplash.6ad6a429a2a476330b97eecd504dea83.png';
// A bundle-like text well above the compression threshold.
const bundleText = Array.from({ length: 400 }, (_, i) => `function screen${i}(){return "${i}";}`).join('\n');

let t: TestApp;
let web: string;
before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-web-'));
  // Parent folders are made first, because the names contain nested paths such as
  // _expo/static/js/web.
  const write = (name: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
    fs.writeFileSync(path.join(web, name), body);
  };
  write('index.html', '<!doctype html><title>Quarvell</title>');
  write('_expo/app.js', 'console.log(1)');
  write(BUNDLE, bundleText);
  write(ASSET, 'png');
  write('service-worker.js', bundleText);
  write('service-worker.js.br', zlib.brotliCompressSync(bundleText));
  write('manifest.webmanifest', '{"name":"Quarvell","start_url":"/"}');
  // The build's own siblings must win over compressing on the fly: they say so.
  write(PRECOMPRESSED, bundleText);
  write(`${PRECOMPRESSED}.br`, zlib.brotliCompressSync('made at build time (br)'));
  write(`${PRECOMPRESSED}.gz`, zlib.gzipSync('made at build time (gz)'));
  // The build is complete before the app starts, because registerFiles looks for favicon.ico once,
  // at registration, to decide whether to add the empty icon route.
  t = await startTestApp({ env: { WEB_ROOT: web } });
  // This can only follow the start: the data folder is known from the running app, and
  // registerFiles creates its media folder.
  fs.writeFileSync(path.join(t.dataDir, 'media', 'logo.png'), 'png');
});
after(async () => {
  // The app is closed before the folder it serves from is removed.
  await t.close();
  fs.rmSync(web, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

/**
 * An undefined encoding means the body was sent as it is, so it is just turned into text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

// what a browser sends when it loads a page
const PAGE = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

describe('files', () => {
  it('serves the web build', async () => {
    assert.match((await get('/')).body, /<title>Quarvell/);
    assert.equal((await get('/_expo/app.js')).body, 'console.log(1)');
  });

  // These include edge cases of the address rules: /route carries a query, which is cut off before
  // matching; /events/4/ ends in an empty segment, which names no file; and /v1x merely begins
  // like the API prefix, which matches only as /v1 itself or with a slash after it.
  const appAddresses = ['/home', '/stores/12', '/campaigns/3', '/route?from=1&to=2', '/my-coupons', '/events/4/', '/v1x'];
  for (const url of appAddresses) {
    it(`answers the app address ${url} with the page on a page load`, async () => {
      // HEAD must give the same status and headers as GET, but it has no body to look at.
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await t.app.inject({ method, url, headers: PAGE });
        assert.equal(res.statusCode, 200, `${method} ${url}`);
        assert.match(String(res.headers['content-type']), /text\/html/);
        assert.equal(res.headers['cache-control'], REVALIDATE);
        if (method === 'GET') assert.match(res.body, /<title>Quarvell/);
      }
    });
  }

  const refusals: [string, string, Record<string, string>][] = [
    ['a script asking for JSON', '/home', { accept: 'application/json' }],
    ['a request accepting anything', '/stores/12', { accept: '*/*' }],
    ['no Accept at all', '/campaigns/3', {}],
    ['HTML refused by its weight', '/home', { accept: 'text/html;q=0, */*' }],
    ['a missing hashed bundle', '/_expo/static/js/web/x.js', PAGE],
    ['a missing asset folder file', '/assets/assets/gone.png', PAGE],
    ['any file name', '/stores/logo.png', PAGE],
    ['a missing root file', '/robots.txt', PAGE],
    ['an unknown API address', '/v1/unknown/', PAGE],
    ['the API root', '/v1', PAGE],
    ['a sign-in address', '/auth/other', PAGE],
    ['a static document', '/static/x', PAGE],
    ['a path finder address', '/path_finder/x', PAGE],
    ['a dev address', '/dev/nothing', PAGE],
    ['a missing picture', '/media/missing.png', PAGE],
  ];
  for (const [label, url, headers] of refusals) {
    it(`answers 404 JSON for ${label} (${url})`, async () => {
      const res = await get(url, headers);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 'not_found', url);
    });
  }

  it('answers the icon browsers ask for by themselves with no content when the build has none', async () => {
    // The test build has no favicon.ico, so the route registered for that case answers.
    const res = await get('/favicon.ico');
    assert.equal(res.statusCode, 204);
    assert.equal(res.body, '');
  });

  it('never answers a change with the page', async () => {
    // It sends the headers of a page load, so the method alone is what keeps the page away.
    const res = await t.app.inject({ method: 'POST', url: '/home', headers: PAGE });
    assert.equal(res.statusCode, 404);
  });

  it('keeps pictures inside their folder', async () => {
    assert.equal((await get('/media/logo.png')).body, 'png');
    // The same climb out of the folder is written with plain dots, encoded dots and an encoded
    // slash, since each form may be decoded at a different step.
    for (const url of [
      '/media/../quarvell.sqlite',
      '/media/%2e%2e/signing.key',
      '/media/..%2fsigning.key',
      '/%2e%2e/server/package.json',
    ]) {
      const res = await get(url, PAGE);
      // either refused or, once the dots are resolved, the app's page: never the file
      assert.ok(res.statusCode !== 200 || /<title>Quarvell/.test(res.body), url);
      // Sixty-four hex digits is the form in which signing.key is stored, and "SQLite format" is
      // how a SQLite database file begins, so leaked content would show whatever the status.
      assert.doesNotMatch(res.body, /[0-9a-f]{64}|SQLite format|quarvell-server/, url);
    }
  });
});

describe('compression', () => {
  // With equal weights brotli is preferred, but the client's weights come first: gzip;q=1 beats
  // br;q=0.5. The empty string stands for sending no Accept-Encoding header at all.
  for (const [acceptEncoding, expected] of [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    it(`answers the bundle for Accept-Encoding "${acceptEncoding}" as ${expected ?? 'plain text'}`, async () => {
      const res = await get(`/${BUNDLE}`, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      assert.match(String(res.headers['content-type']), /javascript/);
      // Vary is expected on the uncompressed answers too; without it a shared cache could give one
      // client's encoding to another that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decode(expected, res.rawPayload), bundleText);
      // The repetitive text shrinks well, so a body above a third of its size would mean that
      // hardly any compression took place.
      if (expected) assert.ok(res.rawPayload.length < bundleText.length / 3, `${res.rawPayload.length} bytes`);
    });
  }

  it('sends the build-time siblings when the build made them', async () => {
    const br = await get(`/${PRECOMPRESSED}`, { 'accept-encoding': 'br, gzip' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(decode('br', br.rawPayload), 'made at build time (br)');
    const gz = await get(`/${PRECOMPRESSED}`, { 'accept-encoding': 'gzip' });
    assert.equal(decode('gzip', gz.rawPayload), 'made at build time (gz)');
    assert.match(String(gz.headers['content-type']), /javascript/);
    // With no encoding asked for, the file itself must come, which has a different text from both
    // siblings.
    const plain = await get(`/${PRECOMPRESSED}`);
    assert.equal(plain.body, bundleText);
  });

  it('leaves small answers alone and compresses large JSON answers the same way', async () => {
    // The version record is a few hundred bytes, below the compression threshold.
    const small = await get('/static/mobile_version', { 'accept-encoding': 'br, gzip' });
    assert.equal(small.statusCode, 200);
    assert.equal(small.headers['content-encoding'], undefined);
    const { session } = await t.login('google', 'web.compression@demo.example.com');
    // The same request is sent with and without an encoding, so the two answers can be compared as
    // parsed JSON.
    const stores = (encoding?: string) =>
      get('/v1/stores/?lang=en', { 'set-firebase': session, ...(encoding ? { 'accept-encoding': encoding } : {}) });
    const plain = await stores();
    assert.equal(plain.statusCode, 200);
    // Guards the test itself: a shorter list would go out plain, and the check for gzip below
    // would fail for the wrong reason.
    assert.ok(plain.body.length >= 1024, 'the store list is large enough to compress');
    const compressed = await stores('gzip');
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    assert.deepEqual(JSON.parse(decode('gzip', compressed.rawPayload)), plain.json());
  });
});

describe('cache headers', () => {
  it('keeps hashed files for a year and makes the page revalidate', async () => {
    // Asking for br also covers the precompressed sibling, which must keep the long lifetime of
    // the file it stands for.
    for (const url of [`/${BUNDLE}`, `/${ASSET}`, `/${PRECOMPRESSED}`]) {
      assert.equal((await get(url, { 'accept-encoding': 'br' })).headers['cache-control'], IMMUTABLE, url);
    }
    // The page is reached here in several ways: as the folder index, by file name and through the
    // not-found handler. /_expo/app.js shows that the name decides, not the folder: without a hash
    // it is revalidated.
    for (const url of ['/', '/index.html', '/campaigns/3', '/_expo/app.js']) {
      assert.equal((await get(url, PAGE)).headers['cache-control'], REVALIDATE, url);
    }
  });

  it('makes the browser check the service worker and the manifest on every start, with their own types', async () => {
    // The worker has a .br sibling, so this also checks that the type stays JavaScript and the
    // short caching holds when the compressed file is sent.
    const worker = await get('/service-worker.js', { 'accept-encoding': 'br' });
    assert.equal(worker.statusCode, 200);
    assert.equal(worker.headers['cache-control'], REVALIDATE);
    assert.equal(worker.headers['content-encoding'], 'br');
    assert.match(String(worker.headers['content-type']), /^application\/javascript/);
    const manifest = await get('/manifest.webmanifest');
    assert.equal(manifest.headers['cache-control'], REVALIDATE);
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(manifest.json().name, 'Quarvell');
  });

  const names: [string, string][] = [
    ['index-8fcf6afd0ebc76698ca34480b053a500.js', IMMUTABLE],
    ['index-8fcf6afd0ebc76698ca34480b053a500.js.br', IMMUTABLE],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf.gz', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    // a hash-like stem that is not the build's naming: not trusted to be immutable
    ['8fcf6afd0ebc76698ca34480b053a500', REVALIDATE],
    ['index-8fcf6afd.js', REVALIDATE],
  ];
  for (const [name, expected] of names) {
    it(`treats ${name} as ${expected === IMMUTABLE ? 'immutable' : 'revalidated'}`, () => {
      // Only the last path segment is examined, so the /web folder has no influence.
      assert.equal(cacheControlFor(path.join('/web', name)), expected);
    });
  }
});
