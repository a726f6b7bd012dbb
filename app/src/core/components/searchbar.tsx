import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTr } from '../languages/i18n';
import { AppIcon } from './app_icon';

export interface SearchBarProps {
  /** Called with the whole text on every change; the caller filters. */
  onChange: (text: string) => void;
  /** The text shown, when the caller keeps it (to clear it, say). */
  value?: string;
}

/** One line of search text without border or fill, a search icon in front. */
export function SearchBar({ onChange, value }: SearchBarProps) {
  const t = useTr();
  return (
    <View style={styles.row}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="search" size={22} color={colors.inactive} />
      </View>
      <TextInput
        accessibilityLabel={t('search')}
        placeholder={t('search')}
        placeholderTextColor={colors.inactive}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm, paddingRight: spacing.sm },
  // A text field is as wide as its default size unless told it may shrink.
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: spacing.sm,
    minHeight: 44,
    paddingVertical: 10,
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.primary,
    borderWidth: 0,
  },
});
