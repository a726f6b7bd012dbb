import { installHooks } from '../../core/service/registry';
import { lazyModule } from '../../core/service/lazy_hook';

const dialogs = lazyModule(() => import('../../core/components/dialogs/otp_dialogs'));

/** The profile's part of the app-wide hooks: the code dialog after a code was sent. */
export function installProfile(): void {
  installHooks({
    otpVerifyDialog: () => {
      dialogs().then((module) => module.otpVerifyDialog(), () => undefined);
    },
  });
}
