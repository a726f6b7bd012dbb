import { bool, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { pictures } from './images';

const notificationFields = {
  id: int(),
  images: pictures(),
  create: text(),
  update: text(''),
  status: text(),
  active: bool(),
  code: text(),
  name: text(''),
  desc: text(),
  title: text(),
  message: text(),
  /** The record the announcement points to. */
  object_id: int(),
  /** Which kind of record object_id names. */
  content_type: int(0),
};

/** An announcement; also what a push message points to. */
export interface Notifications extends RecordOf<typeof notificationFields> {}
export const Notifications: RecordReader<Notifications> = defineRecord('Notifications', notificationFields);
