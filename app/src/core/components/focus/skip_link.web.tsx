import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../../app_theme';
import { useTr } from '../../languages/i18n';
import { Tappable } from '../tappable';

/** The page's first Tab stop: out of sight until focused; it moves focus past the app bar to the screen's main part. */
export function SkipLink() {
  const t = useTr();
  const [shown, setShown] = useState(false);
  return (
    <Tappable
      // A button, not a link: the browser's Enter presses it alike, and it goes to no address.
      accessibilityRole="button"
      onPress={skipToContent}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={[styles.link, !shown && styles.hidden]}
    >
      <Text style={styles.text}>{t('visitor.skip')}</Text>
    </Tappable>
  );
}

function skipToContent(): void {
  const main = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).find(
    (element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null,
  );
  if (!main) return;
  // The outermost visible one: the whole of the screen's content.
  main.setAttribute('tabindex', '-1');
  main.dataset.focusFrame = 'true';
  main.focus();
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    zIndex: 1000,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: 4,
  },
  // Unseen in its place, yet in the Tab order and read by screen readers; a pointer goes through to the app bar.
  hidden: { opacity: 0, pointerEvents: 'none' },
  text: { fontFamily, fontSize: fontSizes.body, color: colors.white },
});
