import * as SplashScreen from 'expo-splash-screen';

/** Never hold the visitor: if the app's splash screen does not draw by then, the native one goes anyway. */
const LONGEST_HOLD_MS = 5000;

let released = false;

/** At start: the native splash screen stays up until the app's own has drawn, so no blank frame shows. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(releaseNativeSplash, LONGEST_HOLD_MS);
}

/** The app's splash logo is on screen: the native splash screen gives way to it (once). */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
