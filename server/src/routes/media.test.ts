/*
 * Checks, with requests injected into a test app, which file answers a picture address that asks
 * for a size. The before hook writes a picture folder in which each file's content is its own
 * name, so comparing a body with a name shows the choice made. One table lists boxes that a copy
 * can fill, a second those that fall back to the original, and the last tests cover HEAD, absent
 * pictures and paths that climb out of the folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestApp, type TestApp } from '../testing/harness.js';
import { IMMUTABLE } from './web.js';

let t: TestApp;
// copies as the seed names them; the bodies say which one answered
const FILES = [
  'logo.png',
  'logo.35x35.webp',
  'logo.102x102.webp',
  'logo.204x204.webp',
  'b.jpg',
  'b.250x141.webp',
  'b.500x281.webp',
  'b.780x439.webp',
];

before(async () => {
  t = await startTestApp();
  const folder = path.join(t.dataDir, 'media', 'pics');
  fs.mkdirSync(folder, { recursive: true });
  for (const name of FILES) fs.writeFileSync(path.join(folder, name), name);
  // Lies at the top of the media folder, so it also covers the empty folder name under which
  // copiesFor keeps that level.
  fs.writeFileSync(path.join(t.dataDir, 'media', 'alone.png'), 'alone.png');
});
after(() => t.close());

const get = (url: string, method: 'GET' | 'HEAD' = 'GET') => t.app.inject({ method, url });

describe('picture copies', () => {
  // For 250x230 the 250x141 copy is wide enough but 141 is less than 230, so the 500 one answers.
  // A contained 300x204 box draws the square logo at only 204x204, so the 204 copy is enough.
  const cases: [string, string, string][] = [
    ['the nearest copy at least that wide', '/media/pics/logo.png?w=90&h=90', 'logo.102x102.webp'],
    ['an exact width', '/media/pics/logo.png?w=204&h=204', 'logo.204x204.webp'],
    ['a contained box: the shorter side decides', '/media/pics/logo.png?w=300&h=204&fit=contain', 'logo.204x204.webp'],
    ['a filled box: both sides must fit', '/media/pics/b.jpg?w=500&h=230', 'b.500x281.webp'],
    ['a filled box taller than the copy of its width', '/media/pics/b.jpg?w=250&h=230', 'b.500x281.webp'],
    ['a width alone', '/media/pics/b.jpg?w=251', 'b.500x281.webp'],
    ['a height alone', '/media/pics/b.jpg?h=100', 'b.250x141.webp'],
    ['other query words beside it', '/media/pics/b.jpg?v=2&w=700&h=300', 'b.780x439.webp'],
  ];
  for (const [label, url, file] of cases) {
    it(`answers ${label} as WebP kept for a year`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, file, url);
      assert.equal(res.headers['content-type'], 'image/webp');
      assert.equal(res.headers['cache-control'], IMMUTABLE);
    });
  }

  const originals: [string, string, string][] = [
    ['a box larger than every copy', '/media/pics/b.jpg?w=1600&h=900', 'b.jpg'],
    ['no size asked', '/media/pics/logo.png', 'logo.png'],
    ['a size that is no number', '/media/pics/logo.png?w=big&h=-3', 'logo.png'],
    ['a zero size', '/media/pics/logo.png?w=0', 'logo.png'],
    ['a picture without copies', '/media/alone.png?w=10&h=10', 'alone.png'],
  ];
  for (const [label, url, file] of originals) {
    it(`answers the picture itself for ${label}`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, file, url);
      // Only copies may be kept for a year; the same address without a fitting copy must not be.
      assert.notEqual(res.headers['cache-control'], IMMUTABLE);
    });
  }

  it('answers HEAD like GET, and a missing picture with 404 whatever the size', async () => {
    const head = await get('/media/pics/logo.png?w=30&h=30', 'HEAD');
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-type'], 'image/webp');
    assert.equal((await get('/media/pics/gone.png?w=30&h=30')).statusCode, 404);
  });

  it('keeps a sized request inside the picture folder', async () => {
    // Climbs out with plain dots, with encoded dots, and with encoded slashes hidden inside one
    // segment.
    for (const url of ['/media/../quarvell.sqlite?w=10', '/media/%2e%2e/signing.key?w=10', '/media/pics/..%2f..%2fsigning.key?w=10&h=10']) {
      const res = await get(url);
      assert.notEqual(res.statusCode, 200, url);
      assert.doesNotMatch(res.body, /SQLite format|[0-9a-f]{64}/, url);
    }
  });
});
