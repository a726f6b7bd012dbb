import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** Names, hints and messages of the promotion screens, from the translation table. */
export const promotionTexts: TextGroup<{
  openHint: string;
  couponHint: string;
  usedCouponHint: string;
  ticketHint: string;
  ticketSite: string;
  /**
   * A function rather than a prefix, because the word order differs: id 12 gives "Store 12" in
   * English and "12 numaralı mağaza" in Turkish.
   */
  unknownStore: (id: string) => string;
  heldFailed: string;
  allLotteries: string;
  noEventInCategory: string;
}> = textGroup('promotion', {
  openHint: TEXT,
  couponHint: TEXT,
  usedCouponHint: TEXT,
  ticketHint: TEXT,
  ticketSite: TEXT,
  unknownStore: ['id'],
  heldFailed: TEXT,
  allLotteries: TEXT,
  noEventInCategory: TEXT,
});
