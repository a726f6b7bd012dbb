import { RequestCore } from './request_core';

/**
 * The one backend client of the app (BaseState.apiClient): the request core
 * that the resource modules speak through; every operation lives in the state
 * layer over those modules.
 */
export class ApiClient extends RequestCore {}
