/*
 * Ties together the three sides of the push choice: the "push|email|sms" text kept on the user,
 * the yes or no read from it, and what the system's permission answer does to the topic
 * subscription. The user is placed in the state before each read, since hasPermission takes no
 * argument.
 */
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { setPushForTests, type PushPermissionStatus, type PushService } from '@/core/service/push';
import { getPermissions, hasPermission, requestFirebaseNotificationPermission } from '../permissions';

function userWith(permission: string): QVUser {
  return QVUser.fromJson({ id: 1, notification_permission: permission });
}

describe('hasPermission', () => {
  // '10|1|1' rules out a prefix match and ' 1|0|0' rules out trimming. A lone '1' is enough, so
  // the other fields may be absent.
  it.each([
    ['1|0|0', true],
    ['1|1|1', true],
    ['1', true],
    ['0|1|1', false],
    ['0|1|2', false],
    ['', false],
    ['10|1|1', false],
    [' 1|0|0', false],
  ])('"%s" → %s (push is wanted only when the first field is exactly "1")', (permission, expected) => {
    arrangeState({ user: userWith(permission) });
    expect(hasPermission()).toBe(expected);
  });

  it('reads the default of a fresh user, and of the guest, as no', () => {
    arrangeState({ user: new QVUser() });
    expect(hasPermission()).toBe(false);
    arrangeState({ user: QVUser.guest() });
    expect(hasPermission()).toBe(false);
  });
});

describe('getPermissions', () => {
  it.each([
    [true, false, true, '1|0|1'],
    [false, false, false, '0|0|0'],
    [true, true, true, '1|1|1'],
    [false, true, false, '0|1|0'],
  ])('(%s, %s, %s) → "%s"', (pushOn, emailOn, smsOn, expected) => {
    expect(getPermissions(pushOn, emailOn, smsOn)).toBe(expected);
  });

  // Writer and reader have to agree on the field order; with email and SMS on but push off, the
  // answer must still be no.
  it('writes what hasPermission reads', () => {
    arrangeState({ user: userWith(getPermissions(true, false, false)) });
    expect(hasPermission()).toBe(true);
    arrangeState({ user: userWith(getPermissions(false, true, true)) });
    expect(hasPermission()).toBe(false);
  });
});

describe('requestFirebaseNotificationPermission', () => {
  // Columns: status, topics joined, topics left. The two undecided statuses leave the subscription
  // as it is.
  it.each<[PushPermissionStatus, string[], string[]]>([
    ['authorized', ['quarvell_en'], []],
    ['denied', [], ['quarvell_en']],
    ['not_determined', [], []],
    ['provisional', [], []],
  ])('%s: subscribes %j, unsubscribes %j', async (status, subscribed, unsubscribed) => {
    // The topic name takes its ending from this language, hence quarvell_en.
    arrangeState({ languageDropdown: 'en' });
    const service: PushService = {
      initialize: async () => undefined,
      onMessageOpenedApp: () => () => undefined,
      getToken: async () => null,
      requestPermission: async () => status,
      subscribeToTopic: jest.fn(async () => undefined),
      unsubscribeFromTopic: jest.fn(async () => undefined),
    };
    setPushForTests(service);
    await requestFirebaseNotificationPermission();
    // flat() turns the argument lists of the calls into one list of topics, empty when there was
    // no call.
    expect((service.subscribeToTopic as jest.Mock).mock.calls.flat()).toEqual(subscribed);
    expect((service.unsubscribeFromTopic as jest.Mock).mock.calls.flat()).toEqual(unsubscribed);
  });
});
