/**
 * After a sign-out, this run ignores whatever sign-in is still on the device
 * (a session, a user or a remembered provider whose clearing storage refused),
 * so a stale value cannot sign anyone in again. A new provider sign-in, which
 * stores its own, ends it. A new run reads the device again.
 */
let ignored = false;

export function ignoreStoredSignIn(): void {
  ignored = true;
}

export function isStoredSignInIgnored(): boolean {
  return ignored;
}

export function storedSignInRenewed(): void {
  ignored = false;
}
