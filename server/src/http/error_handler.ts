import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, type ErrorBody } from './errors.js';

/** Every failure leaves as {"code", "message"}; nothing internal is shown. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((err, request, reply) => {
    let status: number;
    let body: ErrorBody;
    if (err instanceof ApiError) {
      status = err.statusCode;
      body = { code: err.code, message: err.message };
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
