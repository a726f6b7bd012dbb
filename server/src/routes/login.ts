import type { FastifyPluginAsync } from 'fastify';

import { hashSession, openSession, SESSION_HEADER, SESSION_LIFETIME_MS } from '../auth/sessions.js';
import type { PluginOptions } from '../context.js';
import { authenticationFailed, invalid } from '../http/errors.js';
import { rateLimitsFor } from '../http/rate_limits.js';
import { DEVICE_TOKEN } from '../http/schemas.js';
import { verifyIdToken } from '../identity/tokens.js';
import { userRecord } from '../records/account.js';
import { userSchema, wordSchema } from '../records/schemas.js';
import type { UserRecord } from '../records/types.js';
import { userForIdentity } from '../services/users.js';

/** "Bearer" and the token, with or without a space between. */
export function bearerToken(header: string | undefined): string | null {
  // A bare `Bearer`, another scheme, or a character outside base64url and the dot gives null.
  const match = /^Bearer\s*([A-Za-z0-9_\-.]+)$/.exec((header ?? '').trim());
  return match ? match[1]! : null;
}

/** The device token of the sign-in, "" for none; anything else than a token is refused. */
function deviceToken(header: string | string[] | undefined): string {
  if (header === undefined) return '';
  const device = typeof header === 'string' ? header.trim() : null;
  if (device === '') return '';
  if (device === null || !DEVICE_TOKEN.test(device)) throw invalid('set-device is not a device token.');
  return device;
}

export const loginRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  app.get(
    '/auth/login_user/',
    {
      config: { rateLimit: rateLimitsFor(ctx.config.rateLimits).signIn },
      schema: { response: { 200: { type: 'object', properties: { ...(userSchema.properties as object), provider: { type: 'string' } } } } },
    },
    async (request, reply): Promise<UserRecord & { provider?: 'anonymous' }> => {
      const token = bearerToken(request.headers.authorization);
      const now = ctx.clock();
      const identity = token === null ? null : verifyIdToken(ctx.secret, token, now);
      if (!identity) throw authenticationFailed();
      const device = deviceToken(request.headers['set-device']);

      let user = userForIdentity(ctx, identity);
      // the device belongs to whoever signed in on it last
      if (device !== '' && device !== user.device) {
        ctx.repo.accounts.setDevice(user.id, device);
        user = { ...user, device };
      }
      const session = openSession(ctx.repo, user.id, now);
      reply
        .header('set-cookie', `session=${session}; HttpOnly; SameSite=Lax; Path=/; Max-Age=${SESSION_LIFETIME_MS / 1000}`)
        .header(SESSION_HEADER, session)
        .header('cache-control', 'no-store');
      const record = userRecord(user);
      return identity.provider === 'anonymous' ? { ...record, provider: 'anonymous' } : record;
    },
  );

  /**
   * Ends the session it is sent with; later requests with it are refused as signed out.
   * Signing out of a session already gone (ended, expired, its account deleted) is done too.
   */
  app.post('/auth/logout/', { schema: { response: { 200: wordSchema('detail') } } }, async (request, reply) => {
    const header = request.headers[SESSION_HEADER];
    if (typeof header === 'string' && header !== '' && header.length <= 200) {
      ctx.repo.accounts.deleteSession(hashSession(header));
    }
    return reply
      .header('set-cookie', 'session=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0')
      .header('cache-control', 'no-store')
      .send({ detail: 'signed_out' });
  });
};
