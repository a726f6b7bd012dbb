import { otpVerifyDialog } from '../../core/components/dialogs/otp_dialogs';
import { installHooks } from '../../core/service/registry';

/** The profile's part of the app-wide hooks: the code dialog after a code was sent. */
export function installProfile(): void {
  installHooks({ otpVerifyDialog });
}
