import { preferences } from '../../storage/preferences';
import { getRandomBytes } from '../../utils/random_bytes';
import { registerDevice } from './dev_push_api';
import { watchMessageLinks } from './opened_links';
import type { PushMessageData, PushPermissionStatus, PushService } from './push_service';

const PUSH_TOKEN_KEY = 'push_token';
const PUSH_TOPICS_KEY = 'push_topics';

function newToken(): string {
  let hex = '';
  for (const byte of getRandomBytes(16)) hex += byte.toString(16).padStart(2, '0');
  return `local-${hex}`;
}

function readTopics(text: string | null): string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((topic): topic is string => typeof topic === 'string') : [];
  } catch {
    return [];
  }
}

export interface LocalPushOptions {
  /** What the platform prompt would answer; nothing is shown locally. */
  permission?: PushPermissionStatus;
  watchLinks?: typeof watchMessageLinks;
  /** Where the token and topic set are registered; the demo backend by default. */
  register?: (token: string, topics: readonly string[]) => Promise<void>;
}

/**
 * Push kept on the device: a token made once, the topic set in the
 * preferences, and opened messages simulated by links.
 */
export class LocalPush implements PushService {
  private listeners = new Set<(data: PushMessageData) => void>();
  /** Messages that arrived before anyone listened, such as the link that started the app. */
  private waiting: PushMessageData[] = [];
  private started = false;
  /** Topic changes run one after another: each reads the set the previous one wrote. */
  private topicChanges: Promise<void> = Promise.resolve();
  private readonly permission: PushPermissionStatus;
  private readonly watchLinks: typeof watchMessageLinks;
  private readonly register: (token: string, topics: readonly string[]) => Promise<void>;

  constructor(options: LocalPushOptions = {}) {
    this.permission = options.permission ?? 'authorized';
    this.watchLinks = options.watchLinks ?? watchMessageLinks;
    this.register = options.register ?? registerDevice;
  }

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.watchLinks((data) => this.deliver(data));
  }

  onMessageOpenedApp(listener: (data: PushMessageData) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const data of waiting) listener(data);
    return () => this.listeners.delete(listener);
  }

  async getToken(): Promise<string | null> {
    const stored = await preferences.getString(PUSH_TOKEN_KEY);
    if (stored) return stored;
    const token = newToken();
    await preferences.setString(PUSH_TOKEN_KEY, token);
    return token;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return this.permission;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopics((topics) => (topics.includes(topic) ? topics : [...topics, topic]));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopics((topics) => topics.filter((entry) => entry !== topic));
  }

  /** The topics this device is subscribed to. */
  async topics(): Promise<string[]> {
    return readTopics(await preferences.getString(PUSH_TOPICS_KEY));
  }

  /** Callers do not wait (a language switch unsubscribes, then subscribes), so changes must not interleave. */
  private changeTopics(change: (topics: string[]) => string[]): Promise<void> {
    const run = this.topicChanges.then(async () => this.saveTopics(change(await this.topics())));
    this.topicChanges = run.catch(() => undefined);
    return run;
  }

  private async saveTopics(topics: string[]): Promise<void> {
    await preferences.setString(PUSH_TOPICS_KEY, JSON.stringify(topics));
    const token = await this.getToken();
    void this.register(token ?? '', topics).catch(() => undefined);
  }

  private deliver(data: PushMessageData): void {
    if (this.listeners.size === 0) {
      this.waiting.push(data);
      return;
    }
    for (const listener of this.listeners) listener({ ...data });
  }
}
