// In the browser the dialogs come with the screens' chunk: chunks of their own would share
// code with it, and the build would move that shared code into the first screen's scripts.
const signedInCode = () => import('./signed_in_code');

export const otpDialogs = () => signedInCode().then((code) => code.otpDialogs);
export const notificationDialog = () => signedInCode().then((code) => code.notificationDialog);
export const valetVoteDialog = () => signedInCode().then((code) => code.valetVoteDialog);
