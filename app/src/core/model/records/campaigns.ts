import { FieldReader, orNull, type JsonObject } from '../json';
import { CatalogueRecord } from './catalogue_record';

/** A promotion that hands out coupons. */
export class Campaigns extends CatalogueRecord {
  status?: string;
  active?: boolean;
  code?: string;
  name?: string;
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
    c.status = r.text('status');
    c.active = r.bool('active');
    c.code = r.text('code');
    c.name = r.text('name');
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
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      name: orNull(this.name),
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
