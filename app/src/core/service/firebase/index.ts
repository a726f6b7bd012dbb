export type { IdentityProvider, IdentityService, IdentityUser, SignInProvider } from './identity';
export { identity } from './identity_instance';
export { installSignIn } from './install';
export { generateNonce } from './nonce';
export { sha256ofString } from './sha256';
export {
  appleLogin,
  facebookLogin,
  LOG_IN_WITH_KEY,
  readRememberedProvider,
  runProvider,
  signInAnonymously,
  signInWith,
  signInWithGoogle,
  type LoginChoice,
} from './sign_in';
export { checkCookie, clearOpenedMessageData, deviceToken, enterShell, initFirebase, openedMessageData } from './start';
