// The browser's start screen is the page's own (public/index.html); the app's splash replaces it in place.
export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
