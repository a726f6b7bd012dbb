import { FieldReader, orNull, type JsonObject } from '../json';

/** The coupon definition inside a taken coupon. */
export class Coupon {
  id?: number;
  active?: boolean;
  /** The identifier of its campaign. */
  campaign?: number;

  static fromJson(map: JsonObject): Coupon {
    const r = new FieldReader('Coupon', map);
    const c = new Coupon();
    c.id = r.int('id');
    r.text('create');
    r.text('update');
    r.text('status');
    c.active = r.bool('active');
    r.text('code');
    r.text('name');
    r.text('desc');
    r.text('prefix');
    r.int('quantity');
    c.campaign = r.int('campaign');
    return c;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), active: orNull(this.active), campaign: orNull(this.campaign) };
  }
}
