// The dialog modules the app-wide hooks open, each fetched on first use.
export const otpDialogs = () => import('../components/dialogs/otp_dialogs');
export const notificationDialog = () => import('../components/notification_dialog');
export const valetVoteDialog = () => import('../components/dialogs/valet_vote_dialog');
