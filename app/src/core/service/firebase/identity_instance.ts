import { requestIdToken } from './dev_identity_api';
import type { IdentityService } from './identity';
import { LocalIdentity } from './local_identity';
import { chooseAccountInSheet } from './provider_sheet';

let service: IdentityService = new LocalIdentity({ chooseAccount: chooseAccountInSheet, requestIdToken });

/** The app's identity service. */
export function identity(): IdentityService {
  return service;
}

/** For tests: another implementation behind the same interface. */
export function setIdentityForTests(next: IdentityService): void {
  service = next;
}
