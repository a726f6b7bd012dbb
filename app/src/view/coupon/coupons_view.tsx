/*
 * Lists the coupons and tickets the visitor holds, grouped under their store or lottery, and opens
 * a QR code on a tap. Opening the screen starts loadHeld; the results are not returned but arrive
 * through the held-state hooks, so a kept copy can show while the read still runs. The lists are
 * grouped, then filtered by the search text, then drawn as headed rows. Loading, slow, failed and
 * truly empty are told apart, so that "none" is not claimed before the first read has ended.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, readingWidth, shadows, spacing } from '@/core/app_theme';
import { AppIcon, type AppIconName } from '@/core/components/app_icon';
import { Button } from '@/core/components/button';
import { componentTexts } from '@/core/components/component_texts';
import { LoadFailed } from '@/core/components/load_failed';
import { Content, Header, Screen } from '@/core/components/screen';
import { buildLotteryQrDialog, buildQrCouponDialog } from './qr_dialogs';
import { NetworkImage } from '@/core/components/network_image';
import { SearchBar } from '@/core/components/searchbar';
import { blankErrorSnackBar } from '@/core/components/snackbars';
import { tr, useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import type { Areas, CouponActs, Lottery, LotteryActs } from '@/core/model/records';
import { DATE_TIME_PATTERN, formatDate } from '@/core/utils/dates';
import { matchesSearch } from '@/core/utils/fold_search';
import { getIcon, getMain } from '@/core/utils/images';
import { openRoute } from '@/core/route/navigation';
import { loadHeld } from '@/state/promotions/actions';
import { useHeldCoupons, useHeldReadAt, useHeldReadFailed, useHeldTickets } from '@/state/promotions/hooks';
import { useStillTrying } from '@/state/query';
import { StillTrying } from '@/core/components/still_trying';
import { KeptAge } from '../carpark/kept_age';
import { useLotteries, useStores } from '@/state/catalogue/hooks';
import { DetailPending } from '@/core/components/detail_frame';
import { Tappable } from '@/core/components/tappable';
import { useShown } from '../campaign/promotion_rules';
import { promotionTexts } from '../campaign/texts';

/**
 * Coupons and tickets mark use with different words, so each kind has to be compared with its own
 * constant.
 */
const USED_COUPON = 'used';
const USED_TICKET = 'done';
/**
 * Row heights as shares of the column width. A column 390 wide gives coupon rows of 78 and ticket
 * rows of 81.9; the cap of 88 is reached at 440 for coupons and at about 419 for tickets.
 */
const COUPON_ROW_SHARE = 0.2;
const TICKET_ROW_SHARE = 0.21;
/** A row stops growing with the column past a phone's size: a wide window shows more rows instead. */
const MAX_ROW_HEIGHT = 88;
/** The search field never gets narrower than this: beside a long heading it moves below it. */
const SEARCH_MIN_WIDTH = 150;

/**
 * One inner list per store or lottery. groupBy creates a list together with its first item, so no
 * group is empty, and group[0] tells which store or lottery the whole group belongs to.
 */
export interface HeldGroups {
  coupons: CouponActs[][];
  tickets: LotteryActs[][];
}

/** Items grouped by a key, the groups in the order each key first occurs. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => number | undefined): T[][] {
  // A Map returns its values in insertion order, which gives the groups their order. Coupons of
  // stores 12, 13, 12 become two groups, the first holding the first and third coupon. Items
  // without a key share one group.
  const groups = new Map<number | undefined, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/** Coupons by the store that honours them. */
function groupCoupons(coupons: readonly CouponActs[]): CouponActs[][] {
  // Coupons of a store the app does not hold are kept, unlike tickets of an unknown lottery;
  // CouponGroup then heads them with the store's number.
  return groupBy(coupons, (coupon) => coupon.area);
}

/** Tickets by lottery; tickets of lotteries the app does not hold are left out. */
function groupTickets(tickets: readonly LotteryActs[], lotteries: readonly Lottery[]): LotteryActs[][] {
  // A set keeps the check cheap for each ticket. Because the lotteries are an input, tickets left
  // out now appear once their lottery is held.
  const held = new Set(lotteries.map((lottery) => lottery.id));
  return groupBy(
    tickets.filter((ticket) => held.has(ticket.lottery)),
    (ticket) => ticket.lottery,
  );
}

function storeOf(group: readonly CouponActs[], stores: readonly Areas[]): Areas | undefined {
  // All coupons of a group share one area, so looking at the first is enough. The result is
  // undefined for a store that is not held.
  return stores.find((store) => store.id === group[0]?.area);
}

function lotteryOf(group: readonly LotteryActs[], lotteries: readonly Lottery[]): Lottery | undefined {
  return lotteries.find((lottery) => lottery.id === group[0]?.lottery);
}

/** The groups whose store or lottery title holds the text, as the search folds both. */
export function searchGroups(groups: HeldGroups, text: string, stores: readonly Areas[], lotteries: readonly Lottery[]): HeldGroups {
  // Blank or whitespace-only text returns the same groups object untouched. Otherwise whole groups
  // are kept or dropped, so ticket numbers do not change during a search.
  if (text.trim() === '') return groups;
  // A group whose store has no title or is not held is searched as an empty title, not by the
  // number shown in its heading.
  const matches = (title: string | undefined) => matchesSearch(title ?? '', text);
  return {
    coupons: groups.coupons.filter((group) => matches(storeOf(group, stores)?.details?.title)),
    tickets: groups.tickets.filter((group) => matches(lotteryOf(group, lotteries)?.details?.title)),
  };
}

/** The width of the screen's reading column: the rows and the search field take their shares of it. */
function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, readingWidth);
}

/** The visitor's coupons by store and tickets by lottery; a tap shows the QR code. */
export function CouponsView() {
  const width = useColumnWidth();
  const shown = useShown();
  // False until this screen's first read has ended.
  const [loaded, setLoaded] = useState(false);
  // Matters only while nothing is listed: there a retry swaps the message for the pending view. A
  // list that is already shown stays in place during a retry.
  const [retrying, setRetrying] = useState(false);
  const [search, setSearch] = useState('');
  const coupons = useHeldCoupons();
  const tickets = useHeldTickets();
  const failed = useHeldReadFailed();
  const readAt = useHeldReadAt();
  const stores = useStores();
  const lotteries = useLotteries();
  // Grouping is redone when the held lists change, not on each letter typed into the search field.
  const groups: HeldGroups = useMemo(
    () => ({ coupons: groupCoupons(coupons), tickets: groupTickets(tickets, lotteries) }),
    [coupons, tickets, lotteries],
  );

  // loaded turns true once loadHeld resolves, which says that the read ended, not that it worked.
  // Failure is learned separately from useHeldReadFailed.
  const load = useCallback(async () => {
    await loadHeld();
    // The screen may have gone while the read was under way, so shown is checked after the await
    // and not before it.
    if (shown.current) setLoaded(true);
  }, [shown]);

  // Runs the same load again. The flag is cleared in finally, so a read that throws cannot leave
  // the pending view standing.
  const retry = useCallback(async () => {
    setRetrying(true);
    try {
      await load();
    } finally {
      if (shown.current) setRetrying(false);
    }
  }, [load, shown]);

  // Starts the first read when the screen opens. It would run again only if load changed, and load
  // depends on shown alone.
  useEffect(() => {
    void load();
  }, [load]);

  // A read that takes long holds no spinner: what is kept shows, with a way to ask again.
  const late = useStillTrying(!loaded);
  // Judged on the unfiltered groups: a search without hits must keep the list screen and its
  // search field, or the visitor could not clear the text.
  const nothing = groups.coupons.length === 0 && groups.tickets.length === 0;
  // The pending view needs all three: the first read still running, nothing kept to show, and the
  // wait not yet long. A kept coupon therefore shows at once.
  if (!loaded && nothing && !late) return <DetailPending />;

  if (nothing) {
    return late ? (
      <NothingShown late onRetry={() => void retry()} />
    ) : (
      <NothingShown failed={failed} retrying={retrying} onRetry={() => void retry()} />
    );
  }

  // The filter is applied at render time and leaves groups as it is, so clearing the search brings
  // everything back without a new read.
  const found = searchGroups(groups, search, stores, lotteries);
  // The slow-read notice wins over the failure notice, so at most one of them shows. Under either,
  // the age of the copy is given, since the rows may be out of date. Each group's key carries its
  // store or lottery number, with s or l in front to keep store 42 and lottery 42 apart.
  return (
    <Screen>
      <Header />
      <Content>
        {/* The heading scrolls with the rows: large text or a short window leaves the rows their room. */}
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          <HeldHeading onSearch={setSearch} />
          {late ? <StillTrying onRetry={retry} /> : failed ? <InlineLoadFailed onRetry={retry} /> : null}
          {failed || late ? <KeptAge readAt={readAt} /> : null}
          {found.coupons.map((group) => (
            <CouponGroup key={`s${group[0]?.area ?? ''}`} group={group} store={storeOf(group, stores)} width={width} />
          ))}
          <View style={styles.gap8} />
          {found.tickets.map((group) => (
            <TicketGroup key={`l${group[0]?.lottery ?? ''}`} group={group} lottery={lotteryOf(group, lotteries)} width={width} />
          ))}
        </ScrollView>
      </Content>
    </Screen>
  );
}

/**
 * Nothing to list: "none" only after both reads succeeded; after a failure
 * what happened and a way to try again.
 */
function NothingShown({ failed, retrying, late, onRetry }: { failed?: boolean; retrying?: boolean; late?: boolean; onRetry: () => void }) {
  const t = useTr();
  const texts = useTexts(promotionTexts);
  // While a slow read is still running it is unknown whether the visitor holds anything, so this
  // branch offers only the notice and a way to ask again, with neither the failure nor the "none"
  // text.
  if (late) {
    return (
      <Screen>
        <Header />
        <Content>
          <View style={styles.centred}>
            <StillTrying onRetry={onRetry} />
          </View>
        </Content>
      </Screen>
    );
  }
  // Takes the place of the message and its button until the retry ends. If the retry finds
  // something, CouponsView draws the list instead of this component.
  if (retrying) return <DetailPending />;
  // failed decides between two answers: the failure text with a retry, or the "none" text with a
  // button leading to the campaigns.
  return (
    <Screen>
      <Header />
      <Content>
        <Text accessibilityRole="header" style={styles.emptyHeading}>
          {t('my_coupons')}
        </Text>
        <View style={styles.centred}>
          {failed ? (
            <LoadFailed message={texts.heldFailed} onRetry={onRetry} />
          ) : (
            <View style={styles.emptyBox}>
              <Text style={styles.empty}>{t('no_coupon')}</Text>
              <Text style={styles.emptyHelp}>{t('visitor.noCouponsHelp')}</Text>
              <Button label={t('visitor.browseCampaigns')} onPress={() => openRoute('/campaign_all')} />
            </View>
          )}
        </View>
      </Content>
    </Screen>
  );
}

/** Over a list that is still shown: it could not be read again, and a way to try. */
function InlineLoadFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const texts = useTexts(promotionTexts);
  const retryTexts = useTexts(componentTexts);
  // The alert role marks the text as something to be announced, since the list below it looks the
  // same as before the failed read.
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.noticeText}>
        {texts.heldFailed}
      </Text>
      <Button label={retryTexts.retry} variant="outlined" onPress={onRetry} />
    </View>
  );
}

/**
 * Holds no search text of its own: what is typed goes up to CouponsView, which filters both kinds
 * of group with it.
 */
function HeldHeading({ onSearch }: { onSearch: (text: string) => void }) {
  const t = useTr();
  const width = useColumnWidth();
  // The search field takes 40% of the column but at least 150: a column of 390 gives 156, while
  // one of 320 would give 128 and gets 150.
  return (
    <>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.headingText}>
          {t('my_coupons')}
        </Text>
        <View style={{ width: Math.max(SEARCH_MIN_WIDTH, width * 0.4) }}>
          <SearchBar onChange={onSearch} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.gap12} />
    </>
  );
}

function CouponGroup({ group, store, width }: { group: CouponActs[]; store: Areas | undefined; width: number }) {
  const texts = useTexts(promotionTexts);
  // A store that is not held leaves the icon list empty and puts its number in the heading. Row
  // keys add the position to the id, so coupons without an id stay distinct.
  return (
    <View>
      <GroupHeader
        image={getIcon(store?.images ?? [])}
        update={store?.update ?? ''}
        title={store?.details?.title ?? texts.unknownStore(String(group[0]?.area ?? ''))}
      />
      {group.map((coupon, index) => (
        <CouponCard key={`${coupon.id ?? ''}-${index}`} coupon={coupon} height={Math.min(width * COUPON_ROW_SHARE, MAX_ROW_HEIGHT)} />
      ))}
    </View>
  );
}

function TicketGroup({ group, lottery, width }: { group: LotteryActs[]; lottery: Lottery | undefined; width: number }) {
  // Only the first main picture is used. It may be absent, and then the heading gets an empty
  // address and the lottery's own update value.
  const image = getMain(lottery?.images)[0];
  // Numbers are positions within this lottery, starting at 1, and are not ticket ids. The QR
  // dialog receives the ticket itself, so the number is for display only.
  return (
    <View>
      <GroupHeader image={image?.image ?? ''} update={image?.update ?? lottery?.update ?? ''} title={lottery?.details?.title ?? ''} />
      {group.map((ticket, index) => (
        <TicketCard
          key={`${ticket.id ?? ''}-${index}`}
          number={index + 1}
          ticket={ticket}
          height={Math.min(width * TICKET_ROW_SHARE, MAX_ROW_HEIGHT)}
        />
      ))}
    </View>
  );
}

/** A group's heading: the store's icon or the lottery's picture and its title. */
function GroupHeader({ image, update, title }: { image: string; update: string; title: string }) {
  // The cache key joins the address with the update value, so a picture changed under the same
  // address gets a new key and the old one is not shown for it.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.gap4} />
        <NetworkImage uri={image} cacheKey={image + update} contentFit="contain" style={styles.headerImage} />
        <View style={styles.gap10w} />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.thinDivider} />
    </View>
  );
}

/** A coupon: its code and when it was taken; a used one refuses its QR code. */
function CouponCard({ coupon, height }: { coupon: CouponActs; height: number }) {
  const t = useTr();
  const texts = useTexts(promotionTexts);
  const used = coupon.status === USED_COUPON;
  const code = coupon.code ?? '';
  // Uses the creation time; the row in the campaign's coupon dialog shows the update time instead.
  const taken = formatDate(coupon.create, DATE_TIME_PATTERN);
  // A used coupon keeps its press handler so that it can say why no code opens. The hint below
  // changes with it, so a screen reader user hears this before pressing.
  const onPress = () => {
    if (used) blankErrorSnackBar(tr('coupon'), tr('coupon_already_used'));
    else void buildQrCouponDialog(coupon);
  };
  return (
    <HeldRow
      height={height}
      icon="card-giftcard"
      title={code}
      subtitle={taken}
      trailing={used ? t('used') : ''}
      hint={used ? texts.usedCouponHint : texts.couponHint}
      onPress={onPress}
    />
  );
}

/** A ticket, numbered in its group; used or not, it opens its QR code. */
function TicketCard({ number, ticket, height }: { number: number; ticket: LotteryActs; height: number }) {
  const t = useTr();
  const texts = useTexts(promotionTexts);
  // A used ticket differs only in the extra word at the end of the row; its hint and its press are
  // the same as for an open one.
  return (
    <HeldRow
      height={height}
      icon="confirmation-number"
      title={`${number}. ${t('ticket')}`}
      subtitle={formatDate(ticket.create, DATE_TIME_PATTERN)}
      trailing={ticket.status === USED_TICKET ? t('used') : ''}
      hint={texts.ticketHint}
      onPress={() => void buildLotteryQrDialog(ticket)}
    />
  );
}

/**
 * The common row of coupons and tickets. It knows nothing about use: the callers decide the texts
 * and what a press does, and pass an empty trailing text when there is no mark to show.
 */
function HeldRow({
  height,
  icon,
  title,
  subtitle,
  trailing,
  hint,
  onPress,
}: {
  height: number;
  icon: AppIconName;
  title: string;
  subtitle: string;
  trailing: string;
  hint: string;
  onPress: () => void;
}) {
  // The icon is hidden from screen readers because it adds nothing to the texts. An empty trailing
  // text is left out altogether, so an unused row has no blank element at its end.
  return (
    // At least its share of the column; large text makes it taller rather than cutting a line.
    <View style={[styles.cardFrame, { minHeight: height }]}>
      <Tappable
        accessibilityRole="button"
        // Named by the texts it shows, in their order.
        accessibilityHint={hint}
        onPress={onPress}
        android_ripple={{ color: colors.cardBorder }}
        style={styles.card}
      >
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={icon} size={26} color={colors.primary} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
        {trailing !== '' ? <Text style={styles.trailing}>{trailing}</Text> : null}
      </Tappable>
    </View>
  );
}

/**
 * Some of these styles work in pairs. heading wraps and headingText may grow, which lets the
 * search field drop below a long heading. card fills the minimum height set on cardFrame, and
 * cardTexts takes the free width, which pushes the "used" mark to the row's far edge.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  empty: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  emptyBox: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  emptyHelp: { fontFamily, fontSize: fontSizes.md, color: colors.inactiveText, textAlign: 'center' },
  emptyHeading: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  headingText: { flexGrow: 1, flexShrink: 1, fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary },
  divider: { height: 3, backgroundColor: colors.cardBorder },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inactive },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap10w: { width: 10 },
  gap12: { height: 12 },
  list: { flex: 1 },
  notice: { gap: spacing.sm, alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  noticeText: { fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center' },
  header: { minHeight: 70, paddingHorizontal: spacing.md, justifyContent: 'center' },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  headerImage: { width: 30, height: 30 },
  headerTitle: { flex: 1, fontFamily, fontSize: fontSizes.body, color: colors.primary },
  cardFrame: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: shadows.raised,
  },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  cardTitle: { fontFamily, fontSize: fontSizes.body, color: colors.primary },
  cardSubtitle: { fontFamily, fontSize: fontSizes.sm, color: colors.inactiveText },
  trailing: { fontFamily, fontSize: fontSizes.sm, fontWeight: '700', color: colors.primary, marginLeft: spacing.sm },
});
