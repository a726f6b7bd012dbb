import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { allowScripts } from './cors.js';
import { ApiError, type ErrorBody } from './errors.js';

/** Every failure leaves as {"code", "message"}; nothing internal is shown. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((err, request, reply) => {
    let status: number;
    let body: ErrorBody;
    if (err instanceof ApiError) {
      status = err.statusCode;
      body = { code: err.code, message: err.message, ...err.extra };
    } else if (err.validation) {
      status = 400;
      body = { code: 'invalid_request', message: err.message };
    } else if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
      status = err.statusCode;
      body = { code: 'invalid_request', message: err.message };
    } else {
      request.log.error({ err }, 'request failed');
      status = 500;
      body = { code: 'server_error', message: 'Something went wrong on our side.' };
    }
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  });
}

/**
 * Addresses the router refuses before any route runs (broken percent
 * encoding, an over-long path segment): the same {"code", "message"} as
 * every other refusal, without echoing the address.
 */
export function frameworkErrors(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
  const body: ErrorBody = {
    code: 'invalid_request',
    message: tooLong ? 'A part of the address is too long.' : 'The address is not valid.',
  };
  // these answers skip the hooks, so the CORS headers are set here
  allowScripts(reply);
  void reply
    .code(tooLong ? 414 : 400)
    .type('application/json; charset=utf-8')
    .send(body);
}
