import { FieldReader, orNull, type JsonObject } from '../json';
import { PromotionRecord } from './catalogue_record';

/** A draw joined with a receipt. */
export class Lottery extends PromotionRecord {
  notes?: string;
  order?: number;
  start_date?: string;
  end_date?: string;
  /** The spending a ticket requires, as the backend writes it. */
  spend?: string;
  join_period?: number;
  join_limit?: number;
  token?: string;

  static fromJson(map: JsonObject): Lottery {
    const r = new FieldReader('Lottery', map);
    const l = new Lottery();
    l.readHead(r);
    l.notes = r.text('notes');
    l.order = r.int('order');
    l.start_date = r.text('start_date');
    l.end_date = r.text('end_date');
    l.spend = r.text('spend');
    l.join_period = r.int('join_period');
    l.join_limit = r.int('join_limit');
    l.token = r.text('token');
    return l;
  }

  toJson(): JsonObject {
    return {
      ...this.headJson(),
      notes: orNull(this.notes),
      order: orNull(this.order),
      start_date: orNull(this.start_date),
      end_date: orNull(this.end_date),
      spend: orNull(this.spend),
      join_period: orNull(this.join_period),
      join_limit: orNull(this.join_limit),
      token: orNull(this.token),
    };
  }
}
