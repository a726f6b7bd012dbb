import { FieldReader, orNull, type JsonObject } from '../json';
import { imageListJson, Images, imagesFromJson } from './images';

/** An announcement; also what a push message points to. */
export class Notifications {
  id?: number;
  images?: Images[];
  create?: string;
  update?: string;
  status?: string;
  active?: boolean;
  code?: string;
  name?: string;
  desc?: string;
  title?: string;
  message?: string;
  /** The record the announcement points to. */
  object_id?: number;
  /** Which kind of record object_id names. */
  content_type?: number;

  static fromJson(map: JsonObject): Notifications {
    const r = new FieldReader('Notifications', map);
    const n = new Notifications();
    n.id = r.int('id');
    const imageMaps = r.mapList('images');
    n.create = r.text('create');
    n.update = r.text('update', '');
    n.images = imagesFromJson(imageMaps, n.update);
    n.status = r.text('status');
    n.active = r.bool('active');
    n.code = r.text('code');
    n.name = r.text('name', '');
    n.desc = r.text('desc');
    n.title = r.text('title');
    n.message = r.text('message');
    n.object_id = r.int('object_id');
    n.content_type = r.int('content_type', 0);
    return n;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.images) json.images = imageListJson(this.images);
    return {
      ...json,
      create: orNull(this.create),
      update: orNull(this.update),
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      name: orNull(this.name),
      desc: orNull(this.desc),
      title: orNull(this.title),
      message: orNull(this.message),
      object_id: orNull(this.object_id),
      content_type: orNull(this.content_type),
    };
  }
}
