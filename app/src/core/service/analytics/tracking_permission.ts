/** Nothing to ask on these platforms; kept so that the start-up order stays as designed. */
export async function requestTrackingPermission(): Promise<void> {}

export async function hasTrackingPermission(): Promise<boolean> {
  return true;
}
