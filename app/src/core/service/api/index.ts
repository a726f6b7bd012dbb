export { ApiClient } from './api_client';
export { BackendUnreachableError, type ApiClientOptions } from './request_core';
export type { ResultMap } from './result_map';
export type { FetchFunction, HttpAnswer, HttpRequest } from './transport';
