import type { JsonObject, JsonValue } from '../../model/json';
import { Model } from '../../model/model';
import { Notifications } from '../../model/records';
import { preferences } from '../../storage/preferences';
import { appHooks } from '../registry';
import { postChoices } from './field_descriptions';
import { replaceById, resultsOf, tryRead } from './list_rules';
import { withQuery } from './query';
import { RequestCore } from './request_core';
import { isOk, type ResultMap } from './result_map';
import { SingleFlight } from './single_flight';
import { storeOrLog } from './storage_step';

const LAST_SHOWN_NOTIFICATION = 'last_shown_notification';

/** Announcements and valet exits; the catalogue itself is read by its actions (state/catalogue). */
export class CatalogueClient extends RequestCore {
  /**
   * The latest announcements, oldest first, each id once; each new one with
   * a picture pops up once, remembered under "last_shown_notification".
   * Callers share the read that is out in the current language, and a read
   * that succeeds replaces the list, so two reads never list one twice.
   */
  getNotifications(): Promise<boolean> {
    const language = lang();
    let flight = this.notificationReads.get(language);
    if (!flight) {
      flight = new SingleFlight<boolean>();
      this.notificationReads.set(language, flight);
    }
    return flight.run(() => this.readNotifications(language));
  }

  private readonly notificationReads = new Map<string, SingleFlight<boolean>>();

  private async readNotifications(language: string): Promise<boolean> {
    const path = withQuery('/notifications/', [
      ['localz', language],
      ['page_size', '10'],
      ['fields', 'id,images,title,update,object_id,content_type'],
    ]);
    const results = listOf(await this.get(path));
    if (!results || language !== lang()) return false;
    let lastShown = (await preferences.getInt(LAST_SHOWN_NOTIFICATION)) ?? -1;
    const read: Notifications[] = [];
    let complete = true;
    for (const element of [...results].reverse()) {
      const notification = tryRead(element, Notifications.fromJson);
      if (!notification) {
        complete = false;
        break;
      }
      const id = notification.id;
      if (id !== undefined && read.some((held) => held.id === id)) continue;
      if (id !== undefined && id > lastShown && (notification.images?.length ?? 0) > 0) {
        // Refused: the pop-up still shows, and may show again at a later start.
        await storeOrLog(LAST_SHOWN_NOTIFICATION, () => preferences.setInt(LAST_SHOWN_NOTIFICATION, id));
        appHooks.buildAnnouncement(notification);
        lastShown = id;
      }
      read.push(notification);
    }
    Model.notifications = read;
    return complete;
  }

  /** The exits named in the language of the request; an answer for a language switched away from is dropped. */
  async getValetLocations(): Promise<void> {
    const language = lang();
    const answer = await this.options('/vehicle_acts/');
    if (!isOk(answer) || language !== lang()) return;
    const choices = postChoices(answer, 'call_location');
    if (choices) Model.valetLocations.push(...choices);
  }

  async getNotificationsDetail(id: number): Promise<Notifications> {
    const record = readDetail(await this.get(detailPath('/notifications/', id)), Notifications.fromJson);
    if (!record) return new Notifications();
    const replaced = replaceById(Model.notifications, id, record);
    if (replaced) Model.notifications = replaced;
    return record;
  }
}

function lang(): string {
  return Model.languageDropdown;
}

/** The "results" of a 200 answer, or null for any other. */
function listOf(answer: ResultMap): JsonValue[] | null {
  return isOk(answer) ? resultsOf(answer) : null;
}

function detailPath(resource: string, id: number): string {
  return withQuery(`${resource}${id}/`, [['detail', 'true'], ['localz', lang()]]);
}

/** The record of a detail answer; null when it has no "id" (every failed request) or cannot be read. */
function readDetail<T>(answer: ResultMap, read: (map: JsonObject) => T): T | null {
  if (typeof answer.id !== 'number') return null;
  return tryRead(answer, read);
}

