import { defineRecord, text, type RecordOf, type RecordReader } from '../record_table';
import { catalogueHeadRules } from './catalogue_record';
import { contractFields } from './contract';

/** `category` is the event-category key. */
const eventFields = contractFields('event', {
  ...catalogueHeadRules,
  /** The show times, as one text. */
  seances: text(''),
});

/** An event in the mall. */
export interface Events extends RecordOf<typeof eventFields> {}
export const Events: RecordReader<Events> = defineRecord('Events', eventFields);
