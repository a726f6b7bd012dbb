import { showCouponsDialog } from '@/view/coupon/coupons_dialog';
import { showEntriesDialog } from '@/view/coupon/entries_dialog';
import { buildLotteryJoinQrDialog, buildQrCouponDialog } from '@/view/coupon/qr_dialogs';
import { withLoading } from '@/core/components/loading';
import { anonymousWarningSnackBar, blankErrorSnackBar, errorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { replacePlaceholder } from '@/core/languages/lookup';
import type { Campaigns, CouponActs } from '@/core/model/records';
import { isGuest } from '../account/hooks';
import { readCampaign } from '../catalogue/actions';
import { takeCoupon, type TakeOutcome } from './coupon_taking';
import { InFlight } from './in_flight';
import { readCampaignCoupons, readLotteryEntries } from './reads';
import { cachedData } from '../cached';
import { CAMPAIGN_COUPONS } from './queries';
import { ensureVerifiedPhone } from './verified_phone';
import { connectedForAction } from '../connectivity/actions';

export { loadHeld } from './reads';

const JOIN_PERIOD_REFUSAL = 'join_period_limit_reached';

/** Coupon requests that are out, by campaign id. */
const couponsTaking = new InFlight<number>();
/** Ticket reads that are out, by lottery id. */
const ticketsReading = new InFlight<number>();

/** A guest is told to sign in; true when the visitor may go on. */
function signedIn(): boolean {
  if (!isGuest()) return true;
  anonymousWarningSnackBar();
  return false;
}

/** The visitor's coupons of the campaign, read again; null for a guest, a campaign without coupons, or a failed read. */
export async function refreshCampaignCoupons(campaign: Campaigns): Promise<CouponActs[] | null> {
  if (isGuest() || (campaign.join_limit ?? 0) === 0 || campaign.id === undefined) return null;
  return readCampaignCoupons(campaign.id);
}

/**
 * The join button: one coupon per press, at most one request per campaign
 * at a time, within the campaign's limit, for a verified phone; its QR code
 * once it is taken.
 */
export async function joinCampaign(campaign: Campaigns): Promise<void> {
  if (!signedIn() || !connectedForAction()) return;
  await couponsTaking.run(campaign.id ?? -1, async () => {
    // Without a good read of the coupons held, neither the limit nor a lost answer can be judged.
    const known = campaign.id === undefined ? undefined : cachedData<CouponActs[]>(CAMPAIGN_COUPONS, [campaign.id]);
    const before = known ?? (await refreshCampaignCoupons(campaign));
    if (!before) return;
    if (before.length >= (campaign.join_limit ?? 0)) {
      errorSnackBar(tr('error'), tr('max_participation_reached'));
      return;
    }
    if (!(await ensureVerifiedPhone())) return;
    await takeUnderOverlay(campaign, before);
  });
}

async function takeUnderOverlay(campaign: Campaigns, before: CouponActs[]): Promise<void> {
  const { taken, period } = await withLoading(async () => {
    const outcome = await takeCoupon(campaign, before);
    return { taken: outcome, period: isJoinPeriodRefusal(outcome) ? await joinPeriodOf(campaign) : '' };
  });
  if (taken.kind === 'refused') {
    if (taken.reason === JOIN_PERIOD_REFUSAL) blankErrorSnackBar(tr('warning'), replacePlaceholder(tr(JOIN_PERIOD_REFUSAL), period));
    return;
  }
  if (taken.kind === 'taken')
    void buildQrCouponDialog({ code: taken.coupon.code, area: taken.coupon.area ?? campaign.area }, campaign.details?.title);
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

/**
 * The visitor's coupons of the campaign in a dialog, read under a loading
 * overlay of its own. It opens only after a good read and while the calling
 * screen is still shown: a failed read opens none (it is never "no coupons").
 */
export async function showCampaignCoupons(campaign: Campaigns, isShown: () => boolean): Promise<void> {
  if (!signedIn()) return;
  if (!(await ensureVerifiedPhone())) return;
  const coupons = await withLoading(() => readCampaignCoupons(campaign.id ?? 0));
  if (coupons && isShown()) showCouponsDialog(coupons);
}

/** The lottery's join code for the counter to scan; joining asks nothing of the backend. */
export async function showLotteryJoinCode(lotteryId: number | undefined): Promise<void> {
  if (!signedIn()) return;
  if (!(await ensureVerifiedPhone())) return;
  void buildLotteryJoinQrDialog(lotteryId);
}

/**
 * The visitor's tickets of the lottery in a dialog, read once at a time under
 * a loading overlay of its own. Without a list, or once the calling screen is
 * gone, no dialog opens.
 */
export async function showLotteryEntries(lotteryId: number, isShown: () => boolean): Promise<void> {
  if (!signedIn()) return;
  await ticketsReading.run(lotteryId, async () => {
    const tickets = await withLoading(() => readLotteryEntries(lotteryId));
    if (tickets && isShown()) showEntriesDialog(lotteryId, tickets);
  });
}
