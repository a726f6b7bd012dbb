import { decimal } from '@/core/service/api/query';
import { currentUser } from './hooks';

/** The signed-in user's "uuid", as most requests name the user. */
export function currentUserUuid(): string {
  return currentUser().uuid ?? '';
}

/** The signed-in user's numeric "id" in decimal, as the remaining requests name the user. */
export function currentUserId(): string {
  return decimal(currentUser().id);
}
