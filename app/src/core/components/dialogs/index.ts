export { buildUpdateAppDialog, type UpdateAppDialogResult } from './update_app_dialog';
export {
  buildLotteryJoinQrDialog,
  buildLotteryQrDialog,
  buildQrCouponDialog,
  buildQrDialog,
  couponPayload,
  lotteryJoinPayload,
  qrPayload,
  ticketPayload,
} from './qr_dialogs';
export { buildOpenWebsiteDialog, websiteAddress } from './open_website_dialog';
export { changeLanguageDialog } from './change_language_dialog';
