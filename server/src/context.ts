import type { SessionResolver } from './auth/sessions.js';
import type { Clock } from './clock.js';
import type { Config } from './config.js';
import type { Repo } from './db/index.js';
import type { Mall } from './mall.js';

/** What every route plugin is given. */
export interface AppContext {
  config: Config;
  repo: Repo;
  clock: Clock;
  /** signs identity tokens and keys one-time-code hashes */
  secret: Buffer;
  mall: Mall;
  /** the session look-up, shared by every route that needs a session */
  sessions: SessionResolver;
}

export interface PluginOptions {
  ctx: AppContext;
}
