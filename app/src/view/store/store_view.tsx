/*
 * Draws the store directory from the shared catalogue and one local filter. Typing and category
 * taps produce a new filter through the pure functions of store_search, and storesFor turns it
 * into the stores shown plus the nearest categories. The result goes to the grid, or to the
 * no-match panel when a search finds nothing.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/app_theme';
import { CategoriesBar } from '@/core/components/categoriesbar';
import { ListDetail, splitTexts } from '@/core/components/list_detail';
import { LoadFailed } from '@/core/components/load_failed';
import { Content } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { useStoreCategories, useStores } from '@/state/catalogue/hooks';
import { ListHeader } from './list_header';
import { StoreDetailView } from './store_detail_view';
import { StoreGrid } from './store_grid';
import { NO_FILTER, onTyped, selectCategory, storesFor, type StoreFilter } from './store_search';
import { NoMatch } from '../search/search_results';
import { useStoreSearchCorpus } from '../search/use_search_corpus';
import { storeTexts } from './texts';
import { useStoresLoaded } from './use_stores_loaded';
import { useLanguage } from '@/state/shell/hooks';

/** The store directory tab: search, one category at a time, the grid. */
export function StoreView() {
  const t = useTr();
  const texts = useTexts(storeTexts);
  const split = useTexts(splitTexts);
  const stores = useStores();
  // Subscribed so that the category labels redraw in a new language.
  useLanguage();
  const { state, retry } = useStoresLoaded();
  const [filter, setFilter] = useState<StoreFilter>(NO_FILTER);
  const corpus = useStoreSearchCorpus();
  // Depends on the applied text, not the typed one: after typing "shoe" and choosing a category,
  // the field still reads "shoe" but the whole category is listed. The corpus is passed as a
  // function, called only when no title matches.
  const { shown, nearest } = useMemo(
    () => storesFor(stores, corpus, filter.applied, filter.category),
    [stores, corpus, filter.applied, filter.category],
  );
  const categories = useStoreCategories();

  if (state === 'failed') return <LoadFailed onRetry={retry} message={texts.listFailed} />;
  // Reached only after the failure check, since a failed load leaves the list empty too and would
  // otherwise spin without offering a retry.
  if (stores.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={texts.storeList} />
      </View>
    );
  }
  // An empty category without search text keeps the empty grid. A suggested category starts from
  // NO_FILTER, which clears the field and keeps selectCategory from toggling off a category
  // already chosen; clearing the text keeps the category.
  return (
    <Content kind="list" wide>
      <ListDetail details={storeDetails} empty={split.chooseStore}>
        <ListHeader title={t('stores')} value={filter.typed} onChange={(text) => setFilter((current) => onTyped(current, text))} />
        <CategoriesBar
          categories={categories}
          selectedKey={filter.category}
          onSelect={(key) => setFilter((current) => selectCategory(current, key))}
        />
        {shown.length === 0 && filter.applied.trim() !== '' ? (
          <NoMatch
            query={filter.applied}
            nearest={nearest}
            onCategory={(category) => setFilter(() => selectCategory(NO_FILTER, category.key))}
            onClear={() => setFilter((current) => onTyped(current, ''))}
          />
        ) : (
          <StoreGrid stores={shown} />
        )}
      </ListDetail>
    </Content>
  );
}

/** The store's page beside the grid on a wide window. */
const storeDetails = { '/store_detail': StoreDetailView };

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
