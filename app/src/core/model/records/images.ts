import { getBaseAddress } from '../../settings';
import { FieldReader, orNull, type JsonObject } from '../json';

/** One picture of a record. */
export class Images {
  type?: string;
  localz?: string;
  /** The full address: the backend base address followed by the record's path, or "". */
  image?: string;
  /** The owner's "update" stamp; part of the picture's cache key so a changed record is fetched again. */
  update?: string;

  static fromJson(map: JsonObject, update = ''): Images {
    const r = new FieldReader('Images', map);
    const images = new Images();
    images.type = r.text('type', '');
    images.localz = r.text('localz', '');
    const path = r.text('image');
    images.image = path === undefined ? '' : getBaseAddress() + path;
    images.update = update;
    return images;
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), localz: orNull(this.localz), image: orNull(this.image) };
  }
}

/** Reads a record's picture maps, copying the owner's "update" into every picture. */
export function imagesFromJson(maps: JsonObject[] | undefined, update: string): Images[] | undefined {
  return maps?.map((map) => Images.fromJson(map, update));
}

export function imageListJson(images: Images[]): JsonObject[] {
  return images.map((image) => image.toJson());
}
