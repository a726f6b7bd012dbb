import type { TextSection } from './section';

/** The texts under "couponsDialog.": dialogs (coupons_dialog.tsx). */
export const couponsDialogSection = {
  en: {
    'couponsDialog.field': 'Coupon {{code}}',
    'couponsDialog.fieldUsed': 'Coupon {{code}}, used',
    'couponsDialog.hint': 'Shows the QR code',
  },
  tr: {
    'couponsDialog.field': 'Kupon {{code}}',
    'couponsDialog.fieldUsed': 'Kupon {{code}}, kullanıldı',
    'couponsDialog.hint': 'QR kodunu gösterir',
  },
} as const satisfies TextSection;
