import React, { useEffect, useId, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { textsNow, useTexts, TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';
import type { VehicleActs } from '@/core/model/records';
import { rateVisit } from '@/state/valet/actions';
import type { VoteOutcome } from '@/state/valet/outcomes';
import { AssetIcon } from '@/core/components/asset_icon';
import { Button, IconButton } from '@/core/components/button';
import { keyboardAvoidance } from '@/core/components/keyboard_avoidance';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { blankErrorSnackBar } from '@/core/components/snackbars';
import { StarRatingBar } from '@/core/components/star_rating_bar';

const userPicture = require('../../../assets/icons/user.png');

const SHEET_HEIGHT = 400;
const STAR_SIZE = 40;
const STAR_SPACING = 4;
const STARS = 5;
/** A low rating needs a reason of at least this many characters. */
const MIN_COMMENT_LENGTH = 10;
/** Ratings below this need a comment. */
const COMMENT_OPTIONAL_FROM = 3;

const texts: TextGroup<{
  rating: string;
  valueText: (value: number, max: number) => string;
  close: string;
  discardTitle: string;
  discardText: string;
  keepWriting: string;
  discard: string;
}> = textGroup('valetVote', {
  rating: TEXT,
  valueText: ['value', 'max'],
  close: TEXT,
  discardTitle: TEXT,
  discardText: TEXT,
  keepWriting: TEXT,
  discard: TEXT,
});

/** The sheet closes once the backend has the visit rated; otherwise it stays for another try. */
function ratingSettled(outcome: VoteOutcome | null): boolean {
  return outcome === 'recorded' || outcome === 'already_rated';
}

/** The valet's full name; a missing part counts as "". */
function valetFullName(visit: VehicleActs): string {
  return `${visit.valet?.name ?? ''} ${visit.valet?.surname ?? ''}`;
}

/** Whether a rating with this comment may be sent. */
function canSendRating(rating: number, comment: string): boolean {
  return rating >= COMMENT_OPTIONAL_FROM || comment.length >= MIN_COMMENT_LENGTH;
}

/**
 * The rating sheet of one visit. Closing it without sending sends nothing;
 * the visit is offered again at the next load of the cars. Resolves when it closes.
 */
export function buildValetVote(visit: VehicleActs): Promise<void> {
  // The system back action asks like a tap outside; the sheet fills in how.
  const back = { request: () => undefined as void };
  return showDialog<void>((close) => <ValetVoteSheet visit={visit} onClose={() => close()} back={back} />, {
    onBack: () => back.request(),
  }).then(() => undefined);
}

/** Asks whether typed text may be thrown away; true to discard. */
async function confirmDiscard(): Promise<boolean> {
  const local = textsNow(texts);
  const answer = await showDialog<boolean>((close) => (
    <DialogFrame
      title={local.discardTitle}
      onDismiss={() => close(false)}
      actions={[
        { label: local.keepWriting, onPress: () => close(false) },
        { label: local.discard, onPress: () => close(true) },
      ]}
    >
      <Text style={styles.discardText}>{local.discardText}</Text>
    </DialogFrame>
  ));
  return answer === true;
}

function ValetVoteSheet({ visit, onClose, back }: { visit: VehicleActs; onClose: () => void; back: { request: () => void } }) {
  const t = useTr();
  const local = useTexts(texts);
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const asking = useRef(false);
  const titleId = useId();
  // Five stars across a narrow (or zoomed) window, smaller rather than past its edge.
  const { width, height } = useWindowDimensions();
  const starSize = Math.min(STAR_SIZE, Math.floor((width - 2 * spacing.md) / STARS) - 2 * STAR_SPACING);
  // The comment is optional from three stars up.
  const hint = rating >= COMMENT_OPTIONAL_FROM ? t('enter_description') + t('optional') : t('enter_description');

  const send = async () => {
    if (!canSendRating(rating, comment)) {
      blankErrorSnackBar(t('warning'), t('please_enter_description'));
      return;
    }
    setSending(true);
    try {
      // Open, with what was typed, until the answer is in: a failure can be sent again as it is.
      if (ratingSettled(await rateVisit(visit, rating, comment))) onClose();
    } finally {
      setSending(false);
    }
  };

  /** A tap outside or the back action: nothing while sending, a question when text would be lost. */
  const requestClose = async () => {
    if (sending || asking.current) return;
    if (comment.trim() === '') {
      onClose();
      return;
    }
    asking.current = true;
    try {
      if (await confirmDiscard()) onClose();
    } finally {
      asking.current = false;
    }
  };

  useEffect(() => {
    back.request = () => void requestClose();
  });

  return (
    <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.scrim}>
      <IconButton
        style={StyleSheet.absoluteFill}
        onPress={() => void requestClose()}
        disabled={sending}
        label={local.close}
        // A screen-wide stop would only repeat Escape for the keyboard.
        tabIndex={-1}
      />
      <View
        style={[styles.sheet, { minHeight: Math.min(SHEET_HEIGHT, height) }]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
      >
        {/* A short (or zoomed) window scrolls the sheet rather than cutting its send button. */}
        <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          <View style={styles.gap} />
          <View style={styles.valetRow}>
            <AssetIcon source={userPicture} style={styles.userPicture} />
            <View style={styles.gap} />
            <Text nativeID={titleId} accessibilityRole="header" style={styles.valetName}>
              {valetFullName(visit)}
            </Text>
          </View>
          <View style={styles.gap} />
          <StarRatingBar
            value={rating}
            onChange={setRating}
            accessibilityLabel={local.rating}
            valueText={local.valueText}
            starSize={starSize}
            starSpacing={STAR_SPACING}
          />
          <TextInput
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={colors.inactive}
            value={comment}
            onChangeText={setComment}
            editable={!sending}
            multiline
            numberOfLines={4}
            maxLength={500}
            textAlignVertical="top"
            style={styles.comment}
          />
          <View style={styles.bigGap} />
          <Button label={t('send')} onPress={send} style={styles.send} labelStyle={styles.sendLabel} />
          <View style={styles.bigGap} />
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: spacing.md, width: spacing.md },
  bigGap: { height: 32 },
  valetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  userPicture: { height: 80, width: 80 },
  valetName: { fontFamily, fontSize: fontSizes.xl, fontWeight: '600', color: colors.primary },
  comment: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    minHeight: 96,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    padding: spacing.sm,
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.primary,
  },
  send: { minWidth: 100, minHeight: 50, borderRadius: 24 },
  sendLabel: { fontSize: fontSizes.lg },
  discardText: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center' },
});
