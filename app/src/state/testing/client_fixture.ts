/*
 * Shared set-up and read-back for tests that run actions against a fake backend. A test awaits
 * `freshStart`, which resets stores, cache, hooks, overlays and device storage, then calls
 * `clientWith` to choose the answers. After the action it compares the recorded requests and the
 * snackbars with what it expects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appApi, BaseState } from '@/core/base_state';
import { closeAllOverlays, useOverlayStore } from '@/core/components/overlay_stack';
import { clearSnackbars, SnackBarType, useSnackbarQueue } from '@/core/components/snackbar_queue';
import { tr } from '@/core/languages/i18n';
import { resetStateForTests } from './reset_state';
import { queryClient } from '../query/client';
import { installScopeWatch } from '../query/scope';
import { setBaseAddressForTests } from '@/core/settings';
import { secureStore } from '@/core/storage/secure_store';
import { resetHooks } from '@/core/service/registry';
import type { Api } from '@/core/service/api/client';
import { FakeBackend, type FakeHandler } from '@/core/service/api/testing/fake_backend';

export const BASE = 'https://mall.test';
export const API_ROOT = `${BASE}/v1`;

/** App-wide state as at a fresh start, pointed at a backend (the fake one by default). */
export async function freshStart(base: string = BASE): Promise<void> {
  setBaseAddressForTests(base);
  resetStateForTests();
  queryClient.clear();
  installScopeWatch();
  resetHooks();
  clearSnackbars();
  closeAllOverlays();
  // Device storage is cleared asynchronously, so a test that does not await `freshStart` could
  // still read values an earlier one stored.
  await AsyncStorage.clear();
  await secureStore.set('set-firebase', '');
}

/** A shared client that talks to a fake backend answering through `handler`. */
export function clientWith(handler: FakeHandler, options?: { ignoresAbort?: boolean }): { client: Api; backend: FakeBackend } {
  const backend = new FakeBackend(handler, options);
  const client = appApi({ fetch: backend.fetch });
  // Actions that look up `BaseState.api` at the time of a call reach this backend from here on, so
  // calling `clientWith` again swaps the answers in mid-test.
  BaseState.api = client;
  return { client, backend };
}

export interface ShownSnackbar {
  kind: SnackBarType;
  title: string;
  message: string;
}

/** Every snackbar shown or waiting, in order. */
export function snackbars(): ShownSnackbar[] {
  const { current, waiting } = useSnackbarQueue.getState();
  // An empty `current` is skipped, so no snackbar gives an empty list. Only the three compared
  // fields are copied, which lets `toEqual` match plain objects.
  return [current, ...waiting].flatMap((entry) => (entry ? [{ kind: entry.kind, title: entry.title, message: entry.message }] : []));
}

/** The snackbar told for an unusable answer. */
export function connectionErrorSnackbar(): ShownSnackbar {
  return { kind: SnackBarType.error, title: tr('error'), message: tr('connection_error') };
}

export function openOverlays(): number {
  return useOverlayStore.getState().entries.length;
}

export { heldAnswer } from '@/core/service/api/testing/fake_backend';
