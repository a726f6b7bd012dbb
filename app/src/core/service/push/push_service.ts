/**
 * What the app needs of a push messaging service. The local implementation
 * keeps everything on the device; a cloud one is another class behind this shape.
 */

/** The data map of a message that opened the app: text keys, text values. */
export type PushMessageData = Record<string, string>;

export type PushPermissionStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional';

export interface PushService {
  /** Completes before any other call is made. */
  initialize(): Promise<void>;
  /** Called with each message the visitor opens the app with; returns the way to stop listening. */
  onMessageOpenedApp(listener: (data: PushMessageData) => void): () => void;
  /** The registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
