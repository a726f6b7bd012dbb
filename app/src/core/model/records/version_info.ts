import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

/** `version` is the newest build number; `fupdate` is true when the update is compulsory. */
const versionFields = contractFields('version', {});

/** The backend's answer to the version check. */
export interface VersionInfo extends RecordOf<typeof versionFields> {}
export const VersionInfo: RecordReader<VersionInfo> = defineRecord('VersionInfo', versionFields);
