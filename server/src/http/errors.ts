/** An answer of our own: status, machine-readable code, short message. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** more answer fields beside the code and the message (which limit, how long to wait) */
    readonly extra: Readonly<Record<string, string | number>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const invalid = (message: string): ApiError => new ApiError(400, 'invalid_request', message);
export const notFound = (message = 'Not found.'): ApiError => new ApiError(404, 'not_found', message);
export const notAuthenticated = (): ApiError =>
  new ApiError(401, 'not_authenticated', 'Authentication credentials were not provided or have expired.');
export const authenticationFailed = (): ApiError => new ApiError(401, 'authentication_failed', 'The identity token could not be verified.');
export const permissionDenied = (): ApiError =>
  new ApiError(403, 'permission_denied', 'You do not have permission to perform this action.');

/** A limited action asked for too often; `retryAfterS` whole seconds until it is taken again. */
export const rateLimited = (retryAfterS: number): ApiError =>
  new ApiError(429, 'rate_limited', `Too many requests; please try again in ${retryAfterS} s.`, { retry_after: retryAfterS });

export interface ErrorBody {
  code: string;
  message: string;
  [extra: string]: string | number;
}
