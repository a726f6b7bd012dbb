import crypto from 'node:crypto';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/rows.js';
import type { Identity } from '../identity/tokens.js';

/** No consent is assumed for a new account: push, e-mail and SMS all off. */
export const NEW_USER_PERMISSIONS = '0|0|0';

/** The account of an identity; its first sign-in creates it, as an identity-backed backend does. */
export function userForIdentity(ctx: AppContext, identity: Identity): UserRow {
  const { accounts } = ctx.repo;
  const existing = accounts.userByIdentity(identity.provider, identity.sub);
  if (existing) return existing;
  const at = isoAt(ctx.clock());
  const guest = identity.provider === 'anonymous';
  const id = accounts.insertUser({
    uuid: crypto.randomUUID(),
    provider: identity.provider,
    subject: identity.sub,
    created_at: at,
    updated_at: at,
    status: 'active',
    active: 1,
    code: '',
    email: guest ? '' : identity.email,
    name: guest ? 'Guest' : identity.name,
    surname: '',
    gsm: '',
    notes: '',
    gender: '',
    birthday: null,
    image_url: '',
    notification_permission: NEW_USER_PERMISSIONS,
    email_verify: !guest && identity.email !== '' ? 1 : 0,
    sms_verify: 0,
    device: '',
  });
  return accounts.userById(id)!;
}
