import { bool, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';

const versionFields = {
  /** The newest build number. */
  version: int(),
  /** True when the update is compulsory. */
  fupdate: bool(),
  msg_tr: text(),
  msg_en: text(),
};

/** The backend's answer to the version check. */
export interface VersionInfo extends RecordOf<typeof versionFields> {}
export const VersionInfo: RecordReader<VersionInfo> = defineRecord('VersionInfo', versionFields);
