import { TEXT, textGroup, type TextGroup } from '../languages/text_groups';

/** Names and messages of the shared screen pieces, from the translation table. */
export const componentTexts: TextGroup<{
  back: string;
  retry: string;
  pictureFailed: string;
  loading: string;
  loadingMore: string;
  detailFailed: string;
  /**
   * Both languages keep the marks # and % in this text, # first.
   */
  picturePosition: string;
  close: string;
  unseen: string;
  noNotifications: string;
}> = textGroup('component', {
  back: TEXT,
  retry: TEXT,
  pictureFailed: TEXT,
  loading: TEXT,
  loadingMore: TEXT,
  detailFailed: TEXT,
  picturePosition: TEXT,
  close: TEXT,
  unseen: TEXT,
  noNotifications: TEXT,
});
