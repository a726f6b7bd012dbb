import type { TextSection } from './section';

/** The texts under "qr.": dialogs (qr_dialogs.tsx). */
export const qrSection = {
  en: {
    'qr.coupon': 'Coupon code {{code}} for {{store}}',
    'qr.ticket': 'Ticket {{entry}} of {{lottery}}',
    'qr.join': 'Join code for {{lottery}}',
    'qr.store': 'store {{id}}',
    'qr.lottery': 'lottery {{id}}',
  },
  tr: {
    'qr.coupon': '{{store}} için kupon kodu {{code}}',
    'qr.ticket': '{{lottery}} için {{entry}} numaralı bilet',
    'qr.join': '{{lottery}} için katılım kodu',
    'qr.store': '{{id}} numaralı mağaza',
    'qr.lottery': '{{id}} numaralı çekiliş',
  },
} as const satisfies TextSection;
