import { RecordReadError } from '../json';
import { bool, int, text, type Field, type ReadOnlyRecordOf } from '../record_table';
import { Details } from './details';
import { pictures } from './images';

/** Only the first entry is shown; a record without any cannot be read. */
function firstDetails(): Field<Details | undefined> {
  return {
    read: (r, key) => {
      const list = r.mapList(key);
      if (list === undefined) throw new RecordReadError(r.record, key, 'non-empty array', 'nothing');
      if (list.length === 0) throw new RecordReadError(r.record, key, 'non-empty array', 'empty array');
      return Details.fromJson(list[0]);
    },
    // As the backend sends it, so that a written record reads back.
    write: (details) => (details ? [details.toJson()] : null),
  };
}

/** The head that campaigns, events, lotteries and areas share. */
export const catalogueHead = {
  id: int(),
  images: pictures(),
  details: firstDetails(),
  create: text(),
  update: text(''),
};
export type CatalogueRecord = ReadOnlyRecordOf<typeof catalogueHead>;

/** Campaigns, events and lotteries: the head, then their state and code. */
export const promotionHead = {
  ...catalogueHead,
  status: text(),
  active: bool(),
  code: text(),
  name: text(),
};
