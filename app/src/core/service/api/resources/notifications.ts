import type { RequestCore } from '../http/request_core';

/** Filled in as the operations move here from the client class. */
export function notificationsApi(_core: RequestCore) {
  return {};
}
