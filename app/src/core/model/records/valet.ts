import { FieldReader, orNull, type JsonObject } from '../json';

/** The attendant who parked the car. */
export class Valet {
  id?: number;
  create?: string;
  update?: string;
  status?: string;
  active?: boolean;
  code?: string;
  name?: string;
  desc?: string;
  surname?: string;
  gsm?: string;
  /** The backend keeps the average rating as text. */
  rating?: string;
  token?: string;
  device_id?: string;

  static fromJson(map: JsonObject): Valet {
    const r = new FieldReader('Valet', map);
    const v = new Valet();
    v.id = r.int('id');
    v.create = r.text('create');
    v.update = r.text('update');
    v.status = r.text('status');
    v.active = r.bool('active');
    v.code = r.text('code');
    v.name = r.text('name');
    v.desc = r.text('desc');
    v.surname = r.text('surname');
    v.gsm = r.text('gsm');
    v.rating = r.text('rating');
    v.token = r.text('token');
    v.device_id = r.text('device_id');
    return v;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      create: orNull(this.create),
      update: orNull(this.update),
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      name: orNull(this.name),
      desc: orNull(this.desc),
      surname: orNull(this.surname),
      gsm: orNull(this.gsm),
      rating: orNull(this.rating),
      token: orNull(this.token),
      device_id: orNull(this.device_id),
    };
  }
}
