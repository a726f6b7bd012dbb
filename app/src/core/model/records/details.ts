import { FieldReader, orNull, type JsonObject } from '../json';

/** The localized texts of a record. */
export class Details {
  title?: string;
  desc?: string;
  localz?: string;

  static fromJson(map: JsonObject): Details {
    const r = new FieldReader('Details', map);
    const details = new Details();
    details.title = r.text('title');
    details.desc = r.text('desc');
    details.localz = r.text('localz');
    return details;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), desc: orNull(this.desc), localz: orNull(this.localz) };
  }
}
