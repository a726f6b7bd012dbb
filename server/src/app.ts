/*
 * Builds the whole server from a config: it checks the floors, opens and if need be seeds the
 * database, loads the secret, and puts these into one context handed to the routes. Root-level
 * handlers and hooks go on before the routes, and the session check is confined to the scopes that
 * need it. The app comes back ready but not listening, and closing it closes the database.
 */
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { sessionHook } from './auth/guard.js';
import { createSessionResolver } from './auth/sessions.js';
import { systemClock, type Clock } from './clock.js';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import { createRepo } from './db/index.js';
import { databasePath, openDatabase } from './db/open.js';
import { registerCors } from './http/cors.js';
import { frameworkErrors, registerErrorHandler } from './http/error_handler.js';
import { parseQuery } from './http/querystring.js';
import { registerRateLimits } from './http/rate_limits.js';
import { refusalsThroughSchema } from './http/response_schemas.js';
import { registerSecurityHeaders } from './http/security_headers.js';
import { registerValidators } from './http/validators.js';
import { floorMall, type Mall } from './mall.js';
import { checkFloorGrids } from './pathfinder/index.js';
import { areasRoutes } from './routes/areas.js';
import { campaignsRoutes } from './routes/campaigns.js';
import { couponsRoutes } from './routes/coupons.js';
import { devRoutes } from './routes/dev.js';
import { eventsRoutes } from './routes/events.js';
import { floorGridsRoutes } from './routes/floor_grids.js';
import { loginRoutes } from './routes/login.js';
import { lotteriesRoutes } from './routes/lotteries.js';
import { lotteryActsRoutes } from './routes/lottery_acts.js';
import { notificationsRoutes } from './routes/notifications.js';
import { pathFinderRoutes } from './routes/path_finder.js';
import { storesRoutes } from './routes/stores.js';
import { usersRoutes } from './routes/users.js';
import { vehiclesRoutes } from './routes/vehicles.js';
import { versionRoutes } from './routes/version.js';
import { MEDIA_DIR, registerFiles } from './routes/web.js';
import { loadOrCreateSecret } from './secret.js';
import { seedDatabase } from './seed/index.js';
import { checkSeededScale } from './seed/scale.js';

export interface AppOptions {
  /** time source for sessions, codes and campaign dates (tests move it) */
  clock?: Clock;
  mall?: Mall;
  /** draw the seed's pictures (tests that do not look at them skip the work) */
  pictures?: boolean;
  /** where log lines go (standard output by default) */
  logStream?: { write(line: string): void };
}

/**
 * Keyed weakly, so an entry does not keep a closed app and its context in memory.
 */
const contexts = new WeakMap<FastifyInstance, AppContext>();

/** The context an app was built with (for tests that write beside the routes). */
export function contextOf(app: FastifyInstance): AppContext {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not an app of buildApp');
  return ctx;
}

/** Logs carry the method and path only: query strings may hold codes, headers hold sessions. */
const logSerializers = {
  // Keeps what stands before the first question mark: "/v1/user_otp/?otp=123456" is logged as
  // "/v1/user_otp/".
  req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
  res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  // the stack stays out of log lines
  err: (err: FastifyError) => ({ type: err.name, message: err.message, code: err.code, stack: '' }),
};

export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const mall = options.mall ?? floorMall;
  // floors the path finder would refuse stop the start, with the reason
  checkFloorGrids(mall.floorGrids());
  const db = openDatabase(databasePath(config.dataDir));
  const repo = createRepo(db);
  let secret: Buffer;
  try {
    // Only an empty catalogue is seeded, so a restart on the same data folder keeps its data. An
    // unset scale seeds at 1.
    if (repo.catalogue.isEmpty()) {
      await seedDatabase(repo, {
        mall,
        now: clock(),
        mediaDir: path.join(config.dataDir, MEDIA_DIR),
        pictures: options.pictures ?? true,
        scale: config.seedScale ?? 1,
      });
    } else if (config.seedScale !== null) {
      // The scale has no effect on a filled database, so a set one is checked against what is
      // there; null skips the check.
      checkSeededScale(repo, config.seedScale);
    }
    secret = loadOrCreateSecret(config.dataDir);
  } catch (err) {
    // The close hook is not registered yet at this point, so a failed seed, scale check or secret
    // must release the database here.
    db.close();
    throw err;
  }
  const ctx: AppContext = { config, repo, clock, secret, mall, sessions: createSessionResolver(repo) };

  const app = Fastify({
    logger: {
      level: config.logLevel,
      serializers: logSerializers,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
    bodyLimit: 16 * 1024,
    frameworkErrors,
  });
  // Declares the property on every request, so it reads null on routes outside the session hook's
  // scopes.
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    db.close();
  });

  // These go on the root instance ahead of the routes, because a Fastify child scope inherits from
  // its parent what was set when the scope was created.
  registerErrorHandler(app);
  registerValidators(app);
  refusalsThroughSchema(app);
  registerSecurityHeaders(app, config);
  registerCors(app);
  await registerRateLimits(app);
  await registerFiles(app, config.dataDir, config.webRoot);

  await app.register(versionRoutes, { ctx });
  await app.register(floorGridsRoutes, { ctx });
  await app.register(loginRoutes, { ctx });
  await app.register(
    async (v1) => {
      // The hook belongs to this scope alone: the version, floor grid and login routes above stay
      // reachable without a session, which a client does not have before it signs in. As an
      // onRequest hook it refuses before the body is parsed.
      v1.addHook('onRequest', sessionHook(ctx));
      for (const routes of [
        storesRoutes,
        areasRoutes,
        campaignsRoutes,
        lotteriesRoutes,
        eventsRoutes,
        notificationsRoutes,
        usersRoutes,
        couponsRoutes,
        lotteryActsRoutes,
        vehiclesRoutes,
      ]) {
        await v1.register(routes, { ctx });
      }
    },
    { prefix: '/v1' },
  );
  // The path finder's routes need a session but not the /v1 prefix, hence a scope of their own.
  // Adding the hook to the root instead would spread it to other routes.
  await app.register(async (paths) => {
    paths.addHook('onRequest', sessionHook(ctx));
    await paths.register(pathFinderRoutes, { ctx });
  });
  // Registered outside both session scopes, so the session hook does not run for these routes.
  // With devMode off they do not exist at all.
  if (config.devMode) await app.register(devRoutes, { ctx, prefix: '/dev' });

  await app.ready();
  // Recorded only once the app is ready, so contextOf throws for an app whose start failed.
  contexts.set(app, ctx);
  return app;
}
