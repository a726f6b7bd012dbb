import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestApp, type TestApp } from '../testing/harness.js';

let t: TestApp;
let web: string;
before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Quarvell</title>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  t = await startTestApp({ env: { WEB_ROOT: web } });
  fs.writeFileSync(path.join(t.dataDir, 'media', 'logo.png'), 'png');
});
after(async () => {
  await t.close();
  fs.rmSync(web, { recursive: true, force: true });
});

const get = (url: string) => t.app.inject({ method: 'GET', url });

describe('files', () => {
  it('serves the web build, with its page for every app address', async () => {
    assert.match((await get('/')).body, /<title>Quarvell/);
    assert.equal((await get('/_expo/app.js')).body, 'console.log(1)');
    const deep = await get('/campaign_detail?id=3');
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /<title>Quarvell/);
  });

  it('keeps API addresses JSON and pictures inside their folder', async () => {
    for (const url of ['/v1/unknown/', '/auth/other', '/static/x', '/path_finder/x', '/media/missing.png']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 'not_found', url);
    }
    assert.equal((await get('/media/logo.png')).body, 'png');
    for (const url of ['/media/../quarvell.sqlite', '/media/%2e%2e/signing.key', '/media/..%2fsigning.key', '/%2e%2e/server/package.json']) {
      const res = await get(url);
      // either refused or, once the dots are resolved, the app's page: never the file
      assert.ok(res.statusCode !== 200 || /<title>Quarvell/.test(res.body), url);
      assert.doesNotMatch(res.body, /[0-9a-f]{64}|SQLite format|quarvell-server/, url);
    }
  });
});
