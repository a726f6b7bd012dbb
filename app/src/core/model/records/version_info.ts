import { FieldReader, orNull, type JsonObject } from '../json';

/** The backend's answer to the version check. */
export class VersionInfo {
  /** The newest build number. */
  version?: number;
  /** True when the update is compulsory. */
  fupdate?: boolean;
  msg_tr?: string;
  msg_en?: string;

  static fromJson(map: JsonObject): VersionInfo {
    const r = new FieldReader('VersionInfo', map);
    const v = new VersionInfo();
    v.version = r.int('version');
    v.fupdate = r.bool('fupdate');
    v.msg_tr = r.text('msg_tr');
    v.msg_en = r.text('msg_en');
    return v;
  }

  toJson(): JsonObject {
    return {
      version: orNull(this.version),
      fupdate: orNull(this.fupdate),
      msg_tr: orNull(this.msg_tr),
      msg_en: orNull(this.msg_en),
    };
  }
}
