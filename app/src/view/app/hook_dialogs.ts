// The dialog modules the app-wide hooks open, each fetched on first use.
export const otpDialogs = () => import('../profile/otp_dialogs');
export const notificationDialog = () => import('../announcements/notification_dialog');
export const valetVoteDialog = () => import('../carpark/valet_vote_dialog');
