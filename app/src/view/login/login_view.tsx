import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/core/app_theme';
import { useTexts } from '@/core/languages/text_groups';
import { useConnectivityStore } from '@/state/connectivity/store';
import { connectivityTexts } from '@/state/connectivity/texts';
import { prefetchScreens } from '../app/prefetch_pages';
import { registerServiceWorker } from '@/core/service/service_worker';
import { readRememberedProvider, runProvider, type LoginChoice } from '@/state/account/sign_in';
import { checkCookieOnLogin, enterShell, initFirebase } from '@/state/account/start';
import { logoSource } from './logo_source';
import type { ProviderTile } from './provider_tile';
import { providerTiles } from './provider_tiles';
import { AssetIcon } from '@/core/components/asset_icon';
import { Button, IconButton } from '@/core/components/button';
import { Content, Screen } from '@/core/components/screen';

const headerPicture = require('../../../assets/loginsplash.webp');
const caption = require('../../../assets/signwith.webp');

const GUEST_LABEL = 'Continue as a guest';
/** The widest the marks and the button row grow. */
const PHONE_WIDTH = 480;
/** The picture's most of the window's height. */
const PICTURE_SHARE = 0.5;

/**
 * Signs in with the remembered provider when there is one, else with the
 * chosen one; then loads the catalogue and opens the shell.
 */
export async function login(choice: LoginChoice): Promise<void> {
  await enterShell(async () => runProvider((await readRememberedProvider()) ?? choice));
}

export function LoginView() {
  const { width, height } = useWindowDimensions();
  // A wide window keeps a phone's proportions for the marks, and the picture leaves the buttons room above the fold.
  const side = Math.min(width, PHONE_WIDTH);
  // Never taller than the picture at the window's width (600 × 780), so it always spans the window.
  const pictureHeight = Math.min(width * 1.3, height * PICTURE_SHARE);

  useEffect(() => {
    let shown = true;
    prefetchScreens();
    registerServiceWorker();
    initFirebase().then(
      () => {
        if (shown) void checkCookieOnLogin();
      },
      // Without Firebase the buttons still work; only the restore is skipped.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Screen>
      <Content kind="scroll" wide contentContainerStyle={styles.root}>
        <View style={styles.gap} />
        <View style={[styles.pictureBox, { height: pictureHeight }]}>
          <AssetIcon source={headerPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <AssetIcon
              source={logoSource}
              tintColor={colors.white}
              accessibilityLabel="Quarvell"
              style={{ width: side * 0.7, height: side * 0.15, transform: [{ translateY: Math.min(42, pictureHeight / 6) }] }}
            />
          </View>
        </View>
        <FirstSignInNote />
        <AssetIcon
          source={caption}
          // The picture's own words, in English like the guest button.
          accessibilityLabel="Sign in with"
          style={{ width: side * 0.7, height: side * 0.05 }}
        />
        <View style={styles.gap} />
        <View style={[styles.tiles, { width: side }]}>
          {providerTiles.map((tile) => (
            <ProviderButton key={tile.provider} tile={tile} />
          ))}
        </View>
        <View style={styles.gap} />
        <Button
          label={GUEST_LABEL}
          variant="text"
          onPress={() => void login('anonymous')}
          style={styles.guest}
          labelStyle={styles.guestLabel}
        />
        <View style={styles.gap} />
      </Content>
    </Screen>
  );
}

/** Offline, no sign-in can work: said before the visitor tries. */
function FirstSignInNote() {
  const online = useConnectivityStore((state) => state.online);
  const texts = useTexts(connectivityTexts);
  if (online) return null;
  return (
    <Text style={styles.note} role="alert">
      {texts.firstSignIn}
    </Text>
  );
}

function ProviderButton({ tile }: { tile: ProviderTile }) {
  return (
    <IconButton label={tile.label} onPress={() => void login(tile.provider)} style={styles.tile}>
      {/* The button carries the provider's name; its mark says nothing more. */}
      <AssetIcon source={tile.icon} style={styles.icon} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  gap: { height: spacing.md },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: spacing.sm },
  tile: {
    width: 80,
    height: 55,
    borderRadius: radii.tile,
    backgroundColor: colors.tileGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 30, height: 30 },
  guest: { minHeight: 0, paddingHorizontal: spacing.md, paddingVertical: 10 },
  guestLabel: { fontWeight: '600' },
  note: { color: colors.danger, fontSize: fontSizes.md, textAlign: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
});
