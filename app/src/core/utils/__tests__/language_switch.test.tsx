/*
 * Drives changeLanguageDialog through its real buttons in a rendered OverlayHost and follows what
 * Apply and Cancel do to the language, the stored choice, the push topics, the lists in Model and
 * the navigation. The push service and the client calls are scripted, and the calls they record
 * show what the switch did. Language, overlays and Model are shared between tests, so the hooks
 * put them back each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseState } from '../../base_state';
import { changeLanguageDialog } from '../../components/dialogs';
import { OverlayHost } from '../../components/overlay_host';
import { closeAllOverlays } from '../../components/overlay_stack';
import { initTranslations, setAppLanguage, tr } from '../../languages/i18n';
import { Model } from '../../model/model';
import { QVUser } from '../../model/records';
import { ApiClient } from '../../service/api';
import { setPushForTests, type PushService } from '../../service/push';
import { campaign, notification, store } from '../../../view/home/__fixtures__/records';
import { TEST_WINDOW } from '../../testing/screen_harness';

// Only replaceStack is replaced, so the reopening of the shell can be observed without a mounted
// navigator while the rest of the module stays real.
jest.mock('../../route/navigation', () => {
  const actual = jest.requireActual('../../route/navigation');
  return { ...actual, replaceStack: jest.fn() };
});
const { replaceStack } = jest.requireMock('../../route/navigation') as { replaceStack: jest.Mock };

const metrics = TEST_WINDOW;

/**
 * Joins are noted with + and leaves with -, in one list, so a test can check their order as well
 * as their topics.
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
 * The client starts as if the old language had been loaded, with its categories marked as loaded
 * and a next page waiting. loadAll writes the language current at the moment of the call into the
 * store title, which shows whether the language was set before the reload.
 */
function scriptedClient() {
  const client = new ApiClient();
  client.categoriesLoaded = true;
  client.nextCampaignsPage = 'https://mall.test/v1/campaigns/?page=2';
  const loadAll = jest.spyOn(client, 'loadAll').mockImplementation(async () => {
    Model.stores = [store(1, { title: `Store in ${Model.languageDropdown}` })];
    return true;
  });
  // Resolves to true without filling Model, so an empty notification list after the switch proves
  // that the old one was cleared.
  const getNotifications = jest.spyOn(client, 'getNotifications').mockResolvedValue(true);
  const getCategories = jest.spyOn(client, 'getCategories').mockResolvedValue(undefined);
  BaseState.apiClient = client;
  return { client, loadAll, getNotifications, getCategories };
}

/**
 * With the first text the Apply test expects the new topic to be joined; with the second it
 * expects the old topic to be left and nothing more.
 */
function wantsPush(on: boolean) {
  const user = new QVUser();
  user.notification_permission = on ? '1|0|0' : '0|1|2';
  Model.user = user;
}

async function openDialog(code: string) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // Given a first value because TypeScript cannot tell that act runs its callback before the
  // function returns.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = changeLanguageDialog(code);
  });
  // Hands back a function, not the promise itself: an async function that returns a promise waits
  // for it, and this one stays open until a button is pressed, so openDialog would never finish.
  return () => done;
}

beforeAll(() => initTranslations('en'));

beforeEach(async () => {
  await AsyncStorage.clear();
  Model.resetForTests();
  Model.campaigns = [campaign(1)];
  Model.notifications = [notification(1)];
  // The translations keep their language outside Model, so the reset above does not undo a switch
  // to Turkish made by an earlier test.
  setAppLanguage('en');
  replaceStack.mockClear();
});

// The overlay stack outlives the rendered tree, so a dialog left open would show up in the next
// test. Closing it redraws the host, hence act.
afterEach(() => act(() => closeAllOverlays()));

describe('changeLanguageDialog', () => {
  it('asks in the old language, naming the new one', async () => {
    Model.languageDropdown = 'tr';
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
    expect(Model.languageDropdown).toBe('en');
    expect(await AsyncStorage.getItem('locale')).toBeNull();
    expect(calls).toEqual([]);
    expect(loadAll).not.toHaveBeenCalled();
    expect(Model.campaigns).toHaveLength(1);
  });

  it.each([
    [true, ['-quarvell_en', '+quarvell_tr']],
    [false, ['-quarvell_en']],
  ])('apply (push wanted: %p) moves the topic, reloads in the new language and reopens the shell', async (wanted, topics) => {
    // With fake timers, the 60 ms below can be passed by hand. They have to pass before done is
    // awaited, since a pending fake timer would otherwise hold it for ever.
    jest.useFakeTimers();
    try {
      const calls = recordingPush();
      wantsPush(wanted);
      const { client, loadAll, getNotifications, getCategories } = scriptedClient();
      const done = await openDialog('tr');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
        await jest.advanceTimersByTimeAsync(60);
        await done();
      });
      expect(Model.languageDropdown).toBe('tr');
      expect(tr('home')).toBe('Anasayfa');
      expect(await AsyncStorage.getItem('locale')).toBe('tr');
      // The old topic is left first, and that happens even when push is not wanted; the join
      // depends on the permission.
      expect(calls).toEqual(topics);
      expect(getCategories).toHaveBeenCalled();
      expect(client.eventCategoriesLoaded).toBe(false);
      // The address belongs to the old list, so keeping it would let the next page follow on from
      // records that are gone.
      expect(client.nextCampaignsPage).toBe('');
      expect(loadAll).toHaveBeenCalledTimes(1);
      expect(getNotifications).toHaveBeenCalledTimes(1);
      // The old language's lists are gone, the new ones came in.
      expect(Model.campaigns).toEqual([]);
      expect(Model.notifications).toEqual([]);
      expect(Model.stores[0].details?.title).toBe('Store in tr');
      expect(replaceStack).toHaveBeenCalledWith('/navigation');
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('opens the shell even when the reload fails', async () => {
    jest.useFakeTimers();
    try {
      recordingPush();
      const { loadAll } = scriptedClient();
      // Overrides the scripted success, so neither a failed reload nor its missing stores may keep
      // the shell from opening.
      loadAll.mockResolvedValue(false);
      const done = await openDialog('tr');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
        await jest.advanceTimersByTimeAsync(60);
        await done();
      });
      expect(replaceStack).toHaveBeenCalledWith('/navigation');
    } finally {
      jest.useRealTimers();
    }
  });
});
