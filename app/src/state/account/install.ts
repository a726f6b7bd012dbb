import { installHooks } from '@/core/service/registry';
import { installAddressesInside } from './enter_address';
import { signInWith } from './sign_in';
import { logOut } from './sign_out';
import { deviceToken } from './start';

/** Hands the backend client and the feedback components their sign-in functions, and takes addresses opened inside. */
export function installSignIn(): void {
  installHooks({ signInWith, logOut, deviceToken: () => deviceToken });
  installAddressesInside();
}
