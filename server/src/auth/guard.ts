import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { AppContext } from '../context.js';
import type { UserRow } from '../db/rows.js';
import { notAuthenticated, permissionDenied } from '../http/errors.js';
import { SESSION_HEADER } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** the session's user, set by the session hook */
    user: UserRow | null;
  }
}

/**
 * Accepts the session only from the "set-firebase" request header. The
 * cookie is never read: a browser would send it by itself on a cross-site
 * GET, and every action here is a GET.
 */
export function sessionHook(ctx: AppContext) {
  // a callback hook: it runs on every request, and a promise apiece is a cost there
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) return done();
    const header = request.headers[SESSION_HEADER];
    const user = ctx.sessions(Array.isArray(header) ? undefined : header, ctx.clock());
    if (!user) return done(notAuthenticated());
    request.user = user;
    done();
  };
}

export function sessionUser(request: FastifyRequest): UserRow {
  if (!request.user) throw notAuthenticated();
  return request.user;
}

export const isGuest = (user: UserRow): boolean => user.provider === 'anonymous';

/**
 * The session's own account, for requests about a user: a guest has none,
 * and every user named in the request must be the session's user.
 */
export function ownUser(request: FastifyRequest, named: { uuid?: string | undefined; id?: number | undefined }): UserRow {
  const user = sessionUser(request);
  if (isGuest(user)) throw permissionDenied();
  if (named.uuid !== undefined && named.uuid !== user.uuid) throw permissionDenied();
  if (named.id !== undefined && named.id !== user.id) throw permissionDenied();
  return user;
}
