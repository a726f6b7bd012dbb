/*
 * Exchanges a signed identity token for a session. The token is cut out of the header and
 * verified, the identity is turned into a user, a changed device token is stored, and the new
 * session value goes out in both a cookie and a header beside the user record. The token and the
 * device header are checked before the user is looked up, so a refused request opens no session.
 */
import type { FastifyPluginAsync } from 'fastify';

import { openSession, SESSION_HEADER, SESSION_LIFETIME_MS } from '../auth/sessions.js';
import type { PluginOptions } from '../context.js';
import { authenticationFailed, invalid } from '../http/errors.js';
import { verifyIdToken } from '../identity/tokens.js';
import { userRecord } from '../records/account.js';
import type { UserRecord } from '../records/types.js';
import { userForIdentity } from '../services/users.js';

const MAX_DEVICE_TOKEN = 1024;

/** "Bearer" and the token, with or without a space between. */
export function bearerToken(header: string | undefined): string | null {
  // A bare `Bearer`, another scheme, or a character outside base64url and the dot gives null.
  const match = /^Bearer\s*([A-Za-z0-9_\-.]+)$/.exec((header ?? '').trim());
  return match ? match[1]! : null;
}

export const loginRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  app.get('/auth/login_user/', async (request, reply): Promise<UserRecord & { provider?: 'anonymous' }> => {
    const token = bearerToken(request.headers.authorization);
    const now = ctx.clock();
    const identity = token === null ? null : verifyIdToken(ctx.secret, token, now);
    if (!identity) throw authenticationFailed();

    const deviceHeader = request.headers['set-device'];
    const device = typeof deviceHeader === 'string' ? deviceHeader.trim() : '';
    if (device.length > MAX_DEVICE_TOKEN) throw invalid('set-device is too long.');

    let user = userForIdentity(ctx, identity);
    // An absent or blank device header leaves the stored token as it was, and an unchanged one
    // costs no write.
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
  });
};
