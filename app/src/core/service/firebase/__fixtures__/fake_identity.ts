/*
 * Implements the identity service in memory: a test sets fields to decide how a sign-in or token
 * request ends, then reads the recorded dialogs, tokens and sign-out count. Both sign-ins write
 * the one `user` field, which `currentUser` reads and `signOut` clears, so presetting it starts a
 * test signed in.
 */
import { SignInCancelled, type IdentityService, type IdentityUser, type NoncePair, type SignInProvider } from '../identity';

/** An identity service whose dialog answers and failures a test decides. */
export class FakeIdentity implements IdentityService {
  user: IdentityUser | null = null;
  /** The e-mail the provider dialog is answered with; undefined closes it. */
  dialogAnswer: string | undefined = 'visitor@example.com';
  tokenFails = false;
  /** The provider's dialog fails outright (unreachable), rather than being closed. */
  dialogFails = false;
  readonly dialogs: { provider: SignInProvider; nonce?: NoncePair }[] = [];
  readonly tokensIssued: string[] = [];
  signOuts = 0;

  async initialize(): Promise<void> {}

  async currentUser(): Promise<IdentityUser | null> {
    return this.user;
  }

  async signInWithProvider(provider: SignInProvider, options: { nonce?: NoncePair } = {}): Promise<IdentityUser> {
    // Recorded before either failure, so cancelled and failed attempts count too. `dialogFails`
    // wins over a closed dialog, and both leave the earlier `user` in place.
    this.dialogs.push({ provider, nonce: options.nonce });
    if (this.dialogFails) throw new Error(`${provider} unreachable`);
    if (this.dialogAnswer === undefined) throw new SignInCancelled(provider);
    this.user = { provider, email: this.dialogAnswer, name: 'Visitor', uid: `${provider}:${this.dialogAnswer}`, isAnonymous: false };
    return this.user;
  }

  async signInAnonymously(): Promise<IdentityUser> {
    // Any user already present is returned as is, a provider account included.
    this.user ??= { provider: 'anonymous', email: '', name: '', uid: 'anon-1', isAnonymous: true };
    return this.user;
  }

  async getIdToken(user: IdentityUser): Promise<string> {
    if (this.tokenFails) throw new Error('no token');
    // The text depends on the uid alone, so repeated requests give equal tokens; count them
    // through `tokensIssued`.
    const token = `token-of-${user.uid}`;
    this.tokensIssued.push(token);
    return token;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.user = null;
  }
}

export function googleUser(email = 'ayse@example.com'): IdentityUser {
  return { provider: 'google', email, name: 'Ayşe', uid: `google:${email}`, isAnonymous: false };
}
