import { FieldReader, orNull, type JsonObject } from '../json';
import { Valet } from './valet';
import { Vehicle } from './vehicle';

/** A car left with the valet. */
export class VehicleActs {
  id?: number;
  valet?: Valet;
  vehicle?: Vehicle;
  create?: string;
  update?: string;
  /** The car's state; the app itself tests for "called" and "gone". */
  status?: string;
  active?: boolean;
  code?: string;
  name?: string;
  desc?: string;
  date?: string;
  gsm?: string;
  amount?: string;
  in_out?: string;
  location?: string;
  /** None until the user has rated the valet. */
  valet_rating?: number;
  user?: number;

  static fromJson(map: JsonObject): VehicleActs {
    const r = new FieldReader('VehicleActs', map);
    const v = new VehicleActs();
    v.id = r.int('id');
    const valet = r.map('valet');
    v.valet = valet && Valet.fromJson(valet);
    const vehicle = r.map('vehicle');
    v.vehicle = vehicle && Vehicle.fromJson(vehicle);
    v.create = r.text('create');
    v.update = r.text('update');
    v.status = r.text('status');
    v.active = r.bool('active');
    v.code = r.text('code');
    v.name = r.text('name');
    v.desc = r.text('desc');
    v.date = r.text('date');
    v.gsm = r.text('gsm');
    v.amount = r.text('amount');
    v.in_out = r.text('in_out');
    v.location = r.text('location');
    v.valet_rating = r.int('valet_rating');
    v.user = r.int('user');
    return v;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.valet) json.valet = this.valet.toJson();
    if (this.vehicle) json.vehicle = this.vehicle.toJson();
    return {
      ...json,
      create: orNull(this.create),
      update: orNull(this.update),
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      name: orNull(this.name),
      desc: orNull(this.desc),
      date: orNull(this.date),
      gsm: orNull(this.gsm),
      amount: orNull(this.amount),
      in_out: orNull(this.in_out),
      location: orNull(this.location),
      valet_rating: orNull(this.valet_rating),
      user: orNull(this.user),
    };
  }
}
