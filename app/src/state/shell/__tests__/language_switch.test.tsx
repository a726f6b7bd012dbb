/*
 * Drives a language switch from the dialog's buttons down to the requests that leave the app. The
 * dialog tests look at the question and at Cancel; the changeLanguage tests press Apply under fake
 * timers and check the push topics, the stored choice, the emptied lists and the route opened.
 * What the tests share is module state (stores, hooks, storage, the navigation mock), so it is
 * reset before each one and the overlays are closed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appApi, BaseState } from '@/core/base_state';
import { changeLanguageDialog } from '@/view/bottom_navigation/change_language_dialog';
import { OverlayHost } from '@/core/components/overlay_host';
import { closeAllOverlays } from '@/core/components/overlay_stack';
import { initTranslations, setAppLanguage, tr } from '@/core/languages/i18n';
import { resetStateForTests } from '../../testing/reset_state';
import { useValetStore } from '../../valet/store';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { clientWith } from '../../testing/client_fixture';
import { never, refused } from '@/core/service/api/testing/fake_backend';
import { installHooks, resetHooks } from '@/core/service/registry';
import { setPushForTests, type PushService } from '@/core/service/push';
import { TEST_WINDOW } from '@/core/testing/screen_harness';
import { campaign, notification, store } from '@/view/home/__fixtures__/records';
import { useShellStore } from '../store';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';
import { pageCursor } from '../../catalogue/actions';
import * as catalogueActions from '../../catalogue/actions';
import { notificationsNow, putNotifications } from '../notification_queries';

// The real navigation module stays in place except for replaceStack, which becomes a recorder: its
// calls tell where the app would have landed.
jest.mock('@/core/route/navigation', () => {
  const actual = jest.requireActual('../../../core/route/navigation');
  return { ...actual, replaceStack: jest.fn() };
});
const { replaceStack } = jest.requireMock('../../../core/route/navigation') as { replaceStack: jest.Mock };

const metrics = TEST_WINDOW;

/**
 * Installs a push service that writes topic changes into one list, "+" for subscribe and "-" for
 * unsubscribe, so a test can check their order as well as their names.
 */
function recordingPush() {
  const calls: string[] = [];
  const service: PushService = {
    initialize: async () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getToken: async () => 'token',
    requestPermission: async () => 'authorized',
    subscribeToTopic: async (topic) => void calls.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`-${topic}`),
  };
  setPushForTests(service);
  return calls;
}

/**
 * Replaces the two catalogue reads with spies, so no backend answer has to be scripted. spyOn
 * hands back a spy that is already in place, hence mockClear before the counts are used.
 */
function scriptedClient() {
  const client = appApi();
  arrangeCatalogue({ categoriesLoaded: true });
  arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=2' });
  const loadAll = jest
    .spyOn(catalogueActions, 'loadAll')
    .mockClear()
    .mockImplementation(async () => {
      // The language is read when the spy runs, not when it is set up, so the title tells which
      // language was current at the time of the read.
      arrangeState({ stores: [store(1, { title: `Store in ${useShellStore.getState().language}` })] });
      return true;
    });
  const getCategories = jest.spyOn(catalogueActions, 'loadStoreCategories').mockClear().mockResolvedValue(undefined);
  BaseState.api = client;
  return { client, loadAll, getCategories };
}

/**
 * The first field alone decides whether push is wanted; the other two differ here without
 * affecting the topic.
 */
function wantsPush(on: boolean) {
  const user = new QVUser();
  user.notification_permission = on ? '1|0|0' : '0|1|2';
  arrangeState({ user: user });
}

/**
 * Mounts the overlay host and opens the dialog without answering it. The dialog's promise settles
 * after a button is pressed, so the caller has to press one before waiting for it.
 */
async function openDialog(code: string) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = changeLanguageDialog(code);
  });
  // Handed back inside a function on purpose: an async function that returned the promise itself
  // would wait for it, and `await openDialog()` would hang before any button could be pressed.
  return () => done;
}

/** Switches by the dialog's Apply; past the switch's pause, and with the reads ended unless told not to wait. */
async function applyTo(code: string, { waitForReads = true } = {}) {
  const done = await openDialog(code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // changeLanguage pauses 50 ms before it does anything; 60 ms gets past that. The advance works
    // on fake timers, so applyTo belongs in tests that have turned them on.
    await jest.advanceTimersByTimeAsync(60);
    // A backend that never answers keeps the switch's promise pending, so such a test has to pass
    // waitForReads: false or it would hang here.
    if (waitForReads) await done();
  });
}

beforeAll(() => initTranslations('en'));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
  // One campaign and one notification give the switch something to empty, and give Cancel
  // something to leave alone. They must come after the reset, which would wipe them.
  arrangeState({ campaigns: [campaign(1)] });
  putNotifications([notification(1)]);
  setAppLanguage('en');
  replaceStack.mockClear();
  resetHooks();
});

afterEach(() => {
  act(() => closeAllOverlays());
  // The scripted catalogue reads of one test are not the next one's.
  jest.mocked(catalogueActions.loadAll).mockRestore?.();
  // The `?.` covers tests that did not call scriptedClient: the real function is then in place,
  // and it has no mockRestore.
  jest.mocked(catalogueActions.loadStoreCategories).mockRestore?.();
});

describe('changeLanguageDialog', () => {
  it('asks in the old language, naming the new one', async () => {
    // The store's language and the language of the texts are set separately, so both have to be
    // Turkish for the question to be asked in it.
    useShellStore.setState({ language: 'tr' });
    setAppLanguage('tr');
    scriptedClient();
    await openDialog('en');
    expect(screen.getByText('Uygulamanın dili English olacaktır.')).toBeTruthy();
    expect(screen.getByText('Dili değiştir')).toBeTruthy();
  });

  it('cancel leaves the language, the stored choice and the push topic alone', async () => {
    const calls = recordingPush();
    const { loadAll } = scriptedClient();
    const done = await openDialog('tr');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await done();
    });
    expect(useShellStore.getState().language).toBe('en');
    // Null rather than 'en': cancelling does not store the current language as if it had been
    // chosen.
    expect(await AsyncStorage.getItem('locale')).toBeNull();
    expect(calls).toEqual([]);
    expect(loadAll).not.toHaveBeenCalled();
    expect(catalogueNow().campaigns).toHaveLength(1);
  });
});

describe('changeLanguage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The old topic is left in both cases; the new one is joined when push is wanted. "-quarvell_en"
  // comes first because applyLanguage unsubscribes before it changes the store's language, from
  // which that topic name is built.
  it.each([
    [true, ['-quarvell_en', '+quarvell_tr']],
    [false, ['-quarvell_en']],
  ])(
    'apply (push wanted: %p) moves the topic and opens the shell once the language is applied, the reads still out',
    async (wanted, topics) => {
      const calls = recordingPush();
      wantsPush(wanted);
      // No request is ever answered, so whatever holds below was reached without waiting for a
      // single list.
      const { backend } = clientWith(() => never());
      arrangeCatalogue({ categoriesLoaded: true });
      // A cursor from the English list is planted so that the empty one checked after the switch
      // proves it was dropped; kept, it would continue the old list.
      arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=2' });
      // Read in English before: the route selection's service points and the valet exits.
      arrangeState({ services: [store(7, { title: 'Information' })], valetLocations: [{ value: 'north', display_name: 'North exit' }] });
      await applyTo('tr', { waitForReads: false });
      expect(useShellStore.getState().language).toBe('tr');
      expect(tr('home')).toBe('Anasayfa');
      expect(await AsyncStorage.getItem('locale')).toBe('tr');
      expect(calls).toEqual(topics);
      expect(catalogueNow().eventCategoriesLoaded).toBe(false);
      expect(pageCursor('campaigns')).toBe('');
      // No overlay waits for the lists: the shell is open while they are read, side by side.
      expect(replaceStack).toHaveBeenCalledWith('/navigation');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Counting the requests that carry localz=tr shows two things at once: each list is asked
      // for once, and in the new language.
      const read = (path: string) => backend.sentTo(path).filter((request) => request.url.includes('localz=tr')).length;
      expect(['/stores/', '/lotteries/', '/campaigns/', '/events/', '/notifications/'].map(read)).toEqual([1, 1, 1, 1, 1]);
      expect(backend.sentTo('/stores/').filter((request) => request.method === 'OPTIONS')).toHaveLength(1);
      // Nothing of the old language stays; the screens read the services and exits again when shown.
      expect([catalogueNow().campaigns, notificationsNow(), catalogueNow().services, useValetStore.getState().exits]).toEqual([
        [],
        [],
        [],
        [],
      ]);
    },
  );

  it('lands on the login screen when the session is refused and signing in again fails', async () => {
    recordingPush();
    // Every request is refused with 401, so several reads meet the dead session in the same
    // switch.
    const { backend } = clientWith(() => refused(401, 'not_authenticated'));
    // Stands in for a failed sign-in: it puts up the login screen itself and reports false.
    const signInWith = jest.fn(async () => {
      replaceStack('/login');
      return false;
    });
    installHooks({ signInWith });
    await applyTo('tr');
    expect(backend.requests.length).toBeGreaterThan(0);
    // One re-sign-in for all the refused reads, and nothing opens the shell over its login screen.
    expect(signInWith).toHaveBeenCalledTimes(1);
    // The last call is what counts, because changeLanguage also opens '/navigation' before it
    // waits for the catalogue. A later call to it would cover the login screen.
    expect(replaceStack).toHaveBeenLastCalledWith('/login');
  });

  it('opens the shell even when the reads fail', async () => {
    recordingPush();
    clientWith(() => ({ status: 500, text: 'broken' }));
    await applyTo('tr');
    // The shell is opened in a finally block ahead of the catalogue read, whose rejection is
    // swallowed, so broken answers cannot hold it back.
    expect(replaceStack).toHaveBeenLastCalledWith('/navigation');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
