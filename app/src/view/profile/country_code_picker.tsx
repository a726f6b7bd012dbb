/*
 * Lets the visitor pick a dial code from a bottom sheet and hands the choice back to the owner of
 * the form. Pressing the button opens the sheet through showDialog, whose promise carries the
 * chosen code, or undefined when the sheet is closed without a choice. Inside the sheet, the
 * country list is built for the current language and then narrowed by the search text.
 */
import React, { useId, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { showDialog } from '@/core/components/dialog_frame';
import { Tappable } from '@/core/components/tappable';
import { IconButton } from '@/core/components/button';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { countriesFor, searchCountries, type Country } from './country_codes';
import { profileTexts } from './texts';
import { useLanguage } from '@/state/shell/hooks';

/**
 * Used by both the row style and getItemLayout, which must agree: row 10 is taken to start at 480.
 * If the real height differed, the list would scroll to and draw the wrong rows.
 */
const ROW_HEIGHT = 48;

/** The dial-code button; it opens a searchable list of countries with "+90" first. */
export function CountryCodePicker({ value, onChange }: { value: string; onChange: (dialCode: string) => void }) {
  const texts = useTexts(profileTexts);
  const open = () => {
    void showDialog<string>((close) => <CountrySheet onChoose={(dialCode) => close(dialCode)} onClose={() => close()} />).then(
      (dialCode) => {
        // Closing the sheet without a choice yields undefined, and the current code then stays as
        // it is.
        if (dialCode !== undefined) onChange(dialCode);
      },
    );
  };
  // The button keeps no copy of the code; its text changes only once the parent passes a new
  // `value` after onChange.
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={texts.countryCode(value)} onPress={open} style={styles.button}>
      <Text style={styles.buttonLabel}>{value}</Text>
      <AppIcon name="arrow-drop-down" size={22} color={colors.primary} />
    </Tappable>
  );
}

/**
 * Reports only a dial code, not a country. Several countries share one, such as the United States
 * and Canada with +1, so choosing either gives the same result. That is also why the list keys its
 * rows by country code: dial codes would produce duplicate keys.
 */
function CountrySheet({ onChoose, onClose }: { onChoose: (dialCode: string) => void; onClose: () => void }) {
  const t = useTr();
  const texts = useTexts(profileTexts);
  const language = useLanguage();
  // Naming and sorting all countries is the costly step, so it is redone when the language changes
  // and not on every keystroke.
  const countries = useMemo(() => countriesFor(language), [language]);
  const [search, setSearch] = useState('');
  // An empty or blank search shows the whole list. Otherwise a part of the dial code or the name
  // is enough: '49' finds +49, and also any longer code containing those digits.
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);
  // Ties the sheet to its title, so a screen reader announces the dialog by that heading.
  const titleId = useId();

  // The dismiss button fills the scrim and comes before the sheet, so the sheet lies on top and
  // only taps beside it close the dialog. "handled" lets the first tap on a row choose it while
  // the search keyboard is open, instead of merely hiding the keyboard.
  return (
    <View style={styles.scrim}>
      {/* Not a Tab stop: the keyboard closes with Escape. */}
      <IconButton style={StyleSheet.absoluteFill} onPress={onClose} label={texts.close} tabIndex={-1} />
      <View style={styles.sheet} accessibilityViewIsModal role="dialog" aria-modal aria-labelledby={titleId}>
        <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
          {texts.chooseCountry}
        </Text>
        <TextInput
          accessibilityLabel={t('search')}
          placeholder={t('search')}
          placeholderTextColor={colors.inactiveText}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => <CountryRow country={item} onPress={() => onChoose(item.dialCode)} />}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={12}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>{texts.noCountry}</Text>}
          style={styles.list}
        />
      </View>
    </View>
  );
}

/**
 * The name is held to one line because the row height is fixed; a wrapped long name would not fit.
 */
function CountryRow({ country, onPress }: { country: Country; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={`${country.dialCode} ${country.name}`} onPress={onPress} style={styles.row}>
      {/* No emoji flag: many systems draw it as an empty box. One line of text, so the name read out is the text shown. */}
      <Text style={styles.name} numberOfLines={1}>
        <Text style={styles.dial}>{country.dialCode}</Text>
        {'   '}
        {country.name}
      </Text>
    </Tappable>
  );
}

/**
 * The sheet has a set height of 70%, so it does not shrink as a search leaves fewer rows, and the
 * list's flex of 1 gets a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: 10,
  },
  buttonLabel: { fontFamily, fontSize: fontSizes.lg, color: colors.primary },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  title: { fontFamily, fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.primary, marginBottom: spacing.sm },
  search: {
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.primary,
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  list: { flex: 1 },
  empty: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center', marginTop: spacing.md },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  dial: { fontWeight: '600' },
  name: { flex: 1, fontFamily, fontSize: fontSizes.body, color: colors.primary },
});
