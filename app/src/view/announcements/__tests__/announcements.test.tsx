/*
 * Tests the announcement pop-ups and the detail screen against the real overlay stack and app
 * state, with navigation and the route argument mocked. The pop-up tests render an OverlayHost,
 * call buildAnnouncement and then press what appears. The detail tests set the route argument and
 * replace the answer of the detail read, then check what is shown and how often the read ran.
 * Storage, app state and overlays outlive a single test, so they are cleared around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appApi, BaseState } from '@/core/base_state';
import { buildAnnouncement } from '../notification_dialog';
import { OverlayHost } from '@/core/components/overlay_host';
import { closeAllOverlays } from '@/core/components/overlay_stack';
import { initTranslations } from '@/core/languages/i18n';
import { resetStateForTests } from '@/state/testing/reset_state';
import { Notifications } from '@/core/model/records';
import { failed, success, UNREADABLE } from '@/core/service/api/http/answer';
import { notification } from '../../home/__fixtures__/records';
import { AnnouncementDetailView } from '../announcement_detail';
import { TEST_WINDOW } from '@/core/testing/screen_harness';
import { putNotifications } from '@/state/shell/notification_queries';

// Jest lifts these calls above the imports, so the views imported above already get the mocks.
jest.mock('@/core/route/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));
/**
 * The relative path leads to the same module as the alias mocked above, so this is the very
 * function the views call.
 */
const { openRoute } = jest.requireMock('../../../core/route/navigation') as { openRoute: jest.Mock };
const { useRouteArgument } = jest.requireMock('../../../core/route/use_route_argument') as { useRouteArgument: jest.Mock };

const metrics = TEST_WINDOW;

/**
 * With initial metrics the provider draws its children on the first render instead of waiting for
 * a layout measurement, which never comes in a test.
 */
function inFrame(node: React.ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
}

beforeAll(() => initTranslations('en'));

// Seen ids are kept in storage; without the clear, the exact value ',7' expected below would
// depend on which tests ran before.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
  openRoute.mockClear();
});

// The pop-up queue sits in a module-level store that is emptied when its overlay closes. An
// overlay left open would carry its pop-ups into the next test.
afterEach(() => act(() => closeAllOverlays()));

describe('buildAnnouncement', () => {
  it('shows nothing for an announcement without a pop-up picture', () => {
    render(inFrame(<OverlayHost />));
    act(() => buildAnnouncement(notification(1)));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('tapping the picture closes it and opens the announcement; it counts as seen', async () => {
    const shown = notification(7, { popup: true });
    putNotifications([shown]);
    render(inFrame(<OverlayHost />));
    act(() => buildAnnouncement(shown));
    // The picture is a button labelled with the title. The async act also lets the promises
    // started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notice 7' })));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(openRoute).toHaveBeenCalledWith('/announcement_detail', shown);
    // Starting from empty storage, one seen id is written with a comma before it.
    expect(await AsyncStorage.getItem('seen_notifications')).toBe(',7');
  });

  it('queues pop-ups one at a time over one backdrop; a close shows the next, counting late arrivals', async () => {
    render(inFrame(<OverlayHost />));
    // The second call finds the overlay of the first still open, so it just joins the queue.
    act(() => {
      buildAnnouncement(notification(1, { popup: true }));
      buildAnnouncement(notification(2, { popup: true }));
    });
    // Hidden elements are counted as well, so a second pop-up lying beneath the first would be
    // noticed.
    const closeButtons = () => screen.queryAllByLabelText('Close', { includeHiddenElements: true });
    expect(closeButtons()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Notice 1' })).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();

    // A late arrival raises the total but leaves the position: '1 of 2' becomes '1 of 3'.
    act(() => buildAnnouncement(notification(3, { popup: true })));
    expect(screen.getByText('1 of 3')).toBeTruthy();
    await act(async () => fireEvent.press(closeButtons()[0]));
    expect(screen.getByRole('button', { name: 'Notice 2' })).toBeTruthy();
    expect(screen.getByText('2 of 3')).toBeTruthy();

    // Opening one moves on as well, and the last close takes the backdrop with it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notice 2' })));
    expect(openRoute).toHaveBeenCalledWith('/announcement_detail', expect.objectContaining({ id: 2 }));
    expect(screen.getByText('3 of 3')).toBeTruthy();
    // The third of three is showing, so there is no next one and the overlay itself closes.
    await act(async () => fireEvent.press(closeButtons()[0]));
    expect(closeButtons()).toHaveLength(0);

    // A later announcement starts a new queue of its own.
    act(() => buildAnnouncement(notification(4, { popup: true })));
    // The closed queue was emptied and its position set back, so this one is first again. Being
    // alone, it shows no counter.
    expect(screen.getByRole('button', { name: 'Notice 4' })).toBeTruthy();
    expect(screen.queryByText(/of/)).toBeNull();
  });
});

describe('AnnouncementDetailView', () => {
  /** The detail read answers with this record; one without an id stands for an unreadable answer. */
  function withDetail(answer: () => Promise<Notifications>) {
    // The spy has to sit on the api object in use, so the object is put in place before its method
    // is replaced.
    BaseState.api = appApi();
    const read = jest.spyOn(BaseState.api.notifications, 'detail');
    // Changes the answer on the same spy, so its call count runs on across a failure and the
    // retry.
    const reply = (next: () => Promise<Notifications>) =>
      read.mockImplementation(async () => {
        const record = await next();
        return record.id === undefined ? failed(UNREADABLE) : success(record);
      });
    reply(answer);
    return { read, reply };
  }

  it('reads the message when the list record has none', async () => {
    const listed = notification(3);
    // This return value is not reset between tests, so each detail test sets its own.
    useRouteArgument.mockReturnValue(listed);
    const full = Object.assign(new Notifications(), listed, { message: 'Open late on Friday.' });
    const { read } = withDetail(async () => full);
    render(inFrame(<AnnouncementDetailView />));
    // An empty async act gives the read time to answer and the screen time to redraw.
    await act(async () => undefined);
    expect(read).toHaveBeenCalledWith(3, 'en');
    expect(screen.getByText('Open late on Friday.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notice 3' })).toBeTruthy();
  });

  it('a failed read shows why and tries again on request', async () => {
    useRouteArgument.mockReturnValue(notification(4));
    const { read, reply } = withDetail(async () => new Notifications());
    render(inFrame(<AnnouncementDetailView />));
    await act(async () => undefined);
    expect(screen.getByText('This announcement could not be loaded.')).toBeTruthy();
    // The new answer is set before the press, because the press starts the second read.
    reply(async () => Object.assign(notification(4), { message: 'Back again.' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Back again.')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows a record that has its message without asking again', async () => {
    useRouteArgument.mockReturnValue(Object.assign(notification(5), { message: 'Already here.' }));
    // A read would answer with a failure here, so the message can come only from the route
    // argument.
    const { read } = withDetail(async () => new Notifications());
    render(inFrame(<AnnouncementDetailView />));
    await act(async () => undefined);
    expect(screen.getByText('Already here.')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });
});
