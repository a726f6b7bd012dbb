/*
 * Shows a sheet in which a user rates the valet of one visit with stars and a comment, and hands
 * the result to the API client. Opening the sheet mounts a component that holds the rating and
 * comment in its own state, so each opening starts afresh. Sending first passes a check that ties
 * the comment's length to the rating; a refusal leaves the sheet open with its input. Both a sent
 * rating and a press on the backdrop end in the same close callback, which settles the promise the
 * opener holds.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../app_theme';
import { BaseState } from '../../base_state';
import { useTr } from '../../languages/i18n';
import { useLocalTexts, type LocalTexts } from '../../languages/local_texts';
import type { VehicleActs } from '../../model/records';
import { AssetIcon } from '../asset_icon';
import { keyboardAvoidance } from '../keyboard_avoidance';
import { showDialog } from '../dialog_frame';
import { blankErrorSnackBar } from '../snackbars';
import { StarRatingBar } from '../star_rating_bar';

const userPicture = require('../../../../assets/icons/user.png');

/**
 * Used as a minimum, so the sheet can grow beyond it when its content needs more room.
 */
const SHEET_HEIGHT = 400;
const DARK = '#323E48';
/** A low rating needs a reason of at least this many characters. */
const MIN_COMMENT_LENGTH = 10;
/** Ratings below this need a comment. */
const COMMENT_OPTIONAL_FROM = 3;

/**
 * Both languages receive the value first and the maximum second, but Turkish prints them the other
 * way round: 4 and 5 give "4 of 5" and "5 üzerinden 4".
 */
const texts: LocalTexts<{ rating: string; valueText: (value: number, max: number) => string; close: string }> = {
  en: { rating: 'Rating', valueText: (value, max) => `${value} of ${max}`, close: 'Close' },
  tr: { rating: 'Puan', valueText: (value, max) => `${max} üzerinden ${value}`, close: 'Kapat' },
};

/** The valet's full name; a missing part counts as "". */
function valetFullName(visit: VehicleActs): string {
  // The space between the parts is always there, so a visit without a valet yields a single space,
  // not an empty string.
  return `${visit.valet?.name ?? ''} ${visit.valet?.surname ?? ''}`;
}

/** Whether a rating with this comment may be sent. */
function canSendRating(rating: number, comment: string): boolean {
  // Either condition is enough: 3 stars pass with an empty comment, 2 stars with 9 characters are
  // refused, and 2 stars with 10 pass.
  return rating >= COMMENT_OPTIONAL_FROM || comment.length >= MIN_COMMENT_LENGTH;
}

/**
 * The rating sheet of one visit. Closing it without sending sends nothing;
 * the visit is offered again at the next load of the cars. Resolves when it closes.
 */
export function buildValetVote(visit: VehicleActs): Promise<void> {
  // The caller gets undefined after sending and after dismissing alike, so the promise tells when
  // the sheet closed, not whether a rating was sent.
  return showDialog<void>((close) => <ValetVoteSheet visit={visit} onClose={() => close()} />).then(() => undefined);
}

function ValetVoteSheet({ visit, onClose }: { visit: VehicleActs; onClose: () => void }) {
  const t = useTr();
  const local = useLocalTexts(texts);
  // Starting at 5 means an untouched sheet can be sent at once, since 5 is above the limit where a
  // comment is needed.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // The comment is optional from three stars up.
  const hint = rating >= COMMENT_OPTIONAL_FROM ? t('enter_description') + t('optional') : t('enter_description');

  const send = () => {
    if (!canSendRating(rating, comment)) {
      blankErrorSnackBar(t('warning'), t('please_enter_description'));
      // Returning before onClose keeps the sheet mounted, and with it the chosen stars and the
      // typed text.
      return;
    }
    // The answer is not awaited: the sheet closes right after the request is started.
    void BaseState.apiClient.voteValet(visit, rating, comment);
    onClose();
  };

  // The backdrop button comes before the sheet so that the sheet lies over it; only presses
  // outside the sheet reach the backdrop and close without sending.
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.scrim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={local.close} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.gap} />
        <View style={styles.valetRow}>
          <AssetIcon source={userPicture} style={styles.userPicture} />
          <View style={styles.gap} />
          <Text accessibilityRole="header" style={styles.valetName}>
            {valetFullName(visit)}
          </Text>
        </View>
        <View style={styles.gap} />
        <StarRatingBar value={rating} onChange={setRating} accessibilityLabel={local.rating} valueText={local.valueText} />
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={colors.inactive}
          value={comment}
          onChangeText={setComment}
          multiline
          numberOfLines={4}
          maxLength={500}
          textAlignVertical="top"
          style={styles.comment}
        />
        <View style={styles.bigGap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          onPress={send}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Text style={styles.sendLabel}>{t('send')}</Text>
        </Pressable>
        <View style={styles.bigGap} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    minHeight: SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: spacing.md, width: spacing.md },
  bigGap: { height: 32 },
  valetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  userPicture: { height: 80, width: 80 },
  valetName: { fontFamily, fontSize: 18, fontWeight: '600', color: colors.primary },
  comment: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    minHeight: 96,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: DARK,
    borderRadius: 4,
    padding: spacing.sm,
    fontFamily,
    fontSize: 15,
    color: colors.primary,
  },
  send: { width: 100, height: 50, borderRadius: 24, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontFamily, fontSize: 16, fontWeight: 'bold', color: colors.white },
  pressed: { opacity: 0.7 },
});
