import { isJsonObject, type JsonObject } from '../json';
import {
  bool,
  checked,
  defineReadOnlyRecord,
  recordWriter,
  text,
  type Field,
  type ReadOnlyRecordOf,
  type RecordReader,
} from '../record_table';
import { catalogueHeadRules } from './catalogue_record';
import { contractFields } from './contract';

/** A place without a position comes as "" instead of a map. */
const location: Field<JsonObject | undefined> = {
  read: (r, key) => {
    const value = r.value(key);
    if (value === undefined || value === '') return undefined;
    if (!isJsonObject(value)) return r.fail(key, 'object or ""', value);
    return value;
  },
  write: (value) => value ?? '',
};

/** "|"-separated keys; absent gives the list holding one empty key. */
const categories: Field<string[] | undefined> = {
  read: (r, key) => r.text(key, '').split('|'),
  write: (value) => (value ? value.join('|') : null),
};

const areaFields = contractFields('area', {
  ...catalogueHeadRules,
  // The backend sends the whole place; what the app does not show is only type-checked.
  status: checked(text()),
  active: checked(bool()),
  code: checked(text()),
  name: checked(text()),
  notes: checked(text()),
  manager: checked(text()),
  token: checked(text()),
  email: checked(text()),
  address: checked(text()),
  /** Where the place sits on the floor map; none when the backend has no position. */
  location,
  /** Category keys; "food" marks a restaurant. */
  category: categories,
});
// `atype` is the kind of area ("service" marks a service point); `opening` and `closing` are the
// opening hours in the mall's time, "HH:mm", absent or "" when the place has none.

/** A place in the mall: store, restaurant or service point; also an end point of a route. */
export interface Areas extends ReadOnlyRecordOf<typeof areaFields> {}
export const Areas: RecordReader<Areas> = defineReadOnlyRecord('Areas', areaFields);
/** The JSON an area reads back from (the catalogue kept on the device). */
export const areaJson = recordWriter(areaFields);
