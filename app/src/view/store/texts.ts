import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** Names and messages of the store screens, from the translation table. */
export const storeTexts: TextGroup<{
  website: string;
  call: string;
  route: string;
  detailFailed: string;
  listFailed: string;
  /**
   * Heard rather than seen: it labels the list's loading spinner for screen readers.
   */
  storeList: string;
}> = textGroup('store', {
  website: TEXT,
  call: TEXT,
  route: TEXT,
  detailFailed: TEXT,
  listFailed: TEXT,
  storeList: TEXT,
});
