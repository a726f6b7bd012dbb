import { ApiClient } from './service/api';

let client: ApiClient | null = null;

/** Holder of the app's single backend client, created at first use. */
export class BaseState {
  static get apiClient(): ApiClient {
    client ??= new ApiClient();
    return client;
  }

  static set apiClient(next: ApiClient) {
    client = next;
  }
}
