import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../core/app_theme';
import { BaseState } from '../../core/base_state';
import { AppIcon, type AppIconName } from '../../core/components/app_icon';
import { QvAppbar } from '../../core/components/appbars';
import { buildLotteryQrDialog, buildQrCouponDialog } from '../../core/components/dialogs/qr_dialogs';
import { NetworkImage } from '../../core/components/network_image';
import { SearchBar } from '../../core/components/searchbar';
import { blankErrorSnackBar } from '../../core/components/snackbars';
import { tr, useTr } from '../../core/languages/i18n';
import { useLocalTexts } from '../../core/languages/local_texts';
import { Model } from '../../core/model/model';
import type { Areas, CouponActs, Lottery, LotteryActs } from '../../core/model/records';
import { DATE_PATTERN, formatDate, NUMERIC_DATE_TIME_PATTERN } from '../../core/utils/dates';
import { getIcon, getMain } from '../../core/utils/images';
import { DetailPending } from '../campaign/detail_frame';
import { useShown } from '../campaign/promotion_rules';
import { promotionTexts } from '../campaign/texts';

const USED_COUPON = 'used';
const USED_TICKET = 'done';
const COUPON_ROW_SHARE = 0.2;
const TICKET_ROW_SHARE = 0.21;

export interface HeldGroups {
  coupons: CouponActs[][];
  tickets: LotteryActs[][];
}

/** Items grouped by a key, the groups in the order each key first occurs. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => number | undefined): T[][] {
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
  return groupBy(coupons, (coupon) => coupon.area);
}

/** Tickets by lottery; tickets of lotteries the app does not hold are left out. */
function groupTickets(tickets: readonly LotteryActs[], lotteries: readonly Lottery[]): LotteryActs[][] {
  const held = new Set(lotteries.map((lottery) => lottery.id));
  return groupBy(
    tickets.filter((ticket) => held.has(ticket.lottery)),
    (ticket) => ticket.lottery,
  );
}

function storeOf(group: readonly CouponActs[], stores: readonly Areas[] = Model.stores): Areas | undefined {
  return stores.find((store) => store.id === group[0]?.area);
}

function lotteryOf(group: readonly LotteryActs[], lotteries: readonly Lottery[] = Model.lotteries): Lottery | undefined {
  return lotteries.find((lottery) => lottery.id === group[0]?.lottery);
}

/** The groups whose store or lottery title holds the text, ignoring letter case. */
function searchGroups(groups: HeldGroups, text: string, stores: readonly Areas[], lotteries: readonly Lottery[]): HeldGroups {
  if (text === '') return groups;
  const wanted = text.toLocaleLowerCase();
  const matches = (title: string | undefined) => (title ?? '').toLocaleLowerCase().includes(wanted);
  return {
    coupons: groups.coupons.filter((group) => matches(storeOf(group, stores)?.details?.title)),
    tickets: groups.tickets.filter((group) => matches(lotteryOf(group, lotteries)?.details?.title)),
  };
}

/** Coupons first, then tickets: one request after the other. */
export async function prepareList(): Promise<HeldGroups> {
  const client = BaseState.apiClient;
  const coupons = (await client.getCoupons()) ? groupCoupons(Model.coupons) : [];
  const tickets = groupTickets(await client.getAllLotteryEntries(), Model.lotteries);
  return { coupons, tickets };
}

/** The visitor's coupons by store and tickets by lottery; a tap shows the QR code. */
export function CouponsView() {
  const t = useTr();
  const texts = useLocalTexts(promotionTexts);
  const { width } = useWindowDimensions();
  const shown = useShown();
  const [groups, setGroups] = useState<HeldGroups | null>(null);
  const [search, setSearch] = useState('');
  const stores = Model.stores;
  const lotteries = Model.lotteries;

  useEffect(() => {
    void prepareList().then((prepared) => {
      if (shown.current) setGroups(prepared);
    });
  }, [shown]);

  if (groups === null) return <DetailPending />;

  if (groups.coupons.length === 0 && groups.tickets.length === 0) {
    return (
      <View style={styles.root}>
        <QvAppbar />
        <View style={styles.centred}>
          <Text style={styles.empty}>{t('no_coupon')}</Text>
        </View>
      </View>
    );
  }

  const found = searchGroups(groups, search, stores, lotteries);
  return (
    <View style={styles.root}>
      <QvAppbar />
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.headingText}>
          {t('my_coupons')}
        </Text>
        <View style={{ width: width * 0.4 }}>
          <SearchBar onChange={setSearch} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.gap12} />
      <ScrollView style={styles.list}>
        {found.coupons.map((group) => {
          const store = storeOf(group, stores);
          return (
            <View key={`s${group[0]?.area ?? ''}`}>
              <GroupHeader
                image={getIcon(store?.images ?? [])}
                update={store?.update ?? ''}
                title={store?.details?.title ?? texts.unknownStore(String(group[0]?.area ?? ''))}
              />
              <View style={{ height: group.length * width * COUPON_ROW_SHARE }}>
                {group.map((coupon, index) => (
                  <CouponCard key={`${coupon.id ?? ''}-${index}`} coupon={coupon} height={width * COUPON_ROW_SHARE} />
                ))}
              </View>
            </View>
          );
        })}
        <View style={styles.gap8} />
        {found.tickets.map((group) => {
          const lottery = lotteryOf(group, lotteries);
          const image = getMain(lottery?.images)[0];
          return (
            <View key={`l${group[0]?.lottery ?? ''}`}>
              <GroupHeader image={image?.image ?? ''} update={image?.update ?? lottery?.update ?? ''} title={lottery?.details?.title ?? ''} />
              <View style={{ height: group.length * width * TICKET_ROW_SHARE }}>
                {group.map((ticket, index) => (
                  <TicketCard key={`${ticket.id ?? ''}-${index}`} number={index + 1} ticket={ticket} height={width * TICKET_ROW_SHARE} />
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A group's heading: the store's icon or the lottery's picture and its title. */
function GroupHeader({ image, update, title }: { image: string; update: string; title: string }) {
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
  const texts = useLocalTexts(promotionTexts);
  const used = coupon.status === USED_COUPON;
  const code = coupon.code ?? '';
  const taken = formatDate(coupon.create, NUMERIC_DATE_TIME_PATTERN);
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
  const texts = useLocalTexts(promotionTexts);
  return (
    <HeldRow
      height={height}
      icon="confirmation-number"
      title={`${number}. ${t('ticket')}`}
      subtitle={formatDate(ticket.create, DATE_PATTERN)}
      trailing={ticket.status === USED_TICKET ? t('used') : ''}
      hint={texts.ticketHint}
      onPress={() => void buildLotteryQrDialog(ticket)}
    />
  );
}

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
  return (
    <View style={[styles.cardFrame, { height }]}>
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, in their order.
        accessibilityHint={hint}
        onPress={onPress}
        android_ripple={{ color: colors.cardBorder }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={icon} size={26} color={colors.primary} />
        </View>
        <View style={styles.cardTexts}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.cardSubtitle}>
            {subtitle}
          </Text>
        </View>
        {trailing !== '' ? <Text style={styles.trailing}>{trailing}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  empty: { fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  headingText: { flex: 1, fontFamily, fontSize: 16, fontWeight: '700', color: colors.primary },
  divider: { height: 3, backgroundColor: colors.cardBorder },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inactive },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap10w: { width: 10 },
  gap12: { height: 12 },
  list: { flex: 1 },
  header: { height: 70, paddingHorizontal: spacing.md, justifyContent: 'center' },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerImage: { width: 30, height: 30 },
  headerTitle: { flex: 1, fontFamily, fontSize: 15, color: colors.primary },
  cardFrame: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  pressed: { opacity: 0.7 },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  cardTitle: { fontFamily, fontSize: 15, color: colors.primary },
  cardSubtitle: { fontFamily, fontSize: 13, color: colors.inactiveText },
  trailing: { fontFamily, fontSize: 13, fontWeight: '700', color: colors.primary, marginLeft: spacing.sm },
});
