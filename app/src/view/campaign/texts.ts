/*
 * Holds the English and Turkish wording for the promotion screens in one table, typed so that both
 * languages must carry the same keys. Components pass the table to `useLocalTexts` and read the
 * entries by key.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

/** Names, hints and messages of the promotion screens that the translation table lacks. */
export const promotionTexts: LocalTexts<{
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
}> = {
  en: {
    openHint: 'Opens the details',
    couponHint: 'Shows the QR code',
    usedCouponHint: 'This coupon has been used',
    ticketHint: 'Shows the QR code of the ticket',
    ticketSite: 'Opens the ticket page in the browser',
    unknownStore: (id) => `Store ${id}`,
    heldFailed: 'Your coupons and tickets could not be loaded.',
    allLotteries: 'See all lotteries',
    noEventInCategory: 'There are no events in this category at the moment.',
  },
  tr: {
    openHint: 'Ayrıntıları açar',
    couponHint: 'QR kodunu gösterir',
    usedCouponHint: 'Bu kupon kullanıldı',
    ticketHint: 'Biletin QR kodunu gösterir',
    ticketSite: 'Bilet sayfasını tarayıcıda açar',
    unknownStore: (id) => `${id} numaralı mağaza`,
    heldFailed: 'Kuponlarınız ve biletleriniz yüklenemedi.',
    allLotteries: 'Tüm çekilişleri gör',
    noEventInCategory: 'Bu kategoride şu anda bir etkinlik bulunmamaktadır.',
  },
};
