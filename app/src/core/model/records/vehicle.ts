import { FieldReader, orNull, type JsonObject } from '../json';

/** A car of the user. */
export class Vehicle {
  id?: number;
  create?: string;
  update?: string;
  active?: boolean;
  license_plate?: string;
  status?: string;

  static fromJson(map: JsonObject): Vehicle {
    const r = new FieldReader('Vehicle', map);
    const v = new Vehicle();
    v.id = r.int('id');
    v.create = r.text('create');
    v.update = r.text('update');
    v.active = r.bool('active');
    v.license_plate = r.text('license_plate');
    v.status = r.text('status');
    return v;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      create: orNull(this.create),
      update: orNull(this.update),
      active: orNull(this.active),
      license_plate: orNull(this.license_plate),
      status: orNull(this.status),
    };
  }
}
