import { RecordReadError } from '../json';
import { text, type Field, type ReadOnlyRecordOf } from '../record_table';
import type { ContractTable } from './contract';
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

/** How the head that campaigns, events, lotteries and areas share is read. */
export const catalogueHeadRules = {
  images: pictures(),
  details: firstDetails(),
  update: text(''),
};

/** What the lists of the four share: the head the contract declares for them. */
export type CatalogueRecord = ReadOnlyRecordOf<ContractTable<'catalogueHead', typeof catalogueHeadRules>>;
