import { ApiClient } from './service/api';
import { createApi, type Api } from './service/api/client';

let client: ApiClient | null = null;
let api: Api | null = null;

/** Holder of the app's single backend client, created at first use. */
export class BaseState {
  static get apiClient(): ApiClient {
    client ??= new ApiClient();
    return client;
  }

  static set apiClient(next: ApiClient) {
    client = next;
    api = null;
  }

  /** The per-resource modules, over the same request core (and session) as the client. */
  static get api(): Api {
    const core = BaseState.apiClient.core;
    if (api?.core !== core) api = createApi(core);
    return api;
  }
}
