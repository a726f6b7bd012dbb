import { isJsonObject, type JsonObject, type JsonValue } from '@/core/model/json';
import type { KeptCodec } from './query';

/** How a list of records is kept on the device: each record's JSON, read back by its reader (which throws on what it cannot read). */
export function keptList<T>(write: (record: T) => JsonObject, reader: { fromJson(json: JsonObject): T }): KeptCodec<T[]> {
  return {
    write: (records) => records.map(write),
    read: (json: JsonValue) => {
      if (!Array.isArray(json) || !json.every(isJsonObject)) throw new Error('not a kept list');
      return json.map((record) => reader.fromJson(record));
    },
  };
}
