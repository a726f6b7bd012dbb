import { CatalogueClient } from './catalogue';

/**
 * The one backend client of the app (BaseState.apiClient): the request core
 * and the catalogue; the visitor's own actions and the account live in the
 * state layer over the resource modules.
 */
export class ApiClient extends CatalogueClient {}
