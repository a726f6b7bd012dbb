import { LocalPush } from './local_push';
import type { PushService } from './push_service';

export type { PushMessageData, PushPermissionStatus, PushService } from './push_service';
export { LocalPush } from './local_push';

let service: PushService = new LocalPush();

/** The app's push messaging service. */
export function push(): PushService {
  return service;
}

/** For tests: another implementation behind the same interface. */
export function setPushForTests(next: PushService): void {
  service = next;
}
