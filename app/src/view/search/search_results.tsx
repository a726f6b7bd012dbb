/*
 * Draws the two outcomes of a mall search: the grouped hits, or a message that nothing was found
 * with some ways on. Both components are given their data and report presses through callbacks,
 * holding no state and running no search themselves. `SearchGroups` keeps the order of the groups
 * and hits it is handed, so ranking and cutting are settled before it draws.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { Button } from '@/core/components/button';
import { Tappable } from '@/core/components/tappable';
import { useTr } from '@/core/languages/i18n';
import type { SearchAnswer, SearchCategory, SearchEntry, SearchKind } from './search_mall';

/**
 * Values are translation keys, to be passed through `t` before they are shown. The `Record` type
 * makes the compiler ask for a heading as soon as a kind is added to `SearchKind`.
 */
const KIND_TITLES: Record<SearchKind, string> = {
  store: 'mallSearch.kindStore',
  restaurant: 'mallSearch.kindRestaurant',
  campaign: 'mallSearch.kindCampaign',
  lottery: 'mallSearch.kindLottery',
  event: 'mallSearch.kindEvent',
  service: 'mallSearch.kindService',
  entrance: 'mallSearch.kindEntrance',
};

/** The hits under one heading per kind; a screen reader can jump from group to group. */
export function SearchGroups({ answer, onPick }: { answer: SearchAnswer; onPick: (hit: SearchEntry) => void }) {
  const t = useTr();
  // A hit's tags line is left out when empty, as for a store without category names. The row key
  // joins kind and id, the pair that tells entries apart.
  return (
    <View>
      {answer.groups.map((group) => (
        <View key={group.kind} style={styles.group} role="group" aria-label={t(KIND_TITLES[group.kind])}>
          <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
            {t(KIND_TITLES[group.kind])}
          </Text>
          {group.hits.map((hit) => (
            <Tappable key={`${hit.kind}:${hit.id}`} accessibilityRole="button" onPress={() => onPick(hit)} style={styles.hit}>
              <Text style={styles.hitTitle}>{hit.title}</Text>
              {hit.tags !== '' ? <Text style={styles.hitTags}>{hit.tags}</Text> : null}
            </Tappable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Nothing found: says so, offers the categories that come closest and a way back to an empty field. */
export function NoMatch({
  query,
  nearest,
  onCategory,
  onClear,
}: {
  /**
   * Trimmed for the message, so stray spaces do not show up inside it.
   */
  query: string;
  /**
   * May be empty; then the heading above the suggestions goes too, and the button that clears the
   * field remains.
   */
  nearest: readonly SearchCategory[];
  /**
   * Gets the whole category, leaving the caller to choose between its key and its label.
   */
  onCategory: (category: SearchCategory) => void;
  onClear: () => void;
}) {
  const t = useTr();
  return (
    <View style={styles.none} role="status">
      <Text style={styles.noneText}>{t('mallSearch.none', { query: query.trim() })}</Text>
      {nearest.length > 0 ? (
        <>
          <Text style={styles.nearestTitle}>{t('mallSearch.nearest')}</Text>
          <View style={styles.nearest}>
            {nearest.map((category) => (
              <Button key={category.key} label={category.label} variant="outlined" onPress={() => onCategory(category)} />
            ))}
          </View>
        </>
      ) : null}
      <Button label={t('mallSearch.clear')} variant="text" onPress={onClear} />
    </View>
  );
}

/**
 * A hit keeps its minimum height of 48 even with no tags line, so short rows stay easy to press.
 */
const styles = StyleSheet.create({
  group: { paddingBottom: spacing.sm },
  groupTitle: {
    fontFamily,
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  hit: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.tileGrey,
  },
  hitTitle: { fontFamily, fontSize: fontSizes.body, color: colors.primary },
  hitTags: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText },
  none: { padding: spacing.md, gap: spacing.sm, alignItems: 'flex-start' },
  noneText: { fontFamily, fontSize: fontSizes.body, color: colors.primary },
  nearestTitle: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText },
  nearest: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
