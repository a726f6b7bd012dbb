import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { BaseState } from '../../core/base_state';
import { QvAppbar } from '../../core/components/appbars';
import { buildCouponsDialog } from '../../core/components/dialogs/coupons_dialog';
import { buildQrCouponDialog } from '../../core/components/dialogs/qr_dialogs';
import { onLoading, popDialog } from '../../core/components/loading';
import { anonymousWarningSnackBar, blankErrorSnackBar, errorSnackBar } from '../../core/components/snackbars';
import { tr, useTr } from '../../core/languages/i18n';
import { replacePlaceholder } from '../../core/languages/lookup';
import { Model } from '../../core/model/model';
import { Campaigns } from '../../core/model/records';
import { useDetailRecord } from '../../core/route/use_detail_record';
import { useRouteArgument } from '../../core/route/use_route_argument';
import { sendEvent } from '../../core/service/analytics';
import { textOf } from '../../core/service/api/result_map';
import { getMain } from '../../core/utils/images';
import { DetailPending, detailStyles, JoinButton, PromotionBody, TextButton } from './detail_frame';
import { ensureVerifiedPhone, hasDescription, useShown } from './promotion_rules';

const JOIN_PERIOD_REFUSAL = 'join_period_limit_reached';

/** One campaign; one that hands out coupons has the join and my-coupons buttons. */
export function CampaignDetailView() {
  const argument = useRouteArgument('/campaign_detail');
  const t = useTr();
  const shown = useShown();
  const [joinCount, setJoinCount] = useState(0);
  const { record: campaign, pending, failed, retry } = useDetailRecord({
    hint: argument,
    empty: () => new Campaigns(),
    held: () => Model.campaigns,
    showable: hasDescription,
    read: (id) => BaseState.apiClient.getCampaignDetail(id),
    onShown: (resolved) => {
      void getJoinCount(resolved).then((count) => {
        if (shown.current && count !== null) setJoinCount(count);
      });
      sendEvent('view_campaign', { id: String(resolved.id ?? ''), name: resolved.details?.title ?? '' });
    },
  });
  const current = useRef({ campaign, joinCount });
  current.current = { campaign, joinCount };

  const getCoupon = useCallback(async () => {
    const shownCampaign = current.current.campaign;
    void onLoading();
    let answer;
    try {
      answer = await BaseState.apiClient.getCoupon(shownCampaign);
    } catch {
      popDialog();
      return;
    }
    if (answer.statusCode === 200) {
      const code = textOf(answer, 'code') ?? '';
      if (shown.current) setJoinCount((count) => count + 1);
      popDialog();
      void buildQrCouponDialog({ code, area: shownCampaign.area });
      return;
    }
    if (textOf(answer, 'code') !== JOIN_PERIOD_REFUSAL) {
      // The request core has said why already.
      popDialog();
      return;
    }
    const period = await joinPeriodOf(shownCampaign);
    popDialog();
    blankErrorSnackBar(tr('warning'), replacePlaceholder(tr(JOIN_PERIOD_REFUSAL), period));
  }, [shown]);

  const onJoin = useCallback(async () => {
    const { campaign: shownCampaign, joinCount: count } = current.current;
    if (BaseState.apiClient.isAnonymous) {
      anonymousWarningSnackBar();
      return;
    }
    if (count >= (shownCampaign.join_limit ?? 0)) {
      errorSnackBar(tr('error'), tr('max_participation_reached'));
      return;
    }
    if (!(await ensureVerifiedPhone())) return;
    await getCoupon();
  }, [getCoupon]);

  const onMyCoupons = useCallback(async () => {
    if (BaseState.apiClient.isAnonymous) {
      anonymousWarningSnackBar();
      return;
    }
    if (!(await ensureVerifiedPhone())) return;
    void onLoading();
    const count = await buildCouponsDialog(current.current.campaign.id ?? 0, () => shown.current);
    if (shown.current) setJoinCount(count);
  }, [shown]);

  if (pending || failed) return <DetailPending failed={failed} onRetry={retry} />;

  const limit = campaign.join_limit ?? 0;
  return (
    <View style={detailStyles.root}>
      <QvAppbar />
      <PromotionBody images={getMain(campaign.images)} title={campaign.details?.title ?? ''} desc={campaign.details?.desc ?? ''} gap={20} />
      {limit !== 0 ? (
        <>
          <JoinButton label={`${t('join')}  ${joinCount}/${limit}`} onPress={() => void onJoin()} />
          <View style={detailStyles.gap5} />
          <TextButton label={t('my_coupons')} onPress={() => void onMyCoupons()} />
        </>
      ) : null}
      <View style={detailStyles.gap10} />
    </View>
  );
}

/** The visitor's coupons of the campaign, or null for a guest or a campaign without coupons. */
async function getJoinCount(campaign: Campaigns): Promise<number | null> {
  const client = BaseState.apiClient;
  if (client.isAnonymous || (campaign.join_limit ?? 0) === 0 || campaign.id === undefined) return null;
  return (await client.getCampaignCoupons(campaign.id)).length;
}

/**
 * The days between two coupons, for the refusal's message. The list records
 * do not carry it, so it is read from the full campaign when missing.
 */
async function joinPeriodOf(campaign: Campaigns): Promise<string> {
  if (campaign.join_period !== undefined) return String(campaign.join_period);
  if (campaign.id === undefined) return '';
  const full = await BaseState.apiClient.getCampaignDetail(campaign.id);
  return full.join_period === undefined ? '' : String(full.join_period);
}
