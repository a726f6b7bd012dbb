/*
 * Draws a field that opens an inline, searchable menu of places and reports the picked row to its
 * parent. Open state and typed text live here, while the selection does not: the parent learns of
 * a pick through `onSelect` and shows it by passing a new `selectedTitle`. Each change of the text
 * or the options narrows the list through `filterOptions`, and a press on a row runs `choose`,
 * which closes the menu before handing the option over.
 */
import React, { useId, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, fontSizes, shadows, spacing } from '../../core/app_theme';
import { AppIcon } from '../../core/components/app_icon';
import { NetworkImage } from '../../core/components/network_image';
import { Tappable } from '../../core/components/tappable';
import type { Areas } from '../../core/model/records';
import { matchesSearch } from '../../core/utils/fold_search';
import { getIcon } from '../../core/utils/images';
import { controlsMenu } from './menu_link';

/** One row of a place drop-down. */
export interface PlaceOption {
  /** Position in the place list. */
  position: number;
  place: Areas;
  /**
   * Shown in the row and the only text the search looks at; the subtitle is not searched.
   */
  title: string;
  /** "Floor: 0" or "Go to closest one". */
  subtitle: string;
}

export interface PlaceDropdownProps {
  /** The caption: the drop-down's accessible name. */
  label: string;
  /**
   * Rows appear in this order. `position` serves as the React key, so it must be unique within the
   * list.
   */
  options: readonly PlaceOption[];
  /** The title shown in the field; absent shows the placeholder. */
  selectedTitle?: string;
  placeholder: string;
  /**
   * Doubles as the accessible name of the search field.
   */
  searchPlaceholder: string;
  /**
   * Shown in place of rows when the filter leaves none.
   */
  noMatches: string;
  /** No options yet: the field shows the placeholder and does not open. */
  disabled?: boolean;
  onSelect: (option: PlaceOption) => void;
}

const WIDTH = 230;
/**
 * Caps the whole menu, search field and padding included; longer lists scroll inside it.
 */
const MENU_MAX_HEIGHT = 350;
const ICON = 35;

/**
 * A searchable drop-down of places: the field shows the chosen title; the open
 * menu below it has a search field on top and one row per place. Kept inline
 * (it pushes what follows down) so it works the same on phones and the web.
 */
export function PlaceDropdown(props: PlaceDropdownProps) {
  const { label, options, selectedTitle, placeholder, searchPlaceholder, noMatches, disabled, onSelect } = props;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Recomputed when the array's identity changes, so a parent that builds a new `options` array on
  // every render loses the benefit of the memo.
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  // `disabled` wins over the stored state: a menu open when it turns true disappears, and comes
  // back if it turns false again, since `open` itself is untouched.
  const isOpen = open && !disabled;
  // `useId` keeps several drop-downs on one screen apart. Its punctuation is stripped to leave a
  // plain id: ":r1:" gives "place-menu-r1".
  const menuId = `place-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // Clears the text so the next opening lists every place. Closing by a press on the field skips
  // this and keeps the typed text.
  const choose = (option: PlaceOption) => {
    setOpen(false);
    setQuery('');
    onSelect(option);
  };

  // The menu is mounted only while open, so `controlsMenu` gets the id only then and never points
  // at an absent element. `keyboardShouldPersistTaps="handled"` lets the first tap on a row select
  // it while the keyboard is up; otherwise that tap would only dismiss the keyboard.
  return (
    <View style={styles.root}>
      <Tappable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        {...controlsMenu(isOpen ? menuId : undefined)}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => setOpen((value) => !value)}
        style={styles.field}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.selected, !selectedTitle && styles.placeholder]}>
          {selectedTitle ?? placeholder}
        </Text>
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={colors.primary} />
        </View>
      </Tappable>
      {isOpen ? (
        <View style={styles.menu}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.inactive}
            accessibilityLabel={searchPlaceholder}
            autoCorrect={false}
            autoFocus
            style={styles.search}
          />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            <View accessibilityRole="menu" accessibilityLabel={label} nativeID={menuId}>
              {shown.map((option) => (
                <PlaceRow key={option.position} option={option} onPress={() => choose(option)} />
              ))}
            </View>
            {shown.length === 0 ? <Text style={styles.empty}>{noMatches}</Text> : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function PlaceRow({ option, onPress }: { option: PlaceOption; onPress: () => void }) {
  // A place without images passes an empty list. The cache key below joins the icon with the
  // place's `update` value, so a changed value yields a new key even when the address stays the
  // same.
  const icon = getIcon(option.place.images ?? []);
  return (
    <Tappable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={styles.row}
    >
      <NetworkImage uri={icon} cacheKey={icon + (option.place.update ?? '')} contentFit="contain" style={styles.icon} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {option.title}
        </Text>
        <Text numberOfLines={1} style={styles.rowSubtitle}>
          {option.subtitle}
        </Text>
      </View>
    </Tappable>
  );
}

/** The rows whose title holds the typed text, as the search folds both (the same in either language). */
export function filterOptions(options: readonly PlaceOption[], query: string): readonly PlaceOption[] {
  // Blank text, spaces included, returns the same array rather than a copy.
  if (query.trim() === '') return options;
  return options.filter((option) => matchesSearch(option.title, query));
}

/**
 * `flexGrow: 0` on the list lets a short result shrink the menu instead of filling the height.
 */
const styles = StyleSheet.create({
  root: { width: '100%', maxWidth: WIDTH, alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
  },
  selected: { flex: 1, fontFamily, fontSize: fontSizes.hero, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  placeholder: { fontSize: fontSizes.xl, fontWeight: '400', color: colors.primary },
  menu: {
    marginTop: spacing.xs,
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: shadows.dropdown,
    padding: spacing.sm,
  },
  search: {
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.black,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    marginBottom: spacing.sm,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: ICON, height: ICON },
  rowTexts: { flex: 1, marginLeft: spacing.sm },
  rowTitle: { fontFamily, fontSize: fontSizes.md, fontWeight: '700', color: colors.primary },
  rowSubtitle: { fontFamily, fontSize: fontSizes.xs, color: colors.primary },
  empty: { fontFamily, fontSize: fontSizes.sm, color: colors.primary, textAlign: 'center', paddingVertical: spacing.sm },
});
