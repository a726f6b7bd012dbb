/*
 * Fetches the coupons of a campaign and lists them in a dialog, from which an unused one opens its
 * QR code. Control runs from the request through closing the caller's loading overlay to the
 * dialog, and the count goes back to the caller without waiting for the visitor to close it. The
 * rows read the fetched array as it was, so a coupon used meanwhile keeps its old look until the
 * dialog is opened again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../app_theme';
import { BaseState } from '../../base_state';
import { useTr } from '../../languages/i18n';
import { useLocalTexts, type LocalTexts } from '../../languages/local_texts';
import type { CouponActs } from '../../model/records';
import { DATE_TIME_PATTERN, formatDate } from '../../utils/dates';
import { DialogFrame, showDialog } from '../dialog_frame';
import { popDialog } from '../loading';
import { buildQrCouponDialog } from './qr_dialogs';

/**
 * Of these 85, 10 are padding below and 50 the field, which leaves 25 for the date line and its
 * margin; a larger date font needs a larger row.
 */
const COUPON_ROW_HEIGHT = 85;
const USED = 'used';

const texts: LocalTexts<{ field: (code: string, used: boolean) => string; hint: string }> = {
  en: { field: (code, used) => (used ? `Coupon ${code}, used` : `Coupon ${code}`), hint: 'Shows the QR code' },
  tr: { field: (code, used) => (used ? `Kupon ${code}, kullanıldı` : `Kupon ${code}`), hint: 'QR kodunu gösterir' },
};

/**
 * The visitor's coupons of one campaign. The caller has opened the loading
 * overlay; it is closed here whatever the answer. The dialog opens only when
 * the calling screen is still shown. Yields the number of coupons.
 */
export async function buildCouponsDialog(campaignId: number, isShown: () => boolean = () => true): Promise<number> {
  let coupons: CouponActs[] = [];
  // There is no catch: a failed request still closes the overlay, then rejects to the caller, and
  // no dialog opens.
  try {
    coupons = await BaseState.apiClient.getCampaignCoupons(campaignId);
  } finally {
    popDialog();
  }
  // Asked only after the await, since the visitor may have left the screen during the request.
  if (isShown()) void showDialog<void>((close) => <CouponsDialog coupons={coupons} onDismiss={() => close()} />);
  // Also returned when the screen was gone and nothing was shown.
  return coupons.length;
}

function CouponsDialog({ coupons, onDismiss }: { coupons: CouponActs[]; onDismiss: () => void }) {
  const t = useTr();
  // The list scrolls inside the scroll view of the frame, which Android allows only with
  // `nestedScrollEnabled`. The index in the key keeps rows apart when ids are absent or repeated:
  // two coupons without an id become "c-0" and "c-1".
  return (
    <DialogFrame title={t('my_coupons')} onDismiss={onDismiss}>
      <View style={styles.box}>
        {coupons.length === 0 ? (
          <View style={styles.centred}>
            <Text style={styles.empty}>{t('no_coupon')}</Text>
          </View>
        ) : (
          <ScrollView nestedScrollEnabled persistentScrollbar>
            {coupons.map((coupon, index) => (
              <CouponRow key={`${coupon.id ?? 'c'}-${index}`} coupon={coupon} />
            ))}
          </ScrollView>
        )}
      </View>
    </DialogFrame>
  );
}

function CouponRow({ coupon }: { coupon: CouponActs }) {
  const local = useLocalTexts(texts);
  const used = coupon.status === USED;
  // A coupon without a code keeps its row, with an empty field.
  const code = coupon.code ?? '';
  // A used coupon is greyed, cannot be pressed and drops its hint, as no QR code would follow; its
  // label says "used" because colour alone tells a screen reader nothing.
  return (
    <View style={styles.row}>
      <Text style={styles.date}>{formatDate(coupon.update, DATE_TIME_PATTERN)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={local.field(code, used)}
        accessibilityHint={used ? undefined : local.hint}
        accessibilityState={{ disabled: used }}
        disabled={used}
        onPress={() => void buildQrCouponDialog(coupon)}
        style={({ pressed }) => [styles.field, used && styles.usedField, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={[styles.code, used && styles.usedText]}>
          {code}
        </Text>
        <View style={styles.icon} accessible={false} importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="qr-code-2" size={22} color={used ? colors.inactive : colors.primary} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * At 200 high the box shows two rows of 85 and part of a third, which hints that the list goes on.
 */
const styles = StyleSheet.create({
  box: { height: 200, minWidth: 200, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center' },
  row: { height: COUPON_ROW_HEIGHT, paddingBottom: 10 },
  date: { fontFamily, fontWeight: '700', fontSize: 13, color: colors.primary, textAlign: 'left', marginBottom: spacing.xs },
  field: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inactive,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  usedField: { backgroundColor: colors.tileGrey, borderColor: colors.tileGrey },
  pressed: { opacity: 0.7 },
  code: { flex: 1, fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center' },
  usedText: { color: colors.inactiveText },
  icon: { marginLeft: spacing.xs },
});
