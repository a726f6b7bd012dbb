import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { BaseState } from '../../core/base_state';
import { Content, Header, Screen } from '../../core/components/screen';
import { Button } from '../../core/components/button';
import { CategoriesBar } from '../../core/components/categoriesbar';
import { useTr } from '../../core/languages/i18n';
import { useLocalTexts } from '../../core/languages/local_texts';
import { Model } from '../../core/model/model';
import { Campaigns, type Areas, type Lottery } from '../../core/model/records';
import { openRoute } from '../../core/route/navigation';
import { FixedRowList } from '../../core/components/fixed_row_list';
import { EmptyList, ListTitle, listStyles, TrailingSlot } from '../../core/components/list_frame';
import { usePaging } from './paging';
import { PROMOTION_ITEM_HEIGHT, PromotionCard } from './promotion_card';
import { promotionTexts } from './texts';

type Promotion = Campaigns | Lottery;

const TRAILING = 'trailing';

/** Lotteries first, then campaigns, each in its own order. */
export function prepareLists(lotteries: readonly Lottery[] = Model.lotteries, campaigns: readonly Campaigns[] = Model.campaigns): Promotion[] {
  return [...lotteries, ...campaigns];
}

/** The campaigns whose store (the first with its "area" id) has the category. */
function campaignsOfCategory(key: string, campaigns: readonly Campaigns[], stores: readonly Areas[]): Campaigns[] {
  return campaigns.filter((campaign) => {
    const store = stores.find((candidate) => candidate.id === campaign.area);
    return store?.category?.includes(key) ?? false;
  });
}

/** Every lottery and campaign; a store category narrows it to campaigns, and the end fetches the next page. */
export function CampaignAllView() {
  const t = useTr();
  const texts = useLocalTexts(promotionTexts);
  const [campaignList, setCampaignList] = useState<Promotion[]>(() => prepareLists());
  const [selectedCategory, setSelectedCategory] = useState('');
  const selected = useRef(selectedCategory);
  selected.current = selectedCategory;

  const paging = usePaging({
    fetchPage: () => BaseState.apiClient.getCampaigns(),
    cursor: () => BaseState.apiClient.nextCampaignsPage,
    // A category chosen while the page loaded stays applied.
    afterPage: () => setCampaignList(shownFor(selected.current)),
    blocked: () => selected.current !== '',
  });

  const categorySelected = useCallback((key: string) => {
    if (key === selected.current) {
      selected.current = '';
      setSelectedCategory('');
      setCampaignList(prepareLists());
      return;
    }
    selected.current = key;
    setSelectedCategory(key);
    setCampaignList(shownFor(key));
  }, []);

  const withTrailing = !paging.allLoaded && selectedCategory === '';
  const data = useMemo<(Promotion | typeof TRAILING)[]>(
    () => (withTrailing ? [...campaignList, TRAILING] : campaignList),
    [withTrailing, campaignList],
  );
  const { loadingMore, failed, loadNext } = paging;
  const count = campaignList.length;
  const renderItem: ListRenderItem<Promotion | typeof TRAILING> = useCallback(
    ({ item }) =>
      item === TRAILING ? (
        <TrailingSlot paging={{ loadingMore, failed, loadNext }} count={count} height={PROMOTION_ITEM_HEIGHT} />
      ) : (
        <PromotionCard record={item} />
      ),
    [loadingMore, failed, loadNext, count],
  );

  return (
    <Screen>
      <Header />
      <Content kind="list">
        <ListTitle text={t('campaigns')} />
        <CategoriesBar onSelect={categorySelected} categories={Model.categories} selectedKey={selectedCategory} />
        {selectedCategory === '' && Model.lotteries.length > 0 ? (
          <Button label={texts.allLotteries} variant="text" onPress={() => openRoute('/lottery_all')} style={styles.allLotteries} />
        ) : null}
        {campaignList.length === 0 ? (
          <EmptyList text={t('no_campaign')} />
        ) : (
          <FixedRowList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            rowHeight={PROMOTION_ITEM_HEIGHT}
            style={listStyles.list}
            {...paging.listProps}
          />
        )}
      </Content>
    </Screen>
  );
}

/** What the list shows for a category ("" for none). */
function shownFor(category: string): Promotion[] {
  return category === '' ? prepareLists() : campaignsOfCategory(category, Model.campaigns, Model.stores);
}

function keyOf(item: Promotion | typeof TRAILING): string {
  if (item === TRAILING) return TRAILING;
  // A lottery and a campaign may share an id.
  return `${item instanceof Campaigns ? 'c' : 'l'}${item.id ?? ''}`;
}

const styles = StyleSheet.create({
  allLotteries: { alignSelf: 'flex-end' },
});
