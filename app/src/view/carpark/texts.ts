import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** Names of the car park screen, from the translation table. */
export const carParkTexts: TextGroup<{
  qr: string;
  qrHint: string;
  qrMeaning: string;
  noCarHelp: string;
  exits: string;
  calling: string;
  loading: string;
  loadFailed: string;
  retry: string;
}> = textGroup('carPark', {
  qr: TEXT,
  qrHint: TEXT,
  qrMeaning: TEXT,
  noCarHelp: TEXT,
  exits: TEXT,
  calling: TEXT,
  loading: TEXT,
  loadFailed: TEXT,
  retry: TEXT,
});
