import type { PushMessageData } from './push_service';

/** The two data keys that make a link an opened message. */
export const MESSAGE_KEYS = ['content_type', 'object_id'] as const;

type QueryValue = string | string[] | undefined | null;

/** The message a link's query carries, or null when it lacks either key. */
export function messageDataFromQuery(query: Record<string, QueryValue>): PushMessageData | null {
  const data: PushMessageData = {};
  for (const key of MESSAGE_KEYS) {
    const raw = query[key];
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value !== 'string' || value === '') return null;
    data[key] = value;
  }
  return data;
}
