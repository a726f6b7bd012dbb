/*
 * Draws one campaign for the '/campaign_detail' route. The route argument goes to useDetailRecord
 * as a hint, and the record and flags that come back decide between the not-found page, the
 * pending or failed page, and the campaign itself. Coupons held by the visitor come from a
 * separate hook keyed by the campaign's id, and they feed the count on the join button.
 */
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { Content, Header, Screen } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { Campaigns } from '@/core/model/records';
import { useDetailRecord } from '@/state/detail_record';
import { NotFound } from '@/core/components/not_found';
import { ShareButton } from '@/core/components/share_button';
import { useScreenTitle } from '@/core/route/use_screen_title';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { sendEvent } from '@/core/service/analytics';
import { getMain } from '@/core/utils/images';
import { joinCampaign, refreshCampaignCoupons, showCampaignCoupons } from '@/state/promotions/actions';
import { useCampaignCoupons } from '@/state/promotions/hooks';
import { DetailPending, detailStyles, JoinActions, PromotionBody } from '@/core/components/detail_frame';
import { hasDescription, useShown } from './promotion_rules';
import { readCampaign } from '@/state/catalogue/actions';
import { useCampaigns } from '@/state/catalogue/hooks';

/** One campaign; one that hands out coupons has the join and my-coupons buttons. */
export function CampaignDetailView() {
  const argument = useRouteArgument('/campaign_detail');
  const t = useTr();
  const shown = useShown();
  const campaigns = useCampaigns();
  const {
    record: campaign,
    pending,
    late,
    failed,
    notFound,
    retry,
  } = useDetailRecord({
    kind: 'campaign',
    hint: argument,
    empty: () => new Campaigns(),
    held: () => campaigns,
    showable: hasDescription,
    read: readCampaign,
    onShown: (resolved) => {
      // Not awaited, so the view event goes out without waiting for the coupon read.
      void refreshCampaignCoupons(resolved);
      sendEvent('view_campaign', { id: String(resolved.id ?? ''), name: resolved.details?.title ?? '' });
    },
  });
  // The visitor's coupons of this campaign as last read; null until a read has succeeded.
  const held = useCampaignCoupons(campaign.id);
  // Rewritten on every render so that the two handlers below, whose identity stays stable, act on
  // the campaign now drawn; captured directly, onJoin would keep the first render's record.
  const current = useRef(campaign);
  current.current = campaign;

  const onJoin = useCallback(() => joinCampaign(current.current), []);
  // Passes a function rather than a value, so the screen's state is looked up when the callee
  // asks, not at the press.
  const onMyCoupons = useCallback(() => showCampaignCoupons(current.current, () => shown.current), [shown]);

  const title = campaign.details?.title ?? '';
  useScreenTitle(title);

  // These returns must stay below every hook call, as React needs the same hooks in the same order
  // on each render.
  if (notFound) return <NotFound />;
  if (pending || failed) return <DetailPending failed={failed} late={late} onRetry={retry} />;

  // A missing limit counts as 0, which drops the footer and adds a gap instead.
  const limit = campaign.join_limit ?? 0;
  // Unread coupons count as none: with a limit of 3 the label ends in 0/3, and in 2/3 once two are
  // held.
  const joinCount = held?.length ?? 0;
  return (
    <Screen>
      <Header actions={<ShareButton title={title} />} />
      <Content
        kind="scroll"
        footer={
          limit !== 0 ? (
            <JoinActions
              join={{ label: `${t('join')}  ${joinCount}/${limit}`, onPress: onJoin }}
              other={{ label: t('my_coupons'), onPress: onMyCoupons }}
            />
          ) : null
        }
      >
        <PromotionBody
          images={getMain(campaign.images)}
          title={campaign.details?.title ?? ''}
          desc={campaign.details?.desc ?? ''}
          gap={20}
        />
        {limit === 0 ? <View style={detailStyles.gap10} /> : null}
      </Content>
    </Screen>
  );
}
