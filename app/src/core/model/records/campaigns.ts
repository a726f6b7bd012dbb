import { FieldReader, orNull, type JsonObject } from '../json';
import { PromotionRecord } from './catalogue_record';

/** A promotion that hands out coupons. */
export class Campaigns extends PromotionRecord {
  order?: number;
  web?: string;
  start_date?: string;
  end_date?: string;
  discount?: string;
  amount?: string;
  join_period?: number;
  join_limit?: number;
  notes?: string;
  /** The identifier of the store that runs it. */
  area?: number;

  static fromJson(map: JsonObject): Campaigns {
    const r = new FieldReader('Campaigns', map);
    const c = new Campaigns();
    c.readHead(r);
    c.order = r.int('order');
    c.web = r.text('web');
    c.start_date = r.text('start_date');
    c.end_date = r.text('end_date');
    c.discount = r.text('discount');
    c.amount = r.text('amount');
    c.join_period = r.int('join_period');
    c.join_limit = r.int('join_limit');
    c.notes = r.text('notes');
    c.area = r.int('area');
    return c;
  }

  toJson(): JsonObject {
    return {
      ...this.headJson(),
      order: orNull(this.order),
      web: orNull(this.web),
      start_date: orNull(this.start_date),
      end_date: orNull(this.end_date),
      discount: orNull(this.discount),
      amount: orNull(this.amount),
      join_period: orNull(this.join_period),
      join_limit: orNull(this.join_limit),
      notes: orNull(this.notes),
      area: orNull(this.area),
    };
  }
}
