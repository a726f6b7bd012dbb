import { otpDialogs } from '../app/hook_dialogs';
import { installHooks } from '@/core/service/registry';
import { lazyModule } from '@/core/service/lazy_hook';

const dialogs = lazyModule(otpDialogs);

/** The profile's part of the app-wide hooks: the code dialog after a code was sent. */
export function installProfile(): void {
  installHooks({
    otpVerifyDialog: () => {
      dialogs().then(
        (module) => module.otpVerifyDialog(),
        () => undefined,
      );
    },
  });
}
