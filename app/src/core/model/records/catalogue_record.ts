import { FieldReader, orNull, RecordReadError, type JsonObject } from '../json';
import { Details } from './details';
import { imageListJson, Images, imagesFromJson } from './images';

/** The head that campaigns, events, lotteries and areas share. */
export abstract class CatalogueRecord {
  id?: number;
  images?: Images[];
  details?: Details;
  create?: string;
  update?: string;

  protected readHead(r: FieldReader): void {
    this.id = r.int('id');
    const imageMaps = r.mapList('images');
    this.details = readFirstDetails(r);
    this.create = r.text('create');
    this.update = r.text('update', '');
    this.images = imagesFromJson(imageMaps, this.update);
  }

  protected headJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    if (this.images) json.images = imageListJson(this.images);
    json.details = this.details ? this.details.toJson() : null;
    json.create = orNull(this.create);
    json.update = orNull(this.update);
    return json;
  }
}

/** Campaigns, events and lotteries: the head, then their state and code. */
export abstract class PromotionRecord extends CatalogueRecord {
  status?: string;
  active?: boolean;
  code?: string;
  name?: string;

  protected override readHead(r: FieldReader): void {
    super.readHead(r);
    this.status = r.text('status');
    this.active = r.bool('active');
    this.code = r.text('code');
    this.name = r.text('name');
  }

  protected override headJson(): JsonObject {
    return {
      ...super.headJson(),
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      name: orNull(this.name),
    };
  }
}

/** Only the first entry is shown; a record without any cannot be read. */
function readFirstDetails(r: FieldReader): Details {
  const list = r.mapList('details');
  if (list === undefined) throw new RecordReadError(r.record, 'details', 'non-empty array', 'nothing');
  if (list.length === 0) throw new RecordReadError(r.record, 'details', 'non-empty array', 'empty array');
  return Details.fromJson(list[0]);
}
