/*
 * Checks how loadConfig reads an environment object: the defaults for an empty one, the parsing of
 * given values and the refusal of bad ones. Each case passes its own object, so the real process
 * environment plays no part.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadConfig, SERVER_ROOT } from './config.js';

describe('settings', () => {
  it('default to the local demo', () => {
    const c = loadConfig({});
    assert.deepEqual(
      [c.port, c.host, c.dataDir, c.devMode, c.mobileVersion, c.forceUpdate, c.webRoot],
      [8080, '127.0.0.1', path.join(SERVER_ROOT, 'data'), true, 27, false, null],
    );
  });

  it('read the environment', () => {
    // PORT '0' must survive as 0 rather than count as unset, and the upper-case level must come
    // back in lower case.
    const c = loadConfig({ PORT: '0', HOST: '0.0.0.0', DEV_MODE: '0', MOBILE_VERSION: '30', FORCE_UPDATE: 'true', LOG_LEVEL: 'INFO' });
    assert.deepEqual([c.port, c.host, c.devMode, c.mobileVersion, c.forceUpdate, c.logLevel], [0, '0.0.0.0', false, 30, true, 'info']);
    assert.equal(loadConfig({ FORCE_UPDATE: '1' }).forceUpdate, true);
  });

  it('refuse values that are not settings', () => {
    for (const env of [{ PORT: '80x' }, { PORT: '70000' }, { DEV_MODE: 'maybe' }, { MOBILE_VERSION: '-1' }, { LOG_LEVEL: 'loud' }]) {
      assert.throws(() => loadConfig(env), JSON.stringify(env));
    }
  });
});
