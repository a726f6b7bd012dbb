/*
 * Renders the real bottom navigation shell inside a safe area and a navigation container, with the
 * four tab pages and the route module replaced by mocks. Each test arranges the account, shell and
 * catalogue state first, then renders and presses elements found by their accessible names, and
 * reads the result from the screen, the stores or the recorded openRoute calls. The stores, the
 * snackbar queue and the mount counter are shared by the tests, so they are emptied before each
 * one. Fake timers drive the panel slide, which has to finish before a closed panel leaves the
 * tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontScaleCaps } from '@/core/app_theme';
import { appApi, BaseState } from '@/core/base_state';
import { clearSnackbars, SnackBarType, useSnackbarQueue } from '@/core/components/snackbar_queue';
import { initTranslations, setAppLanguage } from '@/core/languages/i18n';
import { resetStateForTests } from '@/state/testing/reset_state';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { QVUser } from '@/core/model/records';
import type { JsonObject } from '@/core/model/json';
import { clientWith } from '@/state/testing/client_fixture';
import { ok } from '@/core/service/api/testing/fake_backend';
import { loadNotifications } from '@/state/shell/actions';
import { useShellStore } from '@/state/shell/store';
import { notification, store } from '../../home/__fixtures__/records';
import { BottomNavigationView, NotificationBell } from '../bottom_navigation_view';
import { TEST_WINDOW } from '@/core/testing/screen_harness';
import { useAccountStore } from '@/state/account/store';
import { putNotifications } from '@/state/shell/notification_queries';

// Jest lifts this call above the imports, so the shell and its drawers receive these functions
// when they load. The route defaults to '/navigation' because the shell's back handler closes a
// panel only when that route, or none, is current.
jest.mock('@/core/route/navigation', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  replaceStack: jest.fn(),
  currentRouteName: jest.fn(() => '/navigation'),
}));
/**
 * The relative path resolves to the same module as the '@/' alias in the mock above, so these are
 * the very functions the shell calls.
 */
const { openRoute, currentRouteName } = jest.requireMock('../../../core/route/navigation') as {
  openRoute: jest.Mock;
  currentRouteName: jest.Mock;
};

// The tab pages stand in by name; each counts how often it was made.
const mockMounts: Record<string, number> = {};
/**
 * The "mock" prefix is what lets the lifted jest.mock factories refer to this function. It is a
 * hoisted declaration, so it can be called before the lines above it have run.
 */
function mockPage(name: string) {
  return function FakePage() {
    // The empty dependency list counts mounts, not renders: a page that merely renders again adds
    // nothing, while one taken down and made again adds 1.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} page`}</Text>;
  };
}
jest.mock('../../home/home_view', () => ({ HomeView: mockPage('home') }));
jest.mock('../../store/store_view', () => ({ StoreView: mockPage('stores') }));
jest.mock('../../location/location_select_view', () => ({ LocationSelectView: mockPage('location') }));
jest.mock('../../carpark/carpark_view', () => ({ CarParkView: mockPage('carpark') }));

const metrics = TEST_WINDOW;

function showShell() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <BottomNavigationView />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Call it before showShell, so that the first render already sees this visitor. The fields are
 * laid over a new QVUser, so a test names only those it needs and the rest keep their class
 * defaults.
 */
function signedIn(user: Partial<QVUser>, anonymous = false) {
  const client = appApi();
  useAccountStore.setState({ guest: anonymous });
  BaseState.api = client;
  arrangeState({ user: Object.assign(new QVUser(), user) });
}

beforeAll(() => initTranslations('en'));

beforeEach(() => {
  jest.useFakeTimers();
  resetStateForTests();
  setAppLanguage('en');
  clearSnackbars();
  // mockClear drops the recorded calls but keeps the implementation, so call assertions see the
  // current test alone.
  openRoute.mockClear();
  // Emptied in place, because the fake pages hold on to this one object.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %p unseen shows the badge %p', (count, badge) => {
    render(<NotificationBell count={count} />);
    // The badge hides itself from accessibility, and default queries may skip hidden elements.
    // Without this option the zero case could pass even with a badge on screen.
    const shown = screen.queryByTestId('notification-badge', { includeHiddenElements: true });
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('BottomNavigationView', () => {
  it('names the bell by the unseen count and opens on the home tab', () => {
    signedIn({ name: 'Ayşe' });
    // A leftover index for the car park. The new navigator starts on home and writes its own
    // index, 0, in a layout effect, before the later effect compares the two, so 3 is not
    // navigated to.
    useShellStore.setState({ tabIndex: 3 });
    showShell();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    act(() => {
      putNotifications([notification(1), notification(2), notification(3)]);
    });
    expect(screen.getByRole('button', { name: 'Notifications, 3' })).toBeTruthy();
  });

  it('keeps the tab captions and the badge count within their boxes when the font size grows', () => {
    signedIn({ name: 'Ayşe' });
    putNotifications([notification(1), notification(2), notification(3)]);
    showShell();
    const texts = [
      ...['Home', 'Brands', 'Location', 'Car Park'].map((caption) => screen.getByText(caption)),
      screen.getByText('3', { includeHiddenElements: true }),
    ];
    // Compares the scaling cap handed to the five texts (four captions and the badge), not a
    // measured size.
    expect(texts.map((text) => text.props.maxFontSizeMultiplier)).toEqual(texts.map(() => fontScaleCaps.tight));
  });

  it('shows one page per tab and makes the home page anew when it comes back', () => {
    signedIn({ name: 'Ayşe' });
    showShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Brands', 'Location', 'Car Park']);
    fireEvent.press(screen.getByRole('tab', { name: 'Car Park' }));
    expect(screen.getByText('carpark page')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Car Park' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The shell renders the focused route alone, so leaving for the car park unmounted home: one
    // mount at the start and one on return make 2.
    expect(mockMounts.home).toBe(2);
  });

  it('side menu: a signed-in visitor header opens the profile; the store entries switch tab and open Velmora', () => {
    signedIn({ name: 'Ayşe', email: 'ayse@demo.example.com' });
    // The flagship stands second and in capitals, so the menu has to find it by name, whatever its
    // case or place.
    arrangeState({ stores: [store(1), store(2, { title: 'VELMORA Home' })] });
    showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('ayse@demo.example.com')).toBeTruthy();
    // This button has no label of its own; its name is built from its texts, and the email follows
    // the greeting, so the pattern fixes the start only.
    fireEvent.press(screen.getByRole('button', { name: /^Hello Ayşe/ }));
    expect(openRoute).toHaveBeenCalledWith('/profile');

    // Opening the profile left the menu open, so this entry can still be pressed. It closes the
    // menu itself.
    fireEvent.press(screen.getByRole('button', { name: 'Velmora' }));
    expect(openRoute).toHaveBeenLastCalledWith('/store_detail', catalogueNow().stores[1]);
    // The slide takes 220 ms and the panel is unmounted when it ends; 500 ms leaves room for that.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: 'Velmora' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The role matters: the bottom bar has a "Brands" too, but as a tab.
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));
    expect(useShellStore.getState().tabIndex).toBe(1);
    expect(screen.getByText('stores page')).toBeTruthy();
  });

  it('side menu: a guest is greeted as Guest, and the header and the coupons entry warn instead of opening', () => {
    signedIn(QVUser.guest(), true);
    showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Hello Guest' })).toBeTruthy();
    for (const name of ['Hello Guest', 'My Coupons & Tickets']) {
      // Without this, the warning from the first press would still satisfy the check for the
      // second.
      clearSnackbars();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(useSnackbarQueue.getState().current?.kind).toBe(SnackBarType.warning);
    }
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('notification panel lists the loaded notifications; the menu closes by its back button', () => {
    signedIn({ name: 'Ayşe' });
    showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse campaigns' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/campaign_all']]);

    // A single state value names the open panel, so opening the menu also shuts the notification
    // panel if it is still open.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['en', 'Notifications', [], 'Notifications could not be loaded', 'Try again', 'No notifications yet'],
    ['tr', 'Bildirimler', [notification(1), notification(2)], 'Bildirimler yüklenemedi', 'Tekrar dene', 'Henüz bildirim yok'],
  ])(
    'notification panel (%s) after a failed read keeps what it showed, says it could not load and tries again',
    async (language, bell, shownBefore, failedText, retry, noneText) => {
      useShellStore.setState({ language });
      putNotifications(shownBefore);
      setAppLanguage(language);
      let healthy = false;
      // The flag is read on every request, so setting it later makes the retry succeed with the
      // same client.
      clientWith(() => (healthy ? ok({ results: [noticeJson(3)] }) : { status: 500, text: 'broken' }));
      await act(async () => {
        await loadNotifications();
      });
      showShell();
      // The Turkish row starts with two notifications, so its bell carries a count after the word;
      // the pattern accepts the name with or without one.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${bell}`) }));
      expect(screen.getByText(failedText)).toBeTruthy();
      // In the English row the list is empty, yet a failed read must not be presented as having no
      // notifications.
      expect(screen.queryByText(noneText)).toBeNull();
      expect(screen.queryAllByRole('button', { name: /^Notice/ })).toHaveLength(shownBefore.length);

      healthy = true;
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: retry }));
        // The async form also lets promises settle between timers, which the request needs before
        // its result reaches the screen.
        await jest.advanceTimersByTimeAsync(20);
      });
      expect(screen.queryByText(failedText)).toBeNull();
      // The fresh result replaces the old list: in the Turkish row notices 1 and 2 give way to 3
      // alone.
      expect(screen.getAllByRole('button', { name: /^Notice/ }).map((card) => card.props.accessibilityLabel)).toEqual([
        expect.stringMatching(/^Notice 3/),
      ]);
    },
  );

  it.each([
    ['the shell is on top', '/navigation', false],
    ['a screen opened from the menu is on top', '/contact', true],
  ])('the back action closes the side menu only while %s', (_case, route, stillOpen) => {
    // Spied on before the menu opens, because the shell registers its handler when a panel opens.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    signedIn({ name: 'Ayşe' });
    showShell();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The latest registration belongs to the panel just opened; its second argument is the
    // handler.
    const onBack = add.mock.calls[add.mock.calls.length - 1][1];
    // Changed after registration, which shows that the handler reads the route at the moment of
    // the key press.
    currentRouteName.mockReturnValue(route);
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack();
    });
    act(() => jest.advanceTimersByTime(500));
    // True tells BackHandler that the press was used up; false passes it on to the next listener.
    expect(handled).toBe(!stillOpen);
    expect(screen.queryByRole('button', { name: 'Velmora' }) !== null).toBe(stillOpen);
    // The shared setup does not touch this mock, so '/contact' would otherwise carry over into
    // later tests.
    currentRouteName.mockReturnValue('/navigation');
    add.mockRestore();
  });
});

function noticeJson(id: number): JsonObject {
  return { id, title: `Notice ${id}`, content_type: 0, object_id: id, images: [] };
}
