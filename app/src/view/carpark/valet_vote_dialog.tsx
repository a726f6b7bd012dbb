import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { replacePlaceholder } from '@/core/languages/lookup';
import type { VehicleActs } from '@/core/model/records';
import { DATE_PATTERN, formatDate } from '@/core/utils/dates';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { rateVisit } from '@/state/valet/actions';
import { buildValetVote } from './valet_vote_sheet';

type Answer = 'cancel' | 'rate';

/**
 * Asks whether the visitor wants to rate a finished valet visit. Resolves
 * only when the question and, if the visitor chose to rate, the rating sheet
 * are both closed, so the visit is never asked about twice at once.
 */
export async function valetVoteDialog(visit: VehicleActs): Promise<void> {
  const answer = await showDialog<Answer>((close) => <ValetQuestion visit={visit} onAnswer={close} onDismiss={() => close()} />);
  if (answer === 'cancel') void rateVisit(visit, 0, '');
  else if (answer === 'rate') await buildValetVote(visit);
}

function ValetQuestion({ visit, onAnswer, onDismiss }: { visit: VehicleActs; onAnswer: (answer: Answer) => void; onDismiss: () => void }) {
  const t = useTr();
  const day = formatDate(visit.create, DATE_PATTERN);
  return (
    <DialogFrame
      title={t('rate_valet')}
      onDismiss={onDismiss}
      actions={[
        { label: t('cancel'), onPress: () => onAnswer('cancel') },
        { label: t('rate'), onPress: () => onAnswer('rate') },
      ]}
    >
      <Text style={styles.text}>{replacePlaceholder(t('rate_valet_dialog'), day)}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center' },
});
