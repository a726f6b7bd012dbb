import { bool, defineRecord, int, preset, text, type RecordOf, type RecordReader } from '../record_table';

/** The three consent fields, "|"-joined, of a user who has set none. */
const DEFAULT_NOTIFICATION_PERMISSION = '0|1|2';

const userFields = {
  id: int(),
  create: text(),
  update: text(),
  status: text(),
  active: bool(),
  code: text(),
  /** The user's identifier in most requests. */
  uuid: text(),
  google_uid: text(),
  email: text(),
  name: text(),
  surname: text(),
  /** Dial code without "+", a comma, then the number. */
  gsm: text(),
  notes: text(),
  gender: text(),
  birthday: text(),
  image_url: text(),
  notification_permission: preset(text, DEFAULT_NOTIFICATION_PERMISSION),
  email_verify: bool(),
  sms_verify: bool(),
};

/** The signed-in user. */
export interface QVUser extends RecordOf<typeof userFields> {}
const QVUserRecord: RecordReader<QVUser> = defineRecord('QVUser', userFields);

/** The signed-in user. */
export const QVUser = Object.assign(QVUserRecord, {
  /** The record a visitor without an account works with. */
  guest(): QVUser {
    return Object.assign(new QVUserRecord(), { id: 0, name: 'Guest' });
  },
});
