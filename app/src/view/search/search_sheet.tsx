/*
 * Shows the search as a dialog over the screens and ties typing to the corpus and the results.
 * While the sheet is open, idle slices fill the corpus and remaining pages are read in; a
 * non-blank query completes the corpus at once if it has to. The typed text drives the field, and
 * a deferred copy of it drives the answer and the list below. Recent searches are read on opening,
 * and one is remembered when the visitor submits or picks a hit.
 */
import React, { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, readingWidth, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { Button, IconButton } from '@/core/components/button';
import { pushOverlay } from '@/core/components/overlay_stack';
import { useScrollFocus } from '@/core/components/scroll_focus';
import { useTr } from '@/core/languages/i18n';
import { readRecentSearches, rememberSearch, useRecentSearches } from '@/state/search/recent_searches';
import { inIdleSlices } from './idle_slices';
import { isBlankSearch, searchMall, type SearchAnswer, type SearchEntry } from './search_mall';
import { NoMatch, SearchGroups } from './search_results';
import { openSearchHit, useReadRemainingPages, useSearchCorpus } from './use_search_corpus';

/**
 * Stands in for a blank query's answer, so that no corpus has to be completed for it.
 */
const NOTHING_FOUND: SearchAnswer = { groups: [], nearestCategories: [] };

/** Opens the mall-wide search over the screens; Escape or its close button closes it. */
export function openMallSearch(initial = ''): void {
  // The wrapper calls `close` without arguments, whatever a press handler passes to `onClose`.
  pushOverlay((close) => <SearchSheet initial={initial} onClose={() => close()} />);
}

/** The field across the top, the hits grouped by kind below it, or the recent searches while it is empty. */
function SearchSheet({ initial, onClose }: { initial: string; onClose: () => void }) {
  const t = useTr();
  const insets = useSafeAreaInsets();
  const search = useSearchCorpus();
  // When a page read here changes one of the lists, `useSearchCorpus` starts a new build and the
  // current query is answered again from that.
  useReadRemainingPages();
  // The effect returns the stop function, so a replaced build, or a closed sheet, gets no more
  // idle time. If a search has completed the build meanwhile, the next step answers true and the
  // slices end.
  useEffect(() => inIdleSlices(search.step), [search]);
  const recent = useRecentSearches();
  const [query, setQuery] = useState(initial);
  // A fast typist's next letter is drawn before the list of the last one.
  const deferred = useDeferredValue(query);
  // `finish` indexes whatever the idle slices have not reached, so the first letters may cost more
  // than later ones, which get the finished corpus back. A blank query skips it and leaves the
  // filling to idle time.
  const answer = useMemo(() => (isBlankSearch(deferred) ? NOTHING_FOUND : searchMall(search.finish(), deferred)), [search, deferred]);
  const input = useRef<TextInput>(null);
  const focus = useScrollFocus();
  // Counts the hits shown, after the cut per kind: 25 matching stores and 2 events give 22.
  const count = answer.groups.reduce((sum, group) => sum + group.hits.length, 0);

  useEffect(() => {
    void readRecentSearches();
    // After the focus trap has put focus on its first control: the visitor came to type.
    input.current?.focus();
  }, []);

  // Focus goes back to the field because the button that was pressed disappears once the query is
  // empty.
  const clear = () => {
    setQuery('');
    input.current?.focus();
  };
  // The sheet closes before the hit's page opens. `search` must be the build that gave the answer,
  // since the records behind the hits are kept per build; `finish` has filled them by the time a
  // hit can be pressed.
  const pick = (hit: SearchEntry) => {
    rememberSearch(query);
    onClose();
    openSearchHit(search, hit);
  };

  // The clear button follows `query` and appears at once, while the count and the list follow
  // `deferred` and may lag a letter behind. With no hits the count stays empty, as `NoMatch`
  // carries a status role of its own.
  return (
    <View style={[styles.sheet, { paddingTop: insets.top }]} role="dialog" aria-modal aria-label={t('mallSearch.open')}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <IconButton label={t('mallSearch.close')} onPress={onClose} style={styles.barButton}>
            <AppIcon name="arrow-back-ios-new" size={20} color={colors.primary} />
          </IconButton>
          <View style={styles.field}>
            <AppIcon name="search" size={22} color={colors.inactive} />
            <TextInput
              ref={input}
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={() => rememberSearch(query)}
              accessibilityLabel={t('mallSearch.field')}
              placeholder={t('mallSearch.field')}
              placeholderTextColor={colors.inactiveText}
              selectionColor={colors.primary}
              autoCorrect={false}
              returnKeyType="search"
              style={styles.input}
            />
          </View>
          {query !== '' ? (
            <IconButton label={t('mallSearch.clear')} onPress={clear} style={styles.barButton}>
              <AppIcon name="close" size={22} color={colors.primary} />
            </IconButton>
          ) : null}
        </View>
        <Text style={styles.liveCount} aria-live="polite">
          {deferred.trim() === '' || count === 0 ? '' : t('mallSearch.count', { count: String(count) })}
        </Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" {...focus}>
        {deferred.trim() === '' ? (
          <Recent queries={recent} onChoose={setQuery} />
        ) : count === 0 ? (
          <NoMatch
            query={deferred}
            nearest={answer.nearestCategories}
            onCategory={(category) => setQuery(category.label)}
            onClear={clear}
          />
        ) : (
          <SearchGroups answer={answer} onPick={pick} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Choosing a query puts it in the field, and the search then runs as if it had been typed. The
 * queries serve as keys, so they must be distinct.
 */
function Recent({ queries, onChoose }: { queries: readonly string[]; onChoose: (query: string) => void }) {
  const t = useTr();
  return (
    <View style={styles.recent}>
      <Text style={styles.hint}>{t('mallSearch.hint')}</Text>
      {queries.length > 0 ? (
        <>
          <Text accessibilityRole="header" aria-level={2} style={styles.recentTitle}>
            {t('mallSearch.recent')}
          </Text>
          <View style={styles.recentRow}>
            {queries.map((query) => (
              <Button key={query} label={query} variant="outlined" onPress={() => onChoose(query)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `liveCount` is shrunk to one transparent pixel instead of being hidden, so that screen readers
 * can still announce it. `minWidth: 0` lets the field shrink beside its buttons on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: readingWidth, alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.tileGrey,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xs },
  input: { flex: 1, minWidth: 0, minHeight: 44, fontFamily, fontSize: fontSizes.lg, color: colors.primary, borderWidth: 0 },
  liveCount: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  recent: { padding: spacing.md, gap: spacing.sm },
  hint: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText },
  recentTitle: { fontFamily, fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.primary, marginTop: spacing.sm },
  recentRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
