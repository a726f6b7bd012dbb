import { getBaseAddress } from '../../settings';
import { orNull, type JsonObject } from '../json';
import { defineRecord, text, type Field, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

/** The full address: the backend base address followed by the record's path, or "". */
const address: Field<string | undefined> = {
  read: (r, key) => {
    const path = r.text(key);
    return path === undefined ? '' : getBaseAddress() + path;
  },
  write: orNull,
};

/** Not a key of the picture's own map: set from the owner's "update" after reading. */
const ownerUpdate: Field<string | undefined> = { read: () => undefined };

const imageFields = {
  ...contractFields('image', { type: text(''), localz: text(''), image: address }),
  /** The owner's "update" stamp; part of the picture's cache key so a changed record is fetched again. */
  update: ownerUpdate,
};

/** One picture of a record. */
export interface Images extends RecordOf<typeof imageFields> {}
const ImageRecord = defineRecord('Images', imageFields);
const readImage = ImageRecord.fromJson;

/** One picture of a record; its reader takes the owner's "update" stamp beside the map. */
export const Images: RecordReader<Images> & { fromJson(map: JsonObject, update?: string): Images } = Object.assign(ImageRecord, {
  fromJson: (map: JsonObject, update = ''): Images => Object.assign(readImage(map), { update }),
});

/**
 * A record's pictures, each with the owner's "update" copied in. Checked at
 * its own place, read once "update" is.
 */
export function pictures(): Field<Images[] | undefined> {
  return {
    after: 'update',
    check: (r, key) => void r.mapList(key),
    read: (r, key) => {
      const update = r.text('update', '');
      return r.mapList(key)?.map((map) => Images.fromJson(map, update));
    },
    write: (images) => images?.map((image) => image.toJson()),
  };
}
