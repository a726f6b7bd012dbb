/** An answer of our own: status, machine-readable code, short message. */
export class ApiError extends Error {
  /**
   * registerErrorHandler sends all three to the client as they stand, so the message must be fit
   * for outsiders to read.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Otherwise the inherited name, "Error", would show when the error is printed.
    this.name = 'ApiError';
  }
}

export const invalid = (message: string): ApiError => new ApiError(400, 'invalid_request', message);
export const notFound = (message = 'Not found.'): ApiError => new ApiError(404, 'not_found', message);
export const notAuthenticated = (): ApiError =>
  new ApiError(401, 'not_authenticated', 'Authentication credentials were not provided or have expired.');
export const authenticationFailed = (): ApiError =>
  new ApiError(401, 'authentication_failed', 'The identity token could not be verified.');
export const permissionDenied = (): ApiError =>
  new ApiError(403, 'permission_denied', 'You do not have permission to perform this action.');

/**
 * The JSON body of a failure; the status goes in the response line instead.
 */
export interface ErrorBody {
  code: string;
  message: string;
}
