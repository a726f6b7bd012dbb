import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { spacing } from '@/core/app_theme';
import { buildUpdateAppDialog } from '@/core/components/dialogs/update_app_dialog';
import { LoadFailed } from '@/core/components/load_failed';
import { Screen } from '@/core/components/screen';
import { useTexts, TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';
import { BUILD_NUMBER } from '@/core/settings';
import { preferences } from '@/core/storage/preferences';
import { getSettings } from '@/state/shell/get_settings';
import { checkVersion } from '@/state/account/actions';
import { startWithoutNetwork } from '@/state/account/offline_start';
import { leaveSplash } from '@/state/account/start';
import { isOffline } from '@/state/connectivity/store';
import { SplashLogo } from './splash_logo';
import { MINIMUM_SPLASH_MS } from './splash_timing';

const SKIP_VERSION_KEY = 'skip-version';

const unreadableTexts: TextGroup<{ message: string; retry: string }> = textGroup('splash', {
  message: TEXT,
  retry: TEXT,
});

/** First screen: the logo while the language is chosen and the version is checked. */
export function SplashView() {
  const { width } = useWindowDimensions();
  const [attempt, setAttempt] = useState(0);
  const [unreadable, setUnreadable] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    void getSettings();
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    void runStartSequence({ onUnreadable: () => setUnreadable(true), isShown: () => shown.current });
  }, [attempt]);

  const retry = () => {
    setUnreadable(false);
    setAttempt((count) => count + 1);
  };

  return (
    <Screen style={styles.root}>
      <SplashLogo width={width * 0.7} height={width * 0.15} />
      {unreadable ? <UnreadableVersion onRetry={retry} /> : null}
    </Screen>
  );
}

function UnreadableVersion({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts(unreadableTexts);
  return <LoadFailed onRetry={onRetry} message={texts.message} />;
}

interface StartSequenceHooks {
  onUnreadable: () => void;
  /** False once the splash screen has been replaced. */
  isShown: () => boolean;
}

/** The version check, then the login screen no sooner than the minimum display time. */
async function runStartSequence({ onUnreadable, isShown }: StartSequenceHooks): Promise<void> {
  // The minimum counts from the request's start, which in the browser is the page's own start.
  const { info, askedAt: startedAt } = await checkVersion();
  const skippedVersion = (await preferences.getInt(SKIP_VERSION_KEY)) ?? 0;
  if (!info || info.version === undefined) {
    if (isOffline() && isShown()) {
      await startWithoutNetwork();
      return;
    }
    onUnreadable();
    return;
  }
  const version = info.version;
  if (version > BUILD_NUMBER) {
    if (info.fupdate) {
      await showForcedUpdate(isShown);
      return;
    }
    if (skippedVersion < version) {
      const result = await buildUpdateAppDialog(undefined, false);
      if (result === 'skip') await preferences.setInt(SKIP_VERSION_KEY, version);
      // Closed without skipping (the back action) also goes on, just without remembering.
      if (isShown()) void leaveSplash();
      return;
    }
  }
  const rest = Math.max(0, MINIMUM_SPLASH_MS - (Date.now() - startedAt));
  setTimeout(() => void leaveSplash(), rest);
}

/** The app stays unusable until updated: the dialog comes back if the back action closes it. */
async function showForcedUpdate(isShown: () => boolean): Promise<void> {
  while (isShown()) await buildUpdateAppDialog(undefined, true);
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
