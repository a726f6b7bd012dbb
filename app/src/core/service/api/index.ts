export { ApiClient } from './api_client';
export type { ApiClientOptions } from './request_core';
export type { ResultMap } from './result_map';
export type { FetchFunction, HttpAnswer, HttpRequest } from './transport';
