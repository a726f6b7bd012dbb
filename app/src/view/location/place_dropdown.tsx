import React, { useId, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors, fontFamily, fontSizes, shadows, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { NetworkImage } from '@/core/components/network_image';
import { pressedStyle, Tappable } from '@/core/components/tappable';
import type { Areas } from '@/core/model/records';
import { matchesSearch } from '@/core/utils/fold_search';
import { getIcon } from '@/core/utils/images';
import { activeOption, controlsMenu, openOnArrowKeys } from './menu_link';

/** One row of a place drop-down. */
export interface PlaceOption {
  /** Position in the place list. */
  position: number;
  place: Areas;
  title: string;
  /** "Floor: 0" or "Go to closest one". */
  subtitle: string;
  /** The heading of the rows it is listed under; rows of one group follow each other. */
  group?: string;
  /** Further words it is found by (its kind in both languages, its level). */
  keywords?: string;
}

export interface PlaceDropdownProps {
  /** The caption: the drop-down's accessible name. */
  label: string;
  options: readonly PlaceOption[];
  /** The title shown in the field; absent shows the placeholder. */
  selectedTitle?: string;
  /** A word after the title in the field ("You are here"). */
  selectedNote?: string;
  placeholder: string;
  searchPlaceholder: string;
  noMatches: string;
  /** Told to the screen reader once a row is chosen: "<label>: <title>". */
  chosenText?: (title: string) => string;
  /** No options yet: the field shows the placeholder and does not open. */
  disabled?: boolean;
  onSelect: (option: PlaceOption) => void;
}

const WIDTH = 230;
/** The list's role, which the phone's types do not name (the browser reads it; phones announce the rows). */
const LISTBOX = { role: 'listbox' } as object;
/**
 * Caps the whole menu, search field and padding included; longer lists scroll inside it.
 */
const MENU_MAX_HEIGHT = 350;
const ICON = 35;

/**
 * A searchable drop-down of places (the combobox pattern): the field shows the
 * chosen title; the open list below it has a search field on top, which
 * filters as one types; ArrowDown and ArrowUp move through the matches, Enter
 * chooses, Escape closes and keeps what was chosen before. Kept inline (it
 * pushes what follows down) so it works the same on phones and the web.
 */
export function PlaceDropdown(props: PlaceDropdownProps) {
  const { label, options, selectedTitle, selectedNote, placeholder, searchPlaceholder, noMatches, disabled, onSelect } = props;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(-1);
  const [told, setTold] = useState('');
  const field = useRef<View>(null);
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  const isOpen = open && !disabled;
  const baseId = `place-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const optionId = (index: number) => `${baseId}-${index}`;

  const close = () => {
    setOpen(false);
    setQuery('');
    setActive(-1);
    field.current?.focus();
  };

  const choose = (option: PlaceOption) => {
    close();
    onSelect(option);
    const text = props.chosenText ? props.chosenText(option.title) : `${label}: ${option.title}`;
    setTold(text);
    AccessibilityInfo.announceForAccessibility(text);
  };

  const onSearchChange = (text: string) => {
    setQuery(text);
    setActive(-1);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (step !== 0 && shown.length > 0) {
      (event as unknown as { preventDefault?: () => void }).preventDefault?.();
      setActive((at) => (at < 0 ? (step > 0 ? 0 : shown.length - 1) : (at + step + shown.length) % shown.length));
    } else if (key === 'Escape') {
      (event as unknown as { preventDefault?: () => void }).preventDefault?.();
      close();
    }
  };

  const onSubmit = () => {
    const option = shown[active] ?? (shown.length === 1 ? shown[0] : undefined);
    if (option) choose(option);
  };

  const groups = groupsOf(shown);
  const row = (index: number) => (
    <PlaceRow
      key={shown[index].position}
      id={optionId(index)}
      option={shown[index]}
      active={index === active}
      onPress={() => choose(shown[index])}
    />
  );

  return (
    <View style={styles.root}>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        {...controlsMenu(isOpen ? baseId : undefined)}
        {...openOnArrowKeys(() => !disabled && setOpen(true))}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => (isOpen ? close() : setOpen(true))}
        style={({ pressed }) => [styles.field, pressed && pressedStyle]}
      >
        <View style={styles.fieldTexts}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.selected, !selectedTitle && styles.placeholder]}>
            {selectedTitle ?? placeholder}
          </Text>
          {selectedTitle && selectedNote ? <Text style={styles.note}>{selectedNote}</Text> : null}
        </View>
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={colors.primary} />
        </View>
      </Pressable>
      <Text style={styles.told} accessibilityLiveRegion="polite" role="status">
        {told}
      </Text>
      {isOpen ? (
        <View style={styles.menu}>
          <TextInput
            value={query}
            onChangeText={onSearchChange}
            onKeyPress={onKeyPress}
            onSubmitEditing={onSubmit}
            submitBehavior="submit"
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.inactive}
            accessibilityLabel={`${searchPlaceholder}: ${label}`}
            aria-autocomplete="list"
            {...controlsMenu(baseId)}
            {...activeOption(active >= 0 ? optionId(active) : undefined)}
            autoCorrect={false}
            autoFocus
            style={styles.search}
          />
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            <View {...LISTBOX} aria-label={label} nativeID={baseId}>
              {groups.map(({ heading, rows }) =>
                heading ? (
                  <View key={heading} role="group" aria-label={heading}>
                    <Text style={styles.groupHeading} aria-hidden importantForAccessibility="no">
                      {heading}
                    </Text>
                    {rows.map(row)}
                  </View>
                ) : (
                  rows.map(row)
                ),
              )}
            </View>
            {shown.length === 0 ? <Text style={styles.empty}>{noMatches}</Text> : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

interface RowProps {
  id: string;
  option: PlaceOption;
  active: boolean;
  onPress: () => void;
}

function PlaceRow({ id, option, active, onPress }: RowProps) {
  const icon = getIcon(option.place.images ?? []);
  return (
    <Tappable
      role="option"
      nativeID={id}
      aria-selected={active}
      onPress={onPress}
      // The search field keeps focus; the row is reached by the arrow keys or a press.
      focusable={false}
      tabIndex={-1}
      style={[styles.row, active && styles.rowActive]}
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

/** Runs of rows under one heading, in the order shown (indexes into the shown rows). */
function groupsOf(shown: readonly PlaceOption[]): { heading: string | undefined; rows: number[] }[] {
  const groups: { heading: string | undefined; rows: number[] }[] = [];
  shown.forEach((option, index) => {
    const last = groups[groups.length - 1];
    if (last && last.heading === option.group) last.rows.push(index);
    else groups.push({ heading: option.group, rows: [index] });
  });
  return groups;
}

/** The rows whose title (or further words) holds the typed text, as the search folds both (the same in either language). */
export function filterOptions(options: readonly PlaceOption[], query: string): readonly PlaceOption[] {
  if (query.trim() === '') return options;
  return options.filter(
    (option) => matchesSearch(option.title, query) || (option.keywords !== undefined && matchesSearch(option.keywords, query)),
  );
}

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
  fieldTexts: { flex: 1 },
  note: { fontFamily, fontSize: fontSizes.sm, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  // Read by screen readers only: the choice just made.
  told: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  groupHeading: {
    fontFamily,
    fontSize: fontSizes.xs,
    fontWeight: '700',
    color: colors.inactiveText,
    textTransform: 'uppercase',
    marginTop: spacing.xs,
  },
  rowActive: { backgroundColor: colors.routeBand, outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary },
  selected: { fontFamily, fontSize: fontSizes.hero, fontWeight: '700', color: colors.primary, textAlign: 'center' },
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  icon: { width: ICON, height: ICON },
  rowTexts: { flex: 1, marginLeft: spacing.sm },
  rowTitle: { fontFamily, fontSize: fontSizes.md, fontWeight: '700', color: colors.primary },
  rowSubtitle: { fontFamily, fontSize: fontSizes.xs, color: colors.primary },
  empty: { fontFamily, fontSize: fontSizes.sm, color: colors.primary, textAlign: 'center', paddingVertical: spacing.sm },
});
