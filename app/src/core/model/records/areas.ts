import { FieldReader, isJsonObject, type JsonObject } from '../json';
import { CatalogueRecord } from './catalogue_record';

/** A place in the mall: store, restaurant or service point; also an end point of a route. */
export class Areas extends CatalogueRecord {
  /** The kind of area; "service" marks a service point. */
  atype?: string;
  gsm?: string;
  web?: string;
  floor?: string;
  /** Where the place sits on the floor map; none when the backend has no position. */
  location?: JsonObject;
  /** Category keys; "food" marks a restaurant. */
  category?: string[];
  /** Opening hours in the mall's time, "HH:mm"; absent or "" when the place has none. */
  opening?: string;
  closing?: string;

  static fromJson(map: JsonObject): Areas {
    const r = new FieldReader('Areas', map);
    const a = new Areas();
    a.readHead(r);
    // The backend sends the whole place; what the app does not show is only type-checked.
    r.text('status');
    r.bool('active');
    r.text('code');
    r.text('name');
    a.atype = r.text('atype');
    r.text('notes');
    r.text('manager');
    r.text('token');
    a.gsm = r.text('gsm');
    r.text('email');
    a.web = r.text('web');
    r.text('address');
    a.floor = r.text('floor');
    a.location = readLocation(r);
    a.category = r.text('category', '').split('|');
    a.opening = r.text('opening');
    a.closing = r.text('closing');
    return a;
  }
}

/** A place without a position comes as "" instead of a map. */
function readLocation(r: FieldReader): JsonObject | undefined {
  const value = r.value('location');
  if (value === undefined || value === '') return undefined;
  if (!isJsonObject(value)) return r.fail('location', 'object or ""', value);
  return value;
}
