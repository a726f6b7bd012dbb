import { useKeepAwake } from 'expo-keep-awake';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors, fontFamily, fontSizes } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { textsNow, textGroup, type TextGroup } from '@/core/languages/text_groups';
import { lotteriesNow, storesNow } from '@/state/catalogue/lists';
import type { CouponActs, LotteryActs } from '@/core/model/records';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { sessionUuid } from '@/state/account/hooks';

/** The colour of the modules; the background stays transparent on the white dialog. */
export const QR_COLOR = colors.primary;
/** The smallest side: a counter scanner still reads it at arm's length. */
export const QR_MIN_SIDE = 200;
const QR_MAX_SIDE = 300;
const QR_MARGIN = 10;
/** What the dialog frame and the screen edge take from the window's width. */
const DIALOG_INSET = 2 * 24 + 2 * 24;

const texts: TextGroup<{
  coupon: (code: string, store: string) => string;
  ticket: (entry: string, lottery: string) => string;
  join: (lottery: string) => string;
  store: (id: string) => string;
  lottery: (id: string) => string;
}> = textGroup('qr', {
  coupon: ['code', 'store'],
  ticket: ['entry', 'lottery'],
  join: ['lottery'],
  store: ['id'],
  lottery: ['id'],
});

/**
 * The text of a QR code: the three fields joined by "," when the second and
 * third are both given, the first alone otherwise (the car park's uuid).
 */
export function qrPayload(first: string, second = '', third = ''): string {
  return second !== '' && third !== '' ? `${first},${second},${third}` : first;
}

export function couponPayload(userUuid: string, code: string, areaId: string): string {
  return [userUuid, code, areaId].join(',');
}

export function ticketPayload(userUuid: string, lotteryId: string, entryId: string): string {
  return [userUuid, lotteryId, entryId].join(',');
}

/** A lottery's join code: "0" in the place of a ticket number. */
export function lotteryJoinPayload(userUuid: string, lotteryId: string): string {
  return qrPayload(userUuid, lotteryId, '0');
}

/**
 * The general QR dialog, titled "Qr kod": the payload drawn large at level L,
 * named for screen readers by its meaning, never by the raw payload.
 * Resolves when it closes.
 */
export function buildQrDialog(payload: string, spokenMeaning: string, name = ''): Promise<void> {
  return openQrDialog(<Text style={styles.title}>Qr kod</Text>, payload, spokenMeaning, { name, code: payload });
}

/** A coupon as the store's staff scan it: user uuid, code, store id. */
/** `campaignName` is written under the picture; without it, the store's name. */
export function buildQrCouponDialog(coupon: Pick<CouponActs, 'code' | 'area'>, campaignName = ''): Promise<void> {
  const code = coupon.code ?? '';
  const area = decimal(coupon.area);
  const meaning = textsNow(texts).coupon(code, storeName(coupon.area));
  const caption = { name: campaignName || storeName(coupon.area), code };
  return openQrDialog(<Text style={styles.title}>Qr</Text>, couponPayload(sessionUuid(), code, area), meaning, caption);
}

/** A lottery ticket: user uuid, lottery id, ticket id; the title names the ticket. */
export function buildLotteryQrDialog(ticket: Pick<LotteryActs, 'id' | 'lottery'>): Promise<void> {
  const entry = decimal(ticket.id);
  const meaning = textsNow(texts).ticket(entry, lotteryName(ticket.lottery));
  const title = (
    <View style={styles.titleRow}>
      <Text style={styles.title}>Qr kod</Text>
      <Text style={styles.title}>{`Id: ${entry}`}</Text>
    </View>
  );
  return openQrDialog(title, ticketPayload(sessionUuid(), decimal(ticket.lottery), entry), meaning, {
    name: lotteryName(ticket.lottery),
    code: entry,
  });
}

/** The join code of a lottery, shown through the general dialog. */
export function buildLotteryJoinQrDialog(lotteryId: number | undefined): Promise<void> {
  const meaning = textsNow(texts).join(lotteryName(lotteryId));
  return buildQrDialog(lotteryJoinPayload(sessionUuid(), decimal(lotteryId)), meaning, lotteryName(lotteryId));
}

/** Written under the picture: whose code it is, and the code as text for a counter that cannot scan. */
interface QrCaption {
  name: string;
  code: string;
}

function openQrDialog(title: ReactNode, payload: string, spokenMeaning: string, caption: QrCaption): Promise<void> {
  return showDialog<void>((close) => (
    <QrDialog title={title} payload={payload} spokenMeaning={spokenMeaning} caption={caption} onClose={() => close()} />
  )).then(() => undefined);
}

function QrDialog({
  title,
  payload,
  spokenMeaning,
  caption,
  onClose,
}: {
  title: ReactNode;
  payload: string;
  spokenMeaning: string;
  caption: QrCaption;
  onClose: () => void;
}) {
  const t = useTr();
  // The counter's scanner needs a lit screen; a failed wake lock (some browsers) changes nothing else.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const { width } = useWindowDimensions();
  const side = qrSide(width);
  return (
    <DialogFrame
      title={<View accessibilityRole="header">{title}</View>}
      actions={[{ label: t('okay'), onPress: onClose }]}
      onDismiss={onClose}
    >
      <View accessible accessibilityRole="image" accessibilityLabel={spokenMeaning} style={[styles.codeBox, { width: side, height: side }]}>
        <QRCode value={payload} size={side} quietZone={QR_MARGIN} ecl="L" color={QR_COLOR} backgroundColor={colors.transparent} />
      </View>
      {caption.name !== '' ? <Text style={styles.captionName}>{caption.name}</Text> : null}
      <Text selectable style={styles.captionCode}>
        {t('visitor.codeAsText', { code: caption.code })}
      </Text>
    </DialogFrame>
  );
}

/** As large as the dialog allows, within sensible bounds. */
export function qrSide(windowWidth: number): number {
  return Math.round(Math.min(QR_MAX_SIDE, Math.max(QR_MIN_SIDE, windowWidth - DIALOG_INSET)));
}

function decimal(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

function storeName(areaId: number | undefined): string {
  const store = storesNow().find((candidate) => candidate.id === areaId);
  return store?.details?.title || textsNow(texts).store(decimal(areaId));
}

function lotteryName(lotteryId: number | undefined): string {
  const lottery = lotteriesNow().find((candidate) => candidate.id === lotteryId);
  return lottery?.details?.title || textsNow(texts).lottery(decimal(lotteryId));
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily, fontSize: fontSizes.display, color: colors.primary, marginBottom: 16 },
  codeBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  captionName: { fontFamily, fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.primary, textAlign: 'center', marginTop: 8 },
  captionCode: { fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center', marginTop: 4 },
});
