import type { TextSection } from './section';

/** The texts under "promotion.": campaign (texts.ts). */
export const promotionSection = {
  en: {
    'promotion.openHint': 'Opens the details',
    'promotion.couponHint': 'Shows the QR code',
    'promotion.usedCouponHint': 'This coupon has been used',
    'promotion.ticketHint': 'Shows the QR code of the ticket',
    'promotion.ticketSite': 'Opens the ticket page in the browser',
    'promotion.unknownStore': 'Store {{id}}',
    'promotion.heldFailed': 'Your coupons and tickets could not be loaded.',
    'promotion.allLotteries': 'See all lotteries',
    'promotion.noEventInCategory': 'There are no events in this category at the moment.',
  },
  tr: {
    'promotion.openHint': 'Ayrıntıları açar',
    'promotion.couponHint': 'QR kodunu gösterir',
    'promotion.usedCouponHint': 'Bu kupon kullanıldı',
    'promotion.ticketHint': 'Biletin QR kodunu gösterir',
    'promotion.ticketSite': 'Bilet sayfasını tarayıcıda açar',
    'promotion.unknownStore': '{{id}} numaralı mağaza',
    'promotion.heldFailed': 'Kuponlarınız ve biletleriniz yüklenemedi.',
    'promotion.allLotteries': 'Tüm çekilişleri gör',
    'promotion.noEventInCategory': 'Bu kategoride şu anda bir etkinlik bulunmamaktadır.',
  },
} as const satisfies TextSection;
