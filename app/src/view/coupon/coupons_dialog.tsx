/*
 * Shows the coupons of one campaign in a dialog, each with its date and its code. The caller
 * passes the list already read, and nothing is fetched here. Tapping a usable coupon opens its QR
 * dialog, while the list dialog is not told to close.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { useTexts, TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';
import type { CouponActs } from '@/core/model/records';
import { DATE_TIME_PATTERN, formatDate } from '@/core/utils/dates';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { HeldField, HeldList } from './held_list';
import { buildQrCouponDialog } from './qr_dialogs';

const COUPON_ROW_HEIGHT = 85;
const USED = 'used';

/**
 * The label is a function because its wording depends on the coupon: used picks the fieldUsed
 * text, otherwise field, and both receive the code.
 */
const texts: TextGroup<{ field: (code: string, used: boolean) => string; hint: string }> = textGroup('couponsDialog', {
  field: (lookup) => (code, used) => lookup(used ? 'fieldUsed' : 'field', { code }),
  hint: TEXT,
});

/** The visitor's coupons of one campaign, as read; "no coupons" when the list is empty. */
export function showCouponsDialog(coupons: CouponActs[]): void {
  // The dialog returns no value, so its promise is dropped and dismissing just calls close.
  void showDialog<void>((close) => <CouponsDialog coupons={coupons} onDismiss={() => close()} />);
}

/**
 * Row keys join the id with the position, so coupons without an id, or with the same one, still
 * get distinct keys: two without ids become c-0 and c-1.
 */
function CouponsDialog({ coupons, onDismiss }: { coupons: CouponActs[]; onDismiss: () => void }) {
  const t = useTr();
  return (
    <DialogFrame title={t('my_coupons')} onDismiss={onDismiss}>
      <HeldList empty={coupons.length === 0} emptyText={t('no_coupon')}>
        {coupons.map((coupon, index) => (
          <CouponRow key={`${coupon.id ?? 'c'}-${index}`} coupon={coupon} />
        ))}
      </HeldList>
    </DialogFrame>
  );
}

/** When it was last changed, and the code; a used coupon is greyed and ignores taps. */
function CouponRow({ coupon }: { coupon: CouponActs }) {
  const local = useTexts(texts);
  const used = coupon.status === USED;
  // A coupon without a code shows an empty field, not the word "undefined".
  const code = coupon.code ?? '';
  return (
    <View style={styles.row}>
      <Text style={styles.date}>{formatDate(coupon.update, DATE_TIME_PATTERN)}</Text>
      <HeldField
        text={code}
        label={local.field(code, used)}
        hint={local.hint}
        icon="qr-code-2"
        disabled={used}
        onPress={() => void buildQrCouponDialog(coupon)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller rather than overlapping when large text wraps the date.
  row: { minHeight: COUPON_ROW_HEIGHT, paddingBottom: 10 },
  date: { fontFamily, fontWeight: '700', fontSize: fontSizes.sm, color: colors.primary, textAlign: 'left', marginBottom: spacing.xs },
});
