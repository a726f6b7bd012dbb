import { FieldReader, orNull, type JsonObject } from '../json';

/** The three consent fields, "|"-joined, of a user who has set none. */
const DEFAULT_NOTIFICATION_PERMISSION = '0|1|2';

/** The signed-in user. */
export class QVUser {
  id?: number;
  create?: string;
  update?: string;
  status?: string;
  active?: boolean;
  code?: string;
  /** The user's identifier in most requests. */
  uuid?: string;
  google_uid?: string;
  email?: string;
  name?: string;
  surname?: string;
  /** Dial code without "+", a comma, then the number. */
  gsm?: string;
  notes?: string;
  gender?: string;
  birthday?: string;
  image_url?: string;
  notification_permission: string = DEFAULT_NOTIFICATION_PERMISSION;
  email_verify?: boolean;
  sms_verify?: boolean;

  /** The record a visitor without an account works with. */
  static guest(): QVUser {
    const user = new QVUser();
    user.id = 0;
    user.name = 'Guest';
    return user;
  }

  static fromJson(map: JsonObject): QVUser {
    const r = new FieldReader('QVUser', map);
    const u = new QVUser();
    u.id = r.int('id');
    u.create = r.text('create');
    u.update = r.text('update');
    u.status = r.text('status');
    u.active = r.bool('active');
    u.code = r.text('code');
    u.uuid = r.text('uuid');
    u.google_uid = r.text('google_uid');
    u.email = r.text('email');
    u.name = r.text('name');
    u.surname = r.text('surname');
    u.gsm = r.text('gsm');
    u.notes = r.text('notes');
    u.gender = r.text('gender');
    u.birthday = r.text('birthday');
    u.image_url = r.text('image_url');
    u.notification_permission = r.text('notification_permission', DEFAULT_NOTIFICATION_PERMISSION);
    u.email_verify = r.bool('email_verify');
    u.sms_verify = r.bool('sms_verify');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      create: orNull(this.create),
      update: orNull(this.update),
      status: orNull(this.status),
      active: orNull(this.active),
      code: orNull(this.code),
      uuid: orNull(this.uuid),
      google_uid: orNull(this.google_uid),
      email: orNull(this.email),
      name: orNull(this.name),
      surname: orNull(this.surname),
      gsm: orNull(this.gsm),
      notes: orNull(this.notes),
      gender: orNull(this.gender),
      birthday: orNull(this.birthday),
      image_url: orNull(this.image_url),
      notification_permission: this.notification_permission,
      email_verify: orNull(this.email_verify),
      sms_verify: orNull(this.sms_verify),
    };
  }
}
