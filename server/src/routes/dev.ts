/*
 * Mints identity tokens, lists demo accounts and sent SMS codes, passes counter scans and car
 * handovers to the services, ends sessions and records push registrations. Handlers with a schema
 * run only once Fastify has checked the request, so they read its fields without testing types
 * again. Whatever depends on time takes it from `ctx.clock()`, so moving that clock moves these
 * routes along. Nothing is kept here between requests: rows are read and written through
 * `ctx.repo`, and a token is only signed, not stored.
 */
import crypto from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { invalid } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { openSchema } from '../records/schemas.js';
import { PROVIDERS, signIdToken, subjectFor, type Provider } from '../identity/tokens.js';
import { isoAt } from '../clock.js';
import { scan } from '../services/counter.js';
import { handOver } from '../services/valet.js';

const EMAIL = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local
    .split(/[._-]+/)
    .filter((w) => w !== '')
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * Demo-only stand-ins for the outside world: the identity provider, the SMS
 * gateway, the counter staff and the valet. Registered only with DEV_MODE.
 */
export const devRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { accounts } = ctx.repo;
  // the demo's own tools: their answers are written as they are
  app.addHook('onRoute', (route) => {
    // The hook sees only routes added after it, so it has to stay above them. The route's own
    // responses are spread last and win over the open 200 default.
    route.schema = { ...route.schema, response: { 200: openSchema, ...(route.schema?.response as object | undefined) } };
  });

  app.post<{ Body: { provider: Provider; email?: string } }>(
    '/identity/token',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['provider'],
          properties: {
            provider: { type: 'string', enum: [...PROVIDERS] },
            email: { type: 'string', maxLength: 254 },
          },
        },
      },
    },
    async (request) => {
      const { provider } = request.body;
      const now = ctx.clock();
      if (provider === 'anonymous') {
        // every anonymous sign-in is a new guest identity
        const sub = `anon-${crypto.randomUUID()}`;
        return { idToken: signIdToken(ctx.secret, { provider, sub, email: '', name: 'Guest' }, now) };
      }
      // The schema leaves `email` optional because an anonymous request has none; for the other
      // providers a missing one becomes '' here and fails the pattern. Lowercasing lets two
      // spellings of one address lead to the same subject.
      const email = (request.body.email ?? '').trim().toLowerCase();
      if (!new RegExp(EMAIL).test(email)) throw invalid('email must be an e-mail address.');
      const known = accounts.demoAccount(provider, email);
      // A demo account keeps its own name; an address not among them gets one built from its local
      // part.
      const name = known?.name ?? nameFromEmail(email);
      return { idToken: signIdToken(ctx.secret, { provider, sub: subjectFor(provider, email), email, name }, now) };
    },
  );

  // Fields are picked by hand because the open response schema would write whatever else the row
  // holds.
  app.get<{ Querystring: { provider?: Provider } }>(
    '/identity/accounts',
    { schema: { querystring: s.query({ provider: { type: 'string', enum: [...PROVIDERS] } }) } },
    async (request) => ({
      results: accounts.demoAccounts(request.query.provider ?? null).map((a) => ({ provider: a.provider, email: a.email, name: a.name })),
    }),
  );

  app.get<{ Querystring: { gsm: string } }>(
    '/sms-outbox',
    { schema: { querystring: s.query({ gsm: s.text(19) }, ['gsm']) } },
    async (request) => ({
      results: accounts.outbox(request.query.gsm).map((m) => ({ gsm: m.gsm, code: m.code, create: m.created_at })),
    }),
  );

  // The schema limits only the type and length of the payload; what it says is read by `scan`.
  app.post<{ Body: { payload: string } }>(
    '/counter/scan',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['payload'],
          properties: { payload: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => ({ result: scan(ctx, request.body.payload) }),
  );

  // The answer is fixed text, so a handover that cannot be done has to throw from `handOver`.
  app.post<{ Params: { id: number } }>('/valet/:id/handover', { schema: { params: s.idParams } }, async (request) => {
    handOver(ctx, request.params.id);
    return { result: 'car_handed_over' };
  });

  // Lets the demo and the browser tests see how the app renews a session the server dropped.
  // With an e-mail only that visitor's sessions end, so journeys running side by side keep theirs.
  app.post<{ Body: { email?: string } | undefined }>(
    '/sessions/expire',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { email: { type: 'string', minLength: 1, maxLength: 254, pattern: EMAIL } },
        },
      },
    },
    async (request) => {
      // A missing body, `null` and `{}` all give undefined here, which ends the sessions of
      // everyone.
      const email = request.body?.email;
      const now = ctx.clock();
      return { expired: email === undefined ? accounts.expireAllSessions(now) : accounts.expireSessionsOf(email, now) };
    },
  );

  // The local push stand-in registers its token and topic set here, as a device would with the push service.
  app.post<{ Body: { token: string; topics: string[] } }>(
    '/push/register',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['token', 'topics'],
          properties: {
            token: { type: 'string', pattern: s.DEVICE_TOKEN.source },
            topics: {
              type: 'array',
              maxItems: 20,
              uniqueItems: true,
              items: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
            },
          },
        },
      },
    },
    async (request) => {
      ctx.repo.push.register(request.body.token, request.body.topics, isoAt(ctx.clock()));
      return { result: 'registered' };
    },
  );

  // The row holds the topics as JSON text, so they are parsed to answer with an array.
  app.get('/push/devices', async () => ({
    results: ctx.repo.push.devices().map((d) => ({ token: d.token, topics: JSON.parse(d.topics) as string[], update: d.updated_at })),
  }));
};
