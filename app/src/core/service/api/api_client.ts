import { AccountClient } from './account';

/**
 * The one backend client of the app (BaseState.apiClient): the request core,
 * the catalogue and the account; the visitor's own actions live in the state
 * layer over the resource modules.
 */
export class ApiClient extends AccountClient {}
