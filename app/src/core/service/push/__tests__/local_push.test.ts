/*
 * Runs LocalPush on AsyncStorage, with the link watcher and the registration call handed in
 * through its options so that a test can drive or observe them. State passes between instances
 * only through storage, so a new LocalPush plays the part of a later run of the app. The last
 * table checks messageDataFromQuery alone, as a plain function from a link's query to message data
 * or null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalPush } from '../local_push';
import { messageDataFromQuery } from '../message_link';
import type { PushMessageData } from '../push_service';

/**
 * Grows with each call, so two generated tokens differ (00 repeated, then 01 repeated) and an
 * equal token can only have come from storage. Jest lifts the mock above this declaration and lets
 * its factory use outer variables only when their names start with "mock".
 */
let mockRandomByte = 0;
jest.mock('expo-crypto', () => ({ getRandomBytes: (count: number) => new Uint8Array(count).fill(mockRandomByte++) }));

beforeEach(() => AsyncStorage.clear());

function pushWithLinks() {
  let send: (data: PushMessageData) => void = () => undefined;
  const service = new LocalPush({
    watchLinks: (onMessage) => {
      send = onMessage;
      return () => undefined;
    },
  });
  // Wrapped so that `send` is looked up at call time: initialize() replaces the no-op only after
  // this object has been returned.
  return { service, send: (data: PushMessageData) => send(data) };
}

describe('LocalPush', () => {
  it('keeps one registration token on the device across runs', async () => {
    const token = await new LocalPush().getToken();
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await new LocalPush().getToken()).toBe(token);
  });

  it('keeps the topic set: no duplicates, unsubscribing removes only that topic, each change registered', async () => {
    const register = jest.fn(async () => undefined);
    const service = new LocalPush({ register });
    await service.subscribeToTopic('quarvell_tr');
    await service.subscribeToTopic('quarvell_tr');
    await service.subscribeToTopic('quarvell_en');
    await service.unsubscribeFromTopic('quarvell_tr');
    expect(await new LocalPush().topics()).toEqual(['quarvell_en']);
    const token = await service.getToken();
    // register is called before the change's promise resolves, so awaiting the unsubscribe is
    // enough to see it here.
    expect(register).toHaveBeenLastCalledWith(token, ['quarvell_en']);
  });

  it.each([
    ['moving to another topic', ['unsubscribe', 'quarvell_tr'], ['subscribe', 'quarvell_en'], ['quarvell_en']],
    ['subscribing, then unsubscribing the same topic', ['subscribe', 'quarvell_en'], ['unsubscribe', 'quarvell_en'], ['quarvell_tr']],
  ] as const)('applies two changes started without waiting in their order: %s', async (_case, first, second, expected) => {
    const service = new LocalPush({ register: async () => undefined });
    await service.subscribeToTopic('quarvell_tr');
    const change = ([kind, topic]: readonly [string, string]) =>
      kind === 'subscribe' ? service.subscribeToTopic(topic) : service.unsubscribeFromTopic(topic);
    // Both changes start before either has written. Unqueued, both would read ['quarvell_tr'], and
    // in the first case a subscribe that wrote last would bring the removed topic back.
    await Promise.all([change(first), change(second)]);
    expect(await service.topics()).toEqual(expected);
  });

  it('keeps the topics on the device when the registration fails', async () => {
    // The rejection is swallowed after the set has been stored, so subscribeToTopic still
    // resolves.
    const service = new LocalPush({ register: async () => Promise.reject(new Error('offline')) });
    await service.subscribeToTopic('quarvell_en');
    expect(await service.topics()).toEqual(['quarvell_en']);
  });

  it('hands the link that started the app to the first listener, and later links to every listener', async () => {
    const { service, send } = pushWithLinks();
    await service.initialize();
    send({ content_type: '8', object_id: '3' });

    const first = jest.fn();
    const second = jest.fn();
    // Registering drains the waiting messages into this listener at once, which leaves nothing for
    // the second.
    service.onMessageOpenedApp(first);
    service.onMessageOpenedApp(second);
    expect(first).toHaveBeenCalledWith({ content_type: '8', object_id: '3' });
    expect(second).not.toHaveBeenCalled();

    send({ content_type: '12', object_id: '40' });
    expect(first).toHaveBeenLastCalledWith({ content_type: '12', object_id: '40' });
    expect(second).toHaveBeenLastCalledWith({ content_type: '12', object_id: '40' });
  });
});

describe('messageDataFromQuery', () => {
  // Other keys are dropped, a repeated key gives its first value, and a missing or empty one makes
  // the whole result null.
  it.each([
    [
      { content_type: '9', object_id: '17', utm: 'x' },
      { content_type: '9', object_id: '17' },
    ],
    [
      { content_type: ['10', '11'], object_id: '2' },
      { content_type: '10', object_id: '2' },
    ],
    // Values are passed on as they are: deciding what they open is the reader's part.
    [
      { content_type: 'abc', object_id: '2' },
      { content_type: 'abc', object_id: '2' },
    ],
    [{ content_type: '9' }, null],
    [{ object_id: '17' }, null],
    [{ content_type: '', object_id: '17' }, null],
    [{}, null],
  ])('%j → %j', (query, expected) => {
    expect(messageDataFromQuery(query)).toEqual(expected);
  });
});
