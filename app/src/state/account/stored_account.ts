import type { QVUser } from '@/core/model/records';
import { storeOrLog } from '@/core/service/api/storage_step';
import { preferences } from '@/core/storage/preferences';
import { secureStore } from '@/core/storage/secure_store';

/** How long a stored session may be reused, in seconds. */
const SESSION_MAX_AGE_S = 14_000;

/** Where the session, the user and the sign-in time are kept between runs. */
export const StoredKeys = {
  /** Protected storage only: the session is a credential. */
  session: 'set-firebase',
  user: 'user',
  timestamp: 'timestamp',
} as const;

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** Never rejects: a refused write is logged and this run carries on. */
export async function storeUser(user: QVUser): Promise<void> {
  const text = JSON.stringify(user.toJson());
  await storeOrLog(StoredKeys.user, () => preferences.setString(StoredKeys.user, text));
}

/** A session is stored only beside its own user, and a time only beside its session. */
export async function storeSignIn(userText: string, session: string): Promise<void> {
  if (!(await storeOrLog(StoredKeys.user, () => preferences.setString(StoredKeys.user, userText)))) return;
  if (!(await storeOrLog(StoredKeys.session, () => secureStore.set(StoredKeys.session, session), session))) return;
  await storeOrLog(StoredKeys.timestamp, () => preferences.setInt(StoredKeys.timestamp, nowSeconds()));
}

/** The stored session ("" when none), and whether it is young enough to be reused. */
export async function readStoredSession(): Promise<{ session: string; fresh: boolean }> {
  const session = (await secureStore.get(StoredKeys.session)) ?? '';
  const timestamp = (await preferences.getInt(StoredKeys.timestamp)) ?? 0;
  return { session, fresh: session !== '' && timestamp !== 0 && nowSeconds() < timestamp + SESSION_MAX_AGE_S };
}
