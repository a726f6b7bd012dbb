import type { JsonValue } from '@/core/model/json';
import { Notifications } from '@/core/model/records';
import { failed, mapAnswer, success, UNREADABLE, type ApiResult } from '../http/answer';
import type { RequestCore } from '../http/request_core';
import { resultsOf, tryRead } from '../list_rules';
import { withQuery } from '../query';

/** The announcements as listed, oldest first; `complete` is false when one could not be read. */
export interface NotificationList {
  records: Notifications[];
  complete: boolean;
}

/** The announcements the mall sends the visitor, in the language asked for. */
export function notificationsApi(core: RequestCore) {
  return {
    /**
     * The latest announcements, oldest first, each id once. An element that
     * cannot be read ends the list; those before it are kept. An answer
     * without a list is unreadable.
     */
    async list(language: string): Promise<ApiResult<NotificationList>> {
      const answer = await core.read(
        withQuery('/notifications/', [
          ['localz', language],
          ['page_size', '10'],
          ['fields', 'id,images,title,update,object_id,content_type'],
        ]),
      );
      if (!answer.ok) return answer;
      const results = answer.status === 200 ? resultsOf(answer.body) : null;
      return results ? success(oldestFirst(results)) : failed(UNREADABLE);
    },

    /** One announcement in full; an answer without an id or that cannot be read is unreadable. */
    async detail(id: number, language: string): Promise<ApiResult<Notifications>> {
      const answer = await core.read(
        withQuery(`/notifications/${id}/`, [
          ['detail', 'true'],
          ['localz', language],
        ]),
      );
      return mapAnswer(answer, (body) => (typeof body.id === 'number' ? tryRead(body, Notifications.fromJson) : null));
    },
  };
}

function oldestFirst(results: readonly JsonValue[]): NotificationList {
  const records: Notifications[] = [];
  for (const element of [...results].reverse()) {
    const notification = tryRead(element, Notifications.fromJson);
    if (!notification) return { records, complete: false };
    const id = notification.id;
    if (id !== undefined && records.some((held) => held.id === id)) continue;
    records.push(notification);
  }
  return { records, complete: true };
}
