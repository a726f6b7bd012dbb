import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { View } from 'react-native';

import { colors } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import { addressOfState } from '../route/address_table';
import { useEmbeddedRoute } from '../route/embedded_route';
import { publicAddress, shareTexts } from '../utils/share_page';
import { offerShare } from '../utils/share_sheet';
import { appBarStyles } from './appbars';
import { AppIcon } from './app_icon';
import { IconButton } from './button';

/** The app bar's "Share": this screen's public address with the title, by the platform's own means. */
export function ShareButton({ title }: { title: string }) {
  const texts = useTexts(shareTexts);
  const screen = useContext(NavigationRouteContext);
  // A detail shown in a list's pane shares its own address, not the list's.
  const embedded = useEmbeddedRoute()?.route;
  const route = embedded ? { name: embedded.name, params: { id: embedded.argument.id } } : screen;
  const onPress = () => {
    if (!route) return undefined;
    const path = addressOfState({ routes: [{ name: route.name, params: route.params }] });
    return offerShare({ title, url: publicAddress(path) });
  };
  return (
    <IconButton label={texts.share} onPress={onPress} hitSlop={4} style={appBarStyles.tapArea}>
      <View style={appBarStyles.darkSquare}>
        <AppIcon name="share" size={18} color={colors.white} />
      </View>
    </IconButton>
  );
}
