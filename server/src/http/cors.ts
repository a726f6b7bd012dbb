import type { FastifyInstance, FastifyReply } from 'fastify';

import { SESSION_HEADER } from '../auth/sessions.js';

const ALLOWED_HEADERS = [SESSION_HEADER, 'authorization', 'set-device', 'accept-language', 'content-type'].join(', ');

/**
 * For the development setup, where the app runs on another port: any origin,
 * the app's own request headers, the session header readable by scripts, and
 * no credentials (the session travels in a header, never in a cookie).
 */
export function registerCors(app: FastifyInstance): void {
  // callback hooks: they run on every request, and a promise apiece is a cost there
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      // answered here: done is not called
      reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
      return;
    }
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    allowScripts(reply);
    done(null, payload);
  });
}

/** Lets a script of any origin read the answer and its session header. */
export function allowScripts(reply: FastifyReply): void {
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-expose-headers', SESSION_HEADER);
}
