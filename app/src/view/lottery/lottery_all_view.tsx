/*
 * Shows the lotteries from the catalogue hook as a list of fixed-height cards, or, when there are
 * none, a message with a button that opens the campaigns. The list sits in a split frame that also
 * receives a prompt text and a table from the detail route to the view for that route. The screen
 * keeps no state of its own: each render follows the hooks.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/app_theme';
import { Content, Header, Screen } from '@/core/components/screen';
import { ListDetail, splitTexts, useSplitsListAndDetail } from '@/core/components/list_detail';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { openRoute } from '@/core/route/navigation';
import { EmptyList, ListTitle, listStyles } from '@/core/components/list_frame';
import { PROMOTION_ITEM_HEIGHT, PromotionCard } from '../campaign/promotion_card';
import { useLotteries } from '@/state/catalogue/hooks';
import { LotteryDetailView } from './lottery_detail_view';

/** Every lottery the app holds. */
export function LotteryAllView() {
  const t = useTr();
  const split = useTexts(splitTexts);
  const wide = useSplitsListAndDetail();
  // Row positions are calculated, not measured: row 3 starts at three times the card height. A
  // card drawn at another height would throw the scroll offsets off. The keys append the index, so
  // lotteries without an id, or with the same one, still get distinct keys.
  const lotteries = useLotteries();
  return (
    <Screen>
      <Header />
      {/* Beside its detail pane the list spans the window; alone, a reading column. */}
      <Content kind="list" wide={wide}>
        <ListDetail details={lotteryDetails} empty={split.chooseLottery}>
          <ListTitle text={t('lotteries')} />
          <View style={styles.gap} />
          {lotteries.length === 0 ? (
            <EmptyList text={t('no_lottery')} next={{ label: t('visitor.browseCampaigns'), onPress: () => openRoute('/campaign_all') }} />
          ) : (
            <FlatList
              data={lotteries}
              keyExtractor={(lottery, index) => `${lottery.id ?? ''}-${index}`}
              renderItem={({ item }) => <PromotionCard record={item} />}
              getItemLayout={(_, index) => ({ length: PROMOTION_ITEM_HEIGHT, offset: PROMOTION_ITEM_HEIGHT * index, index })}
              bounces
              style={listStyles.list}
            />
          )}
        </ListDetail>
      </Content>
    </Screen>
  );
}

/** A lottery's page beside the list on a wide window. */
const lotteryDetails = { '/lottery_detail': LotteryDetailView };

const styles = StyleSheet.create({
  gap: { height: spacing.sm },
});
