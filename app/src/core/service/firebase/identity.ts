/**
 * What the app needs of an identity service (current user, provider and
 * anonymous sign-in, ID tokens, sign-out). The local implementation works
 * against the demo identity; a cloud one is another class behind this shape.
 */

export type SignInProvider = 'google' | 'facebook' | 'apple';
export type IdentityProvider = SignInProvider | 'anonymous';

const SIGN_IN_PROVIDERS: readonly SignInProvider[] = ['google', 'facebook', 'apple'];

export function isSignInProvider(value: unknown): value is SignInProvider {
  return typeof value === 'string' && (SIGN_IN_PROVIDERS as readonly string[]).includes(value);
}

export interface IdentityUser {
  readonly provider: IdentityProvider;
  readonly isAnonymous: boolean;
  /** The account's address; "" for an anonymous user. */
  readonly email: string;
  readonly name: string;
  /** Stable identifier of this user on this device. */
  readonly uid: string;
}

/** The nonce pair of an Apple sign-in: the request carries the hash, the credential the raw value. */
export interface NoncePair {
  raw: string;
  hashed: string;
}

/** The visitor closed the provider's sign-in dialog. */
export class SignInCancelled extends Error {
  constructor(readonly provider: SignInProvider) {
    super(`sign-in with ${provider} cancelled`);
    this.name = 'SignInCancelled';
  }
}

export interface IdentityService {
  /** Restores the user of an earlier run; safe to call more than once. */
  initialize(): Promise<void>;
  /** The signed-in user, after the restore. */
  currentUser(): Promise<IdentityUser | null>;
  /** Runs the provider's own sign-in dialog; rejects with SignInCancelled when it is closed. */
  signInWithProvider(provider: SignInProvider, options?: { nonce?: NoncePair }): Promise<IdentityUser>;
  /** Keeps the anonymous user of this device when there is one. */
  signInAnonymously(): Promise<IdentityUser>;
  /** A fresh ID token for the user; rejects when none can be had. */
  getIdToken(user: IdentityUser): Promise<string>;
  signOut(): Promise<void>;
}
