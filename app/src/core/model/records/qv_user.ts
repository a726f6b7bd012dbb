import { defineRecord, preset, text, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

/** The three consent fields, "|"-joined, of a user who has set none. */
const DEFAULT_NOTIFICATION_PERMISSION = '0|1|2';

/** `uuid` is the user's identifier in most requests; `gsm` is the dial code without "+", a comma, then the number. */
const userFields = contractFields('user', {
  notification_permission: preset(text, DEFAULT_NOTIFICATION_PERMISSION),
});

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
