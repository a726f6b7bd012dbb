import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { BaseState } from '../../core/base_state';
import { QvAppbar } from '../../core/components/appbars';
import { buildCouponsDialog } from '../../core/components/dialogs/coupons_dialog';
import { buildQrCouponDialog } from '../../core/components/dialogs/qr_dialogs';
import { withLoading } from '../../core/components/loading';
import { anonymousWarningSnackBar, blankErrorSnackBar, errorSnackBar } from '../../core/components/snackbars';
import { tr, useTr } from '../../core/languages/i18n';
import { replacePlaceholder } from '../../core/languages/lookup';
import { Campaigns, type CouponActs } from '../../core/model/records';
import { useDetailRecord } from '../../core/route/use_detail_record';
import { useRouteArgument } from '../../core/route/use_route_argument';
import { sendEvent } from '../../core/service/analytics';
import { getMain } from '../../core/utils/images';
import { takeCoupon, type TakeOutcome } from './coupon_taking';
import { DetailPending, detailStyles, JoinButton, PromotionBody, TextButton } from './detail_frame';
import { InFlight } from './in_flight';
import { ensureVerifiedPhone, hasDescription, useShown } from './promotion_rules';
import { readCampaign } from '../../state/catalogue/actions';
import { useCampaigns } from '../../state/catalogue/hooks';

const JOIN_PERIOD_REFUSAL = 'join_period_limit_reached';

/** Coupon requests that are out, by campaign id. */
const couponsTaking = new InFlight<number>();

/** One campaign; one that hands out coupons has the join and my-coupons buttons. */
export function CampaignDetailView() {
  const argument = useRouteArgument('/campaign_detail');
  const t = useTr();
  const shown = useShown();
  // The visitor's coupons of this campaign as last read; null until a read has succeeded.
  const [held, setHeld] = useState<CouponActs[] | null>(null);
  const campaigns = useCampaigns();
  const { record: campaign, pending, failed, retry } = useDetailRecord({
    hint: argument,
    empty: () => new Campaigns(),
    held: () => campaigns,
    showable: hasDescription,
    read: readCampaign,
    onShown: (resolved) => {
      void readHeld(resolved).then((coupons) => {
        if (shown.current && coupons) setHeld(coupons);
      });
      sendEvent('view_campaign', { id: String(resolved.id ?? ''), name: resolved.details?.title ?? '' });
    },
  });
  const current = useRef({ campaign, held });
  current.current = { campaign, held };

  const keepHeld = useCallback(
    (coupons: CouponActs[] | null) => {
      current.current = { ...current.current, held: coupons ?? current.current.held };
      if (shown.current && coupons) setHeld(coupons);
    },
    [shown],
  );

  const getCoupon = useCallback(
    async (shownCampaign: Campaigns, before: CouponActs[]) => {
      const outcome = await withLoading(async () => {
        const taken = await takeCoupon(shownCampaign, before);
        return { taken, period: isJoinPeriodRefusal(taken) ? await joinPeriodOf(shownCampaign) : '' };
      });
      const { taken } = outcome;
      if (taken.kind === 'refused') {
        if (taken.reason === JOIN_PERIOD_REFUSAL) blankErrorSnackBar(tr('warning'), replacePlaceholder(tr(JOIN_PERIOD_REFUSAL), outcome.period));
        return;
      }
      keepHeld(taken.held);
      if (taken.kind === 'taken') void buildQrCouponDialog({ code: taken.coupon.code, area: taken.coupon.area ?? shownCampaign.area });
    },
    [keepHeld],
  );

  const onJoin = useCallback(async () => {
    const shownCampaign = current.current.campaign;
    if (BaseState.apiClient.isAnonymous) {
      anonymousWarningSnackBar();
      return;
    }
    await couponsTaking.run(shownCampaign.id ?? -1, async () => {
      // Without a good read of the coupons held, neither the limit nor a lost answer can be judged.
      const before = current.current.held ?? (await readHeld(shownCampaign));
      if (!before) return;
      keepHeld(before);
      if (before.length >= (shownCampaign.join_limit ?? 0)) {
        errorSnackBar(tr('error'), tr('max_participation_reached'));
        return;
      }
      if (!(await ensureVerifiedPhone())) return;
      await getCoupon(shownCampaign, before);
    });
  }, [getCoupon, keepHeld]);

  const onMyCoupons = useCallback(async () => {
    if (BaseState.apiClient.isAnonymous) {
      anonymousWarningSnackBar();
      return;
    }
    if (!(await ensureVerifiedPhone())) return;
    const read = await buildCouponsDialog(current.current.campaign.id ?? 0, () => shown.current);
    // A failed read keeps the count shown.
    if (read.ok) keepHeld(read.records);
  }, [keepHeld, shown]);

  if (pending || failed) return <DetailPending failed={failed} onRetry={retry} />;

  const limit = campaign.join_limit ?? 0;
  const joinCount = held?.length ?? 0;
  return (
    <View style={detailStyles.root}>
      <QvAppbar />
      <PromotionBody images={getMain(campaign.images)} title={campaign.details?.title ?? ''} desc={campaign.details?.desc ?? ''} gap={20} />
      {limit !== 0 ? (
        <>
          <JoinButton label={`${t('join')}  ${joinCount}/${limit}`} onPress={onJoin} />
          <View style={detailStyles.gap5} />
          <TextButton label={t('my_coupons')} onPress={onMyCoupons} />
        </>
      ) : null}
      <View style={detailStyles.gap10} />
    </View>
  );
}

/** The visitor's coupons of the campaign; null for a guest, a campaign without coupons, or a failed read. */
async function readHeld(campaign: Campaigns): Promise<CouponActs[] | null> {
  const client = BaseState.apiClient;
  if (client.isAnonymous || (campaign.join_limit ?? 0) === 0 || campaign.id === undefined) return null;
  const read = await client.getCampaignCoupons(campaign.id);
  return read.ok ? read.records : null;
}

function isJoinPeriodRefusal(outcome: TakeOutcome): boolean {
  return outcome.kind === 'refused' && outcome.reason === JOIN_PERIOD_REFUSAL;
}

/**
 * The days between two coupons, for the refusal's message. The list records
 * do not carry it, so it is read from the full campaign when missing.
 */
async function joinPeriodOf(campaign: Campaigns): Promise<string> {
  if (campaign.join_period !== undefined) return String(campaign.join_period);
  if (campaign.id === undefined) return '';
  const full = await readCampaign(campaign.id);
  return full.join_period === undefined ? '' : String(full.join_period);
}
