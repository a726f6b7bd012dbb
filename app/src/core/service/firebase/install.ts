import { logOut } from '../../utils/session';
import { installHooks } from '../registry';
import { signInWith } from './sign_in';
import { deviceToken } from './start';

/** Hands the backend client and the feedback components their sign-in functions. */
export function installSignIn(): void {
  installHooks({ signInWith, logOut, deviceToken: () => deviceToken });
}
