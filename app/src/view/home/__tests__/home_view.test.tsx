/*
 * Renders the home screen on arranged catalogue state and scripted reads, and checks what it
 * shows, where a tap leads and when it reads again. State and spies have to be in place before
 * showHome, because the screen draws its strips from the lists held at its first render and starts
 * the notification read on mount. heldReads keeps reads open until a test lets them end, which
 * makes the loading, late and failed stages visible. Time is faked throughout, so a timer fires
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appApi, BaseState } from '@/core/base_state';
import { initTranslations } from '@/core/languages/i18n';
import { resetStateForTests } from '@/state/testing/reset_state';
import { arrangeState } from '@/state/testing/arrange_state';
import type { JsonObject } from '@/core/model/json';
import { clientWith } from '@/state/testing/client_fixture';
import { success } from '@/core/service/api/http/answer';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { campaign, event, lottery, notification, store } from '../__fixtures__/records';
import { HomeView } from '../home_view';
import { useShellStore } from '@/state/shell/store';
import { TEST_WINDOW } from '@/core/testing/screen_harness';
import * as catalogueActions from '@/state/catalogue/actions';
import { reloadCatalogue } from '@/state/catalogue/actions';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';
import { catalogueResource, lastPage, listRead, refusedRead } from '@/state/catalogue/__fixtures__/scripted_reads';
import { notificationCountNow, notificationsNow } from '@/state/shell/notification_queries';

jest.mock('@/core/route/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
/**
 * The relative path leads to the same module as the alias above, so this is the very mock the
 * screen calls.
 */
const { openRoute } = jest.requireMock('../../../core/route/navigation') as { openRoute: jest.Mock };

const metrics = TEST_WINDOW;

function scriptedClient() {
  const client = appApi();
  arrangeCatalogue({ categoriesLoaded: true });
  // spyOn hands back the existing spy when the function is already spied on, so mockClear drops
  // calls counted in an earlier test.
  jest.spyOn(catalogueActions, 'loadAll').mockClear().mockResolvedValue(true);
  BaseState.api = client;
  const getNotifications = jest
    .spyOn(BaseState.api.notifications, 'list')
    .mockResolvedValue(success({ records: [notification(1), notification(2)], complete: true }));
  return { client, getNotifications };
}

async function showHome() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeView />
    </SafeAreaProvider>,
  );
  // The notifications load and the frame after it.
  await act(async () => {
    // Under fake timers the awaited frame comes only when time is advanced, and the async form
    // also lets pending promises settle. 20 ms stays far below the carousel's first turn at 2 s,
    // so no page has moved yet.
    await jest.advanceTimersByTimeAsync(20);
  });
}

/** Timers left once everything already due has run: the carousel's turning ones. */
function lastingTimers(): number {
  // 100 ms runs off short one-time timers but ends well before the carousel's 2 s timeout and 5 s
  // interval, which are therefore still counted when a carousel is turning.
  act(() => jest.advanceTimersByTime(100));
  return jest.getTimerCount();
}

beforeAll(() => initTranslations('en'));

beforeEach(() => {
  jest.useFakeTimers();
  // The state lives in modules, outside the rendered tree, so it would otherwise carry over from
  // one test to the next.
  resetStateForTests();
  openRoute.mockClear();
  // A resolved value stays set on the mock; this takes back the "true" of the screen reader test.
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
});

afterEach(() => jest.useRealTimers());

/**
 * The pattern is anchored at both ends, so "See All, Campaigns" and the store and event cards are
 * not counted.
 */
const promotionButtons = () => screen.queryAllByRole('button', { name: /^(Lottery|Campaign) \d+$/ });

describe('HomeView', () => {
  it('with 3 lotteries and 10 campaigns turns a carousel of five and shows ten promotion cards', async () => {
    arrangeState({ lotteries: [lottery(1), lottery(2), lottery(3)] });
    arrangeState({ campaigns: Array.from({ length: 10 }, (_unused, index) => campaign(100 + index)) });
    arrangeState({ stores: [store(1), store(2, { food: true })], restaurants: [store(2, { food: true })] });
    scriptedClient();
    await showHome();

    // Five carousel pages and ten strip cards, the lotteries first in both.
    expect(promotionButtons()).toHaveLength(15);
    expect(screen.getAllByRole('button', { name: 'Lottery 1' })).toHaveLength(2);
    expect(lastingTimers()).toBeGreaterThan(0);

    // The carousel is drawn above the strips, so the first match is its page and the last match,
    // used further down, is the strip's card.
    fireEvent.press(screen.getAllByRole('button', { name: 'Lottery 2' })[0]);
    expect(openRoute).toHaveBeenCalledWith('/lottery_detail', catalogueNow().lotteries[1]);
    // The strip ends with the seventh campaign; the carousel may show it too.
    const strip = screen.getAllByRole('button', { name: 'Campaign 106' });
    fireEvent.press(strip[strip.length - 1]);
    // Ten strip cards less three lotteries leave seven campaigns, ids 100 to 106, so the last one
    // is at index 6.
    expect(openRoute).toHaveBeenLastCalledWith('/campaign_detail', catalogueNow().campaigns[6]);
  });

  it('without campaigns and lotteries shows a store picture, no campaigns section and starts no timer', async () => {
    arrangeState({ stores: [store(1)] });
    scriptedClient();
    await showHome();
    expect(promotionButtons()).toHaveLength(0);
    // The section is left out only when the campaigns are empty and neither promotion read is
    // loading or failed.
    expect(screen.queryByRole('header', { name: 'Campaigns' })).toBeNull();
    expect(lastingTimers()).toBe(0);
    fireEvent.press(screen.getByTestId('home-fallback-picture'));
    // With a single store held, the random choice can fall on no other, so the route's argument is
    // certain.
    expect(openRoute).toHaveBeenCalledWith('/store_detail', catalogueNow().stores[0]);
  });

  it('keeps the carousel still while a screen reader is on', async () => {
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
    arrangeState({ campaigns: [campaign(1), campaign(2)] });
    scriptedClient();
    await showHome();
    expect(screen.getAllByRole('button', { name: 'Campaign 1' }).length).toBeGreaterThan(0);
    // While paused the carousel still creates its CarouselTimers but never calls setTimer, so
    // nothing is pending.
    expect(lastingTimers()).toBe(0);
  });

  it('keeps restaurants out of the store strip and shows five of eight events', async () => {
    // The restaurant is put in both lists, so a store strip that failed to leave it out would show
    // a second "Pizza Place" button.
    arrangeState({ stores: [store(1), store(2), store(3, { food: true, title: 'Pizza Place' })] });
    arrangeState({ restaurants: [store(3, { food: true, title: 'Pizza Place' })] });
    arrangeState({ events: Array.from({ length: 8 }, (_unused, index) => event(index + 1)) });
    // A carousel item, so that no random store picture stands in for it.
    arrangeState({ lotteries: [lottery(1)] });
    scriptedClient();
    await showHome();
    // The restaurant shows once: in its own strip.
    expect(screen.getAllByRole('button', { name: 'Pizza Place' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Event \d$/ })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'See All, Events' }));
    expect(openRoute).toHaveBeenCalledWith('/event_all');
    fireEvent.press(screen.getByRole('button', { name: 'See All, Brands' }));
    // The stores' see-all button switches the tab instead of opening a route, so the result is
    // read from the shell store.
    expect(useShellStore.getState().tabIndex).toBe(1);
  });

  it('draws the event strip again when its first events change, not for a further page', async () => {
    const first = Array.from({ length: 5 }, (_unused, index) => event(index + 1));
    arrangeState({ events: first, lotteries: [lottery(1)] });
    scriptedClient();
    await showHome();
    // The strip's memo check compares its first five records by identity, so the same objects are
    // passed again; two more behind them leave the strip as it is.
    act(() => arrangeState({ events: [...first, event(6), event(7)] }));
    expect(screen.getAllByRole('button', { name: /^Event \d$/ }).map((card) => card.props.accessibilityLabel)).toEqual(
      first.map((record) => record.details?.title),
    );
    // The first five are now 9, 1, 2, 3 and 4, which pushes Event 5 out of the strip.
    act(() => arrangeState({ events: [event(9), ...first] }));
    expect(screen.getByRole('button', { name: 'Event 9' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Event 5' })).toBeNull();
  });

  it('loads the notifications once per run and recounts the bell', async () => {
    const { getNotifications } = scriptedClient();
    await showHome();
    await act(async () => {
      await Promise.resolve();
    });
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(notificationCountNow()).toBe(2);
    screen.unmount();
    await showHome();
    // The second mount finds notifications already held, so openNotifications skips the load.
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('leaving home and coming back before the first read ends reads once and holds each notification once', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The test keeps the promise's resolve function, so the read stays open across both mounts.
    // The second mount still finds no notifications held and asks again, and the request count
    // below proves that this sends nothing new.
    const { backend } = clientWith(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    arrangeCatalogue({ categoriesLoaded: true });
    await showHome();
    screen.unmount();
    await showHome();
    await act(async () => {
      // Sent as 2, 1 and expected as 1, 2: the held order is not the order of the answer.
      answer(ok({ results: [noticeJson(2), noticeJson(1)] }));
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(backend.sentTo('/notifications/')).toHaveLength(1);
    expect(notificationsNow().map((n) => n.id)).toEqual([1, 2]);
    expect(notificationCountNow()).toBe(2);
  });

  it('pull to refresh keeps the sections on screen until the new lists arrive, then draws the strips anew', async () => {
    arrangeState({ stores: [store(1, { title: 'Old Store' })], campaigns: [campaign(1)], events: [event(1)] });
    const { getNotifications } = scriptedClient();
    const { arrive, readThen } = heldReads();
    const resource = catalogueResource();
    jest.spyOn(resource, 'stores').mockImplementation(readThen(listRead([store(2, { title: 'New Store' })])));
    // Without an answer readThen ends in a refused read, so only the stores bring something new in
    // this refresh.
    jest.spyOn(resource, 'lotteries').mockImplementation(readThen());
    jest.spyOn(resource, 'campaignsPage').mockImplementation(readThen());
    jest.spyOn(resource, 'eventsPage').mockImplementation(readThen());
    await showHome();
    expect(screen.getAllByRole('button', { name: 'Old Store' }).length).toBeGreaterThan(0);
    await act(async () => {
      // The handler is called directly, in place of the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.advanceTimersByTimeAsync(20);
    });
    // Still reading: everything shown before stays.
    expect(screen.getByRole('header', { name: 'Campaigns' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Campaign 1' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Event 1' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Old Store' }).length).toBeGreaterThan(0);
    await act(async () => {
      arrive();
      await jest.advanceTimersByTimeAsync(20);
    });
    // One call comes from opening the screen, the other from the refresh.
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Old Store' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'New Store' }).length).toBeGreaterThan(0);
    // The failed reads gave back what was shown.
    expect(screen.getAllByRole('button', { name: 'Event 1' })).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opened while the lists are read again: a spinner per section, each drawn in as it arrives, a retry where a read failed', async () => {
    scriptedClient();
    const { arrive, readThen } = heldReads();
    const resource = catalogueResource();
    jest.spyOn(resource, 'stores').mockImplementation(readThen(listRead([store(1, { title: 'Arrived Store' })])));
    jest.spyOn(resource, 'lotteries').mockImplementation(readThen(listRead([lottery(1)])));
    jest.spyOn(resource, 'campaignsPage').mockImplementation(readThen(lastPage([campaign(1)])));
    const getEvents = jest.spyOn(resource, 'eventsPage').mockImplementation(readThen());
    // Not awaited, because the reads it starts end only at arrive() further down.
    void reloadCatalogue();
    await showHome();
    // The carousel's place and the four sections below it can each show a spinner while every list
    // is empty.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThanOrEqual(4);
    await act(async () => {
      arrive();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Arrived Store' }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Campaign 1' }).length).toBeGreaterThan(0);
    // The events could not be read: their section says so and tries again.
    getEvents.mockImplementation(async () => lastPage([event(4)]));
    await act(async () => {
      // getByRole throws on a second match, so this also shows that no section but the events
      // offers a retry.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getAllByRole('button', { name: 'Event 4' })).toHaveLength(1);
  });

  it('a section read that hangs shows its spinner 10 s at most, then says it is still trying and asks again on request', async () => {
    scriptedClient();
    const { arrive, readThen } = heldReads();
    const resource = catalogueResource();
    const getStores = jest.spyOn(resource, 'stores').mockImplementation(readThen(listRead([store(1, { title: 'Late Store' })])));
    jest.spyOn(resource, 'lotteries').mockImplementation(readThen(listRead([lottery(1)])));
    jest.spyOn(resource, 'campaignsPage').mockImplementation(readThen(lastPage([campaign(1)])));
    jest.spyOn(resource, 'eventsPage').mockImplementation(readThen(lastPage([event(1)])));
    void reloadCatalogue();
    await showHome();
    await act(async () => {
      // showHome has already used 20 ms, so this reaches about 9,920 ms, just short of the 10 s
      // limit; the next 200 ms pass it.
      await jest.advanceTimersByTimeAsync(9_900);
    });
    expect(screen.queryAllByText('Still trying…')).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // The carousel's spinner gives up at the same limit but shows no notice of its own, leaving
    // that to the sections.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    const notices = screen.getAllByText('Still trying…');
    expect(notices.length).toBeGreaterThanOrEqual(3);
    await act(async () => {
      // The stores section is drawn first, so the first button asks for the stores again, while
      // their first read is still out.
      fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(getStores).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Both stores reads wait on the same promise, so this ends the first one and the repeated
      // one together.
      arrive();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.queryAllByText('Still trying…')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Late Store' }).length).toBeGreaterThan(0);
  });
});

/** Reads that end together when the test lets them: with their answer, or refused without one. */
function heldReads() {
  let arrive: () => void = () => undefined;
  // The executor runs at once, so arrive already holds the real resolve function when heldReads
  // returns.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const readThen =
    <T,>(answer?: T) =>
    async () => {
      // Every read shares this one promise; a read started after arrive() no longer waits for the
      // test.
      await arrived;
      return answer ?? refusedRead;
    };
  return { arrive: () => arrive(), readThen };
}

/**
 * A notification as the backend sends it, in plain JSON, for the test that answers at the request
 * level instead of spying on the client's list method.
 */
function noticeJson(id: number): JsonObject {
  return { id, title: `Notice ${id}`, content_type: 0, object_id: id, images: [] };
}
