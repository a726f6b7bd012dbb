import { Model } from '../../model/model';
import { decimal } from './query';

/** The signed-in user's "uuid", as most requests name the user. */
export function currentUserUuid(): string {
  return Model.user.uuid ?? '';
}

/** The signed-in user's numeric "id" in decimal, as the remaining requests name the user. */
export function currentUserId(): string {
  return decimal(Model.user.id);
}
