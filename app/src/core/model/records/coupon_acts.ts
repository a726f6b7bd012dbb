import { FieldReader, orNull, type JsonObject } from '../json';
import { Coupon } from './coupon';

/** A coupon the user has taken. */
export class CouponActs {
  id?: number;
  coupon?: Coupon;
  area?: number;
  create?: string;
  update?: string;
  /** The coupon's state. */
  status?: string;
  /** The code shown as QR code. */
  code?: string;

  static fromJson(map: JsonObject): CouponActs {
    const r = new FieldReader('CouponActs', map);
    const c = new CouponActs();
    c.id = r.int('id');
    // The coupon requests never ask for the user, so a filled one is not our answer.
    r.nothing('user');
    const coupon = r.map('coupon');
    c.coupon = coupon && Coupon.fromJson(coupon);
    c.area = r.int('area');
    c.create = r.text('create');
    c.update = r.text('update');
    c.status = r.text('status');
    r.bool('active');
    r.text('name');
    r.text('desc');
    c.code = r.text('code');
    r.text('discount');
    r.text('amount');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      // A read record never holds a user.
      user: null,
      coupon: this.coupon ? this.coupon.toJson() : null,
      area: orNull(this.area),
      status: orNull(this.status),
      code: orNull(this.code),
    };
  }
}
