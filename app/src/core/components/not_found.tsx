/*
 * Draws the page shown when an address leads to nothing: an icon, a message and a button that
 * replaces the screen stack with the home route. The page takes no props, so it looks the same
 * wherever it is used, and its wording comes from a text group of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTexts, TEXT, textGroup, type TextGroup } from '../languages/text_groups';
import { replaceStack } from '../route/navigation';
import { AppIcon } from './app_icon';
import { Button } from './button';
import { Content, Header, Screen } from './screen';

const notFoundTexts: TextGroup<{ message: string; home: string }> = textGroup('notFound', {
  message: TEXT,
  home: TEXT,
});

/** In place of a screen whose address names nothing: what happened and the way to the home tab. */
export function NotFound() {
  const texts = useTexts(notFoundTexts);
  // The icon is hidden from screen readers because the message, marked as a header, already says
  // what happened.
  return (
    <Screen>
      <Header />
      <Content style={styles.centred}>
        <View accessible={false} importantForAccessibility="no-hide-descendants">
          <AppIcon name="search" size={40} color={colors.inactive} />
        </View>
        <Text accessibilityRole="header" style={styles.message}>
          {texts.message}
        </Text>
        <Button label={texts.home} onPress={() => replaceStack('/navigation')} style={styles.home} />
      </Content>
    </Screen>
  );
}

/** The screen of an address the table does not know. */
export function NotFoundView() {
  // Adds nothing of its own, so a change to NotFound shows here as well.
  return <NotFound />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center', marginVertical: spacing.md },
  home: { paddingHorizontal: spacing.lg, paddingVertical: 12 },
});
