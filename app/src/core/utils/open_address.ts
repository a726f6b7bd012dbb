import { Linking } from 'react-native';

// Addresses come from the backend; only these schemes may leave the app.
const OPENABLE = /^(https?:\/\/|tel:)/i;

/** True for http, https and tel addresses; anything else is never opened. */
export function isOpenableAddress(address: string): boolean {
  return OPENABLE.test(address.trim());
}

/**
 * Opens the address outside the app when its scheme is allowed and the phone
 * can open it; true when it was handed over.
 */
export async function openAddress(address: string): Promise<boolean> {
  const trimmed = address.trim();
  if (!isOpenableAddress(trimmed)) return false;
  try {
    if (!(await Linking.canOpenURL(trimmed))) return false;
    await Linking.openURL(trimmed);
    return true;
  } catch {
    return false;
  }
}
