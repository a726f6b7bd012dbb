import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { Content, Header, Screen } from '@/core/components/screen';
import { Button } from '@/core/components/button';
import { CategoriesBar } from '@/core/components/categoriesbar';
import { ListDetail, splitTexts, useSplitsListAndDetail } from '@/core/components/list_detail';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { Campaigns, type Areas, type Lottery } from '@/core/model/records';
import { openRoute, replaceStack } from '@/core/route/navigation';
import { selectTab } from '@/state/shell/actions';
import { FixedRowList } from '@/core/components/fixed_row_list';
import { EmptyList, ListTitle, listStyles, TrailingSlot } from '@/core/components/list_frame';
import { loadNextCampaigns, pageCursor } from '@/state/catalogue/actions';
import { useCampaigns, useLotteries, useStoreCategories, useStores } from '@/state/catalogue/hooks';
import { usePaging } from './paging';
import { PROMOTION_ITEM_HEIGHT, PromotionCard } from './promotion_card';
import { promotionTexts } from './texts';
import { CampaignDetailView } from './campaign_detail_view';
import { LotteryDetailView } from '../lottery/lottery_detail_view';

type Promotion = Campaigns | Lottery;

/**
 * Marks the extra row at the end of the list; being a string, it cannot be mistaken for a record.
 */
const TRAILING = 'trailing';

/** The campaigns whose store (the first with its "area" id) has the category. */
function campaignsOfCategory(key: string, campaigns: readonly Campaigns[], stores: readonly Areas[]): Campaigns[] {
  // A campaign whose store is not among the loaded ones, or whose store has no categories, is left
  // out.
  return campaigns.filter((campaign) => {
    const store = stores.find((candidate) => candidate.id === campaign.area);
    return store?.category?.includes(key) ?? false;
  });
}

/** Every lottery and campaign; a store category narrows it to campaigns, and the end fetches the next page. */
export function CampaignAllView() {
  const t = useTr();
  const texts = useTexts(promotionTexts);
  const split = useTexts(splitTexts);
  const wide = useSplitsListAndDetail();
  const lotteries = useLotteries();
  const campaigns = useCampaigns();
  const stores = useStores();
  const categories = useStoreCategories();
  const [selectedCategory, setSelectedCategory] = useState('');
  const selected = useRef(selectedCategory);
  selected.current = selectedCategory;
  // Lotteries first, then campaigns, each in its own order; a category chosen while a page loads stays applied.
  const campaignList = useMemo<Promotion[]>(
    () => (selectedCategory === '' ? [...lotteries, ...campaigns] : campaignsOfCategory(selectedCategory, campaigns, stores)),
    [selectedCategory, lotteries, campaigns, stores],
  );

  const paging = usePaging({
    fetchPage: loadNextCampaigns,
    cursor: () => pageCursor('campaigns'),
    blocked: () => selected.current !== '',
  });

  const categorySelected = useCallback((key: string) => {
    const next = key === selected.current ? '' : key;
    selected.current = next;
    setSelectedCategory(next);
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
      {/* Beside its detail pane the list spans the window; alone, a reading column. */}
      <Content kind="list" wide={wide}>
        <ListDetail details={promotionDetails} empty={split.choosePromotion}>
          <ListTitle text={t('campaigns')} />
          <CategoriesBar onSelect={categorySelected} categories={categories} selectedKey={selectedCategory} />
          {selectedCategory === '' && lotteries.length > 0 ? (
            <Button label={texts.allLotteries} variant="text" onPress={() => openRoute('/lottery_all')} style={styles.allLotteries} />
          ) : null}
          {campaignList.length === 0 ? (
            <EmptyList text={t('no_campaign')} next={{ label: t('home'), onPress: goHome }} />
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
        </ListDetail>
      </Content>
    </Screen>
  );
}

function keyOf(item: Promotion | typeof TRAILING): string {
  // With the prefix, lottery 5 becomes "l5" and campaign 5 becomes "c5", so React can tell the
  // rows apart.
  if (item === TRAILING) return TRAILING;
  // A lottery and a campaign may share an id.
  return `${item instanceof Campaigns ? 'c' : 'l'}${item.id ?? ''}`;
}

/** The shell on its home tab, whatever stack led here (a link may have opened the list first). */
function goHome(): void {
  selectTab(0);
  replaceStack('/navigation');
}

/** A campaign's or a lottery's page beside the list on a wide window. */
const promotionDetails = { '/campaign_detail': CampaignDetailView, '/lottery_detail': LotteryDetailView };

const styles = StyleSheet.create({
  allLotteries: { alignSelf: 'flex-end' },
});
