import { preferences } from '../../storage/preferences';
import { randomUUID } from '../../utils/random_bytes';
import {
  SignInCancelled,
  type IdentityProvider,
  type IdentityService,
  type IdentityUser,
  type NoncePair,
  type SignInProvider,
} from './identity';

/** Kept like a real SDK keeps its user: who, not a token (tokens are fetched fresh). */
export const IDENTITY_USER_KEY = 'identity_user';

export interface IdentityBackend {
  /** Lets the visitor pick an account of the provider; undefined when the dialog is closed. */
  chooseAccount(provider: SignInProvider): Promise<{ email: string; name: string } | undefined>;
  /** An anonymous user has no address. */
  requestIdToken(provider: IdentityProvider, email?: string): Promise<string>;
}

function readStoredUser(text: string | null): IdentityUser | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { provider, email, name, uid } = value as Record<string, unknown>;
    const known = provider === 'google' || provider === 'facebook' || provider === 'apple' || provider === 'anonymous';
    if (!known || typeof email !== 'string' || typeof name !== 'string' || typeof uid !== 'string' || uid === '') return null;
    return { provider, email, name, uid, isAnonymous: provider === 'anonymous' };
  } catch {
    return null;
  }
}

/** The demo identity: accounts chosen in the app's own sheet, tokens signed by the demo backend. */
export class LocalIdentity implements IdentityService {
  private user: IdentityUser | null = null;
  private restoring: Promise<void> | null = null;

  constructor(private readonly backend: IdentityBackend) {}

  initialize(): Promise<void> {
    this.restoring ??= preferences.getString(IDENTITY_USER_KEY).then((text) => {
      this.user = readStoredUser(text);
    });
    return this.restoring;
  }

  async currentUser(): Promise<IdentityUser | null> {
    await this.initialize();
    return this.user;
  }

  async signInWithProvider(provider: SignInProvider, options: { nonce?: NoncePair } = {}): Promise<IdentityUser> {
    await this.initialize();
    // The service checks that the credential's nonce belongs to the request's hash.
    if (options.nonce) {
      const { sha256ofString } = await import('./nonce');
      if (sha256ofString(options.nonce.raw) !== options.nonce.hashed) throw new Error('nonce does not match its hash');
    }
    const account = await this.backend.chooseAccount(provider);
    if (!account) throw new SignInCancelled(provider);
    const email = account.email.trim().toLowerCase();
    return this.become({ provider, email, name: account.name, uid: `${provider}:${email}`, isAnonymous: false });
  }

  async signInAnonymously(): Promise<IdentityUser> {
    await this.initialize();
    if (this.user?.isAnonymous) return this.user;
    return this.become({ provider: 'anonymous', email: '', name: '', uid: randomUUID(), isAnonymous: true });
  }

  getIdToken(user: IdentityUser): Promise<string> {
    return this.backend.requestIdToken(user.provider, user.isAnonymous ? undefined : user.email);
  }

  async signOut(): Promise<void> {
    await this.initialize();
    this.user = null;
    await preferences.remove(IDENTITY_USER_KEY);
  }

  private async become(user: IdentityUser): Promise<IdentityUser> {
    this.user = user;
    const { provider, email, name, uid } = user;
    await preferences.setString(IDENTITY_USER_KEY, JSON.stringify({ provider, email, name, uid }));
    return user;
  }
}
