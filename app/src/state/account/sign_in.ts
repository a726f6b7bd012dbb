import { withLoading } from '@/core/components/loading';
import { currentRouteName, replaceStack } from '@/core/route/navigation';
import { isSignInProvider, SignInCancelled, type NoncePair, type SignInProvider } from '@/core/service/firebase/identity';
import { identity } from '@/core/service/firebase/identity_instance';
import { isStoredSignInIgnored, storedSignInRenewed } from '@/core/service/firebase/stored_sign_in';
import { preferences } from '@/core/storage/preferences';
import { restartCampaignPaging } from '../catalogue/actions';
import { tellConnectionError } from '../feedback';
import { login } from './actions';
import { forgetVisitor } from './sign_out';
import { useAccountStore } from './store';

/** Preferences key of the provider used for a silent re-sign-in. */
const LOG_IN_WITH_KEY = 'logInWith';

export type LoginChoice = SignInProvider | 'anonymous';

/** The remembered provider, or null when none (a guest, or signed out). */
export async function readRememberedProvider(): Promise<SignInProvider | null> {
  if (isStoredSignInIgnored()) return null;
  const stored = await preferences.getString(LOG_IN_WITH_KEY);
  return isSignInProvider(stored) ? stored : null;
}

/**
 * A provider that gave no token: back to the login screen. A sign-in the
 * visitor closed is their choice, not a failure, so only a real failure says so.
 */
function failurePath(error?: unknown): void {
  if (currentRouteName() !== '/login') replaceStack('/login');
  if (!(error instanceof SignInCancelled)) tellConnectionError();
}

/**
 * The ID token for a provider sign-in: the signed-in user's own when there is
 * one, else from the provider's dialog. An anonymous user is not reused for a
 * provider, or a guest would stay a guest under that provider's name.
 */
async function providerToken(provider: SignInProvider, nonce?: () => NoncePair): Promise<string | null> {
  const auth = identity();
  const existing = await auth.currentUser().catch(() => null);
  if (existing && !existing.isAnonymous) {
    try {
      return await auth.getIdToken(existing);
    } catch {
      tellConnectionError();
      return null;
    }
  }
  try {
    const user = await auth.signInWithProvider(provider, nonce ? { nonce: nonce() } : {});
    return await auth.getIdToken(user);
  } catch (error) {
    failurePath(error);
    return null;
  }
}

async function signInWithProvider(provider: SignInProvider, nonce?: () => NoncePair): Promise<boolean> {
  const token = await providerToken(provider, nonce);
  if (!token) return false;
  if (!(await login(token))) return false;
  storedSignInRenewed();
  // Not waited for: the sign-in counts as done before the write lands.
  preferences.setString(LOG_IN_WITH_KEY, provider).catch(() => undefined);
  return true;
}

export function signInWithGoogle(): Promise<boolean> {
  return signInWithProvider('google');
}

export function facebookLogin(): Promise<boolean> {
  return signInWithProvider('facebook');
}

/** The digest's code loads on the way in, as no other sign-in needs it (the login screen fetches it early). */
export async function appleLogin(): Promise<boolean> {
  let nonces: typeof import('@/core/service/firebase/nonce');
  try {
    nonces = await import('@/core/service/firebase/nonce');
  } catch (error) {
    failurePath(error);
    return false;
  }
  const { generateNonce, sha256ofString } = nonces;
  return signInWithProvider('apple', () => {
    const raw = generateNonce();
    return { raw, hashed: sha256ofString(raw) };
  });
}

/** A guest start: nothing of whoever used the phone before is kept. */
export async function signInAnonymously(): Promise<boolean> {
  await forgetVisitor();
  const auth = identity();
  let token: string;
  try {
    token = await auth.getIdToken(await auth.signInAnonymously());
  } catch {
    failurePath();
    return false;
  }
  if (!(await login(token))) return false;
  useAccountStore.setState({ guest: true });
  return true;
}

const providers: Record<LoginChoice, () => Promise<boolean>> = {
  google: signInWithGoogle,
  facebook: facebookLogin,
  apple: appleLogin,
  anonymous: signInAnonymously,
};

export function runProvider(choice: LoginChoice): Promise<boolean> {
  return providers[choice]();
}

/**
 * Silent re-sign-in for the backend client when the backend refuses the
 * session. True when a new session is open and the request may be repeated.
 * It runs under an overlay of its own, so the overlay of the operation that
 * met the refusal stays open for that operation to close.
 */
export function signInWith(): Promise<boolean> {
  return withLoading(async () => {
    const provider = await readRememberedProvider();
    // A provider that throws has failed like one that answers false.
    if (provider && (await runProvider(provider).catch(() => false))) return true;
    if (provider) replaceStack('/login');
    restartCampaignPaging();
    return false;
  });
}
