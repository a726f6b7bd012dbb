/*
 * Shows a dialog with one lottery's tickets as numbered rows, or the "no entry" text when there
 * are none. The list passed in is drawn as it stands, with nothing fetched here. Tapping a row
 * hands the ticket id and the dialog's lottery id to the QR dialog.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/core/languages/i18n';
import { useTexts, TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';
import type { LotteryActs } from '@/core/model/records';
import { DATE_TIME_PATTERN, formatDate } from '@/core/utils/dates';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { HeldField, HeldList } from './held_list';
import { buildLotteryQrDialog } from './qr_dialogs';

/**
 * Applied as a minimum, so a row whose text wraps or is enlarged grows instead of being cut.
 */
const ENTRY_ROW_HEIGHT = 75;

const texts: TextGroup<{ hint: string }> = textGroup('entriesDialog', {
  hint: TEXT,
});

/** The visitor's tickets of one lottery, as read; "no entry" when the list is empty. */
export function showEntriesDialog(lotteryId: number, tickets: LotteryActs[]): void {
  void showDialog<void>((close) => <EntriesDialog lotteryId={lotteryId} tickets={tickets} onDismiss={() => close()} />);
}

/**
 * Row keys join id and position, so tickets without an id still differ: "t-0", "t-1".
 */
function EntriesDialog({ lotteryId, tickets, onDismiss }: { lotteryId: number; tickets: LotteryActs[]; onDismiss: () => void }) {
  const t = useTr();
  return (
    <DialogFrame title={t('entries')} onDismiss={onDismiss}>
      <HeldList empty={tickets.length === 0} emptyText={t('no_entry')}>
        {tickets.map((ticket, index) => (
          <EntryRow key={`${ticket.id ?? 't'}-${index}`} number={index + 1} lotteryId={lotteryId} ticket={ticket} />
        ))}
      </HeldList>
    </DialogFrame>
  );
}

/** "1. Ticket 05 March 2025": the running number and the day it was made. */
function EntryRow({ number, lotteryId, ticket }: { number: number; lotteryId: number; ticket: LotteryActs }) {
  const t = useTr();
  const local = useTexts(texts);
  // Half the window, but at least 200: 800 gives 400, while 360 gives 200 rather than 180. The
  // field's own maxWidth still holds it inside a narrower dialog.
  const { width } = useWindowDimensions();
  const label = `${number}. ${t('ticket')} ${formatDate(ticket.create, DATE_TIME_PATTERN)}`.trim();
  return (
    <View style={styles.row}>
      <HeldField
        text={label}
        label={label}
        hint={local.hint}
        icon="confirmation-number"
        style={{ width: Math.max(200, width / 2) }}
        onPress={() => void buildLotteryQrDialog({ id: ticket.id, lottery: lotteryId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ENTRY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
