export type { SignInProvider } from './identity';
export { installSignIn } from './install';
export { readRememberedProvider, runProvider, type LoginChoice } from './sign_in';
export { checkCookie, enterShell, initFirebase } from './start';
