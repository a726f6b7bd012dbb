import fastifyRateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RateLimits } from '../config.js';
import { rateLimited } from './errors.js';

/**
 * Only the actions that cost something when repeated are limited; the catalogue, the path
 * finder and the pictures are not. Nothing is exempt, loopback included.
 */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    // the refusal is built from the same numbers as the Retry-After header
    errorResponseBuilder: (_request, context) => rateLimited(Math.max(1, Math.ceil(context.ttl / 1000))),
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
  });
}

const MINUTE = 60_000;

/** Counted per account: runs after the session hook and the query's validation. */
function perAccount(max: number, timeWindow: number, counts?: (request: FastifyRequest) => boolean): RateLimitOptions {
  return {
    max,
    timeWindow,
    hook: 'preHandler',
    // a request without a session was refused before this runs; the uuid, as ids are reused
    keyGenerator: (request) => `user:${request.user?.uuid ?? ''}`,
    ...(counts ? { allowList: (request: FastifyRequest) => !counts(request) } : {}),
  };
}

const queryValue = (request: FastifyRequest, key: string): unknown => (request.query as Record<string, unknown>)[key];

/** The route options of each limited action. */
export function rateLimitsFor(limits: RateLimits) {
  return {
    signIn: { max: limits.signIn, timeWindow: MINUTE } satisfies RateLimitOptions,
    codeSend: perAccount(limits.codeSend, 10 * MINUTE, (r) => queryValue(r, 'type') === 'sms-send'),
    accountDeletion: perAccount(limits.accountDeletion, 60 * MINUTE, (r) => queryValue(r, 'delete') === 'true'),
    couponTaking: perAccount(limits.couponTaking, MINUTE),
  };
}
