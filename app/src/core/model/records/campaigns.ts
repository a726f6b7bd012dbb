import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { catalogueHeadRules } from './catalogue_record';
import { contractFields } from './contract';

/** `area` is the identifier of the store that runs it. */
const campaignFields = contractFields('campaign', catalogueHeadRules);

/** A promotion that hands out coupons. */
export interface Campaigns extends RecordOf<typeof campaignFields> {}
export const Campaigns: RecordReader<Campaigns> = defineRecord('Campaigns', campaignFields);
