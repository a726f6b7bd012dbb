import { defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';
import { pictures } from './images';

/** `object_id` is the record the announcement points to. */
const notificationFields = contractFields('notification', {
  images: pictures(),
  update: text(''),
  name: text(''),
  /** Which kind of record object_id names. */
  content_type: int(0),
});

/** An announcement; also what a push message points to. */
export interface Notifications extends RecordOf<typeof notificationFields> {}
export const Notifications: RecordReader<Notifications> = defineRecord('Notifications', notificationFields);
