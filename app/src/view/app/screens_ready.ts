/**
 * A phone's bundle carries every screen, and the splash screen has run them already
 * (prefetch_pages): nothing to wait for on the way in.
 */
export function startSignedInCode(): void {}

/** True: the screens after the login are in the bundle. */
export async function signedInCodeArrived(): Promise<boolean> {
  return true;
}
