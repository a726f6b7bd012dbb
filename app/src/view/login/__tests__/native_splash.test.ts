/*
 * Checks when the native splash screen is hidden, with expo-splash-screen mocked and fake timers
 * standing in for the wait.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * Loads a separate copy of the module for each test: its `released` flag is never set back, so in
 * a shared copy the first test's release would stop the second test's hide.
 */
function freshModule(): typeof import('../native_splash') {
  let module: typeof import('../native_splash') | undefined;
  jest.isolateModules(() => {
    module = require('../native_splash');
  });
  return module!;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.preventAutoHideAsync).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the native splash screen', () => {
  it('stays up from the start until the app splash logo is drawn, and is hidden once', () => {
    const splash = freshModule();
    splash.holdNativeSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    splash.releaseNativeSplash();
    splash.releaseNativeSplash();
    // This also fires the five-second timer, which calls release a third time; the flag keeps the
    // count at one.
    jest.runAllTimers();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes after five seconds even when the app splash never draws', () => {
    const splash = freshModule();
    splash.holdNativeSplash();
    jest.advanceTimersByTime(4999);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
