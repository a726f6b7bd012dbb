import { defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { promotionHead } from './catalogue_record';

const eventFields = {
  ...promotionHead,
  order: int(),
  web: text(),
  start_date: text(),
  end_date: text(),
  /** The event-category key. */
  category: text(),
  /** The show times, as one text. */
  seances: text(''),
  notes: text(),
  area: int(),
};

/** An event in the mall. */
export interface Events extends RecordOf<typeof eventFields> {}
export const Events: RecordReader<Events> = defineRecord('Events', eventFields);
