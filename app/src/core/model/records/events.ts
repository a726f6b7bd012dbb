import { FieldReader, orNull, type JsonObject } from '../json';
import { PromotionRecord } from './catalogue_record';

/** An event in the mall. */
export class Events extends PromotionRecord {
  order?: number;
  web?: string;
  start_date?: string;
  end_date?: string;
  /** The event-category key. */
  category?: string;
  /** The show times, as one text. */
  seances?: string;
  notes?: string;
  area?: number;

  static fromJson(map: JsonObject): Events {
    const r = new FieldReader('Events', map);
    const e = new Events();
    e.readHead(r);
    e.order = r.int('order');
    e.web = r.text('web');
    e.start_date = r.text('start_date');
    e.end_date = r.text('end_date');
    e.category = r.text('category');
    e.seances = r.text('seances', '');
    e.notes = r.text('notes');
    e.area = r.int('area');
    return e;
  }

  toJson(): JsonObject {
    return {
      ...this.headJson(),
      order: orNull(this.order),
      web: orNull(this.web),
      start_date: orNull(this.start_date),
      end_date: orNull(this.end_date),
      category: orNull(this.category),
      seances: orNull(this.seances),
      notes: orNull(this.notes),
      area: orNull(this.area),
    };
  }
}
