/** The splash screen stays at least this long, counted from the start of the version request. */
export const MINIMUM_SPLASH_MS = 2000;
