import { currentLanguage } from './languages/current_language';
import { createApi, type Api } from './service/api/client';
import { RequestCore } from './service/api/http/request_core';
import type { FetchFunction } from './service/api/transport';
import { appHooks } from './service/registry';

export interface AppApiOptions {
  /** The HTTP transport; the platform's fetch unless a test passes its own. */
  fetch?: FetchFunction;
}

/**
 * The backend client as the app runs it: descriptions in the visitor's
 * language, and a refused session renewed through the installed sign-in.
 */
export function appApi(options: AppApiOptions = {}): Api {
  return createApi(new RequestCore({ fetch: options.fetch, language: currentLanguage, reSignIn: () => appHooks.signInWith() }));
}

let api: Api | null = null;

/** Holder of the app's single backend client, created at first use and replaced at sign-out. */
export class BaseState {
  static get api(): Api {
    api ??= appApi();
    return api;
  }

  static set api(next: Api) {
    api = next;
  }
}
