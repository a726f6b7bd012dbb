/*
 * Tests the security headers at two levels: the hashing of inline scripts on plain strings, and
 * the headers that a started test app sends. For the first app, PAGE is written to a temporary web
 * root as `index.html`, so its inline script has to reach the policy through the file. The policy
 * string is split by `directives` before comparing, and the expected hash is computed here on its
 * own. The two app tests differ in their settings, one with a backend address and one behind TLS.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startTestApp } from '../testing/harness.js';
import { inlineScriptHashes } from './security_headers.js';

const START_UP = 'window.quarvellPageRequests = {};';
const PAGE = `<!DOCTYPE html><html><head><script>${START_UP}</script><script src="/_expo/index-0.js" defer></script></head><body></body></html>`;
const hashOf = (code: string) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;

/**
 * Maps each directive name to its source list: "object-src 'none'; base-uri 'self'" gives two
 * entries. An empty piece, as after a trailing semicolon, is dropped. A missing header becomes the
 * text "undefined", so every lookup a test makes then fails its comparison.
 */
function directives(csp: unknown): Map<string, string[]> {
  return new Map(
    String(csp)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('security headers', () => {
  it('hash the inline scripts of a page, not the loaded ones', () => {
    assert.deepEqual(inlineScriptHashes(PAGE), [hashOf(START_UP)]);
    // The first script has a `src` and the second holds only a newline, so neither adds a hash.
    assert.deepEqual(inlineScriptHashes('<script type="module" src="a.js"></script><script>\n</script>'), []);
  });

  it('let the page run its own start-up code only, talk to its backend, and never be framed', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
    // The address carries a path, yet the policy must list only its origin, without `/base/`.
    const t = await startTestApp({ env: { WEB_ROOT: webRoot, EXPO_PUBLIC_API_BASE: 'https://api.mall.example/base/' } });
    try {
      const page = await t.get('/stores/12', undefined, { accept: 'text/html' });
      const api = await t.get('/static/mobile_version');
      for (const [label, res] of [
        ['page', page],
        ['API', api],
      ] as const) {
        assert.equal(res.status, 200, label);
        const csp = directives(res.headers['content-security-policy']);
        assert.deepEqual(csp.get('script-src'), ["'self'", hashOf(START_UP)], label);
        assert.deepEqual(csp.get('connect-src'), ["'self'", 'https://api.mall.example'], label);
        assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"], label);
        assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], label);
        assert.deepEqual(csp.get('object-src'), ["'none'"], label);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
        assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', label);
        assert.equal(res.headers['x-frame-options'], 'DENY', label);
        assert.equal(res.headers['strict-transport-security'], undefined, `${label}: no HSTS over plain HTTP`);
      }
    } finally {
      await t.close();
      // Removed after the app is closed, and also when an assertion fails.
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('tell browsers to keep to HTTPS only behind TLS', async () => {
    const t = await startTestApp({ env: { BEHIND_TLS: '1' } });
    try {
      const res = await t.get('/static/mobile_version');
      // Matches the start only, since `includeSubDomains` follows the age.
      assert.match(String(res.headers['strict-transport-security']), /^max-age=31536000/);
      assert.deepEqual(directives(res.headers['content-security-policy']).get('connect-src'), ["'self'"]);
    } finally {
      await t.close();
    }
  });
});
