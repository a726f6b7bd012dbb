/*
 * Reads the tickets of a lottery and lists them as numbered fields, each opening its own QR code.
 * The raw answer is unwrapped while the loading overlay is up, turned into records after it, and
 * handed to the dialog as a fixed list. Closing that dialog is not awaited.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseState } from '../../base_state';
import { useTr } from '../../languages/i18n';
import { useLocalTexts, type LocalTexts } from '../../languages/local_texts';
import { LotteryActs } from '../../model/records';
import { readEach, resultsOf } from '../../service/api/list_rules';
import { DATE_PATTERN, formatDate } from '../../utils/dates';
import { DialogFrame, showDialog } from '../dialog_frame';
import { withLoading } from '../loading';
import { HeldField, HeldList } from './held_list';
import { buildLotteryQrDialog } from './qr_dialogs';

const ENTRY_ROW_HEIGHT = 75;

const texts: LocalTexts<{ hint: string }> = {
  en: { hint: 'Shows the QR code of the ticket' },
  tr: { hint: 'Biletin QR kodunu gösterir' },
};

/**
 * The visitor's tickets of one lottery, read under a loading overlay of its
 * own. Without a readable answer (the request core has said why) or once the
 * calling screen is gone, no dialog opens. Settles once the read has ended.
 */
export async function buildEntriesDialog(lotteryId: number, isShown: () => boolean = () => true): Promise<void> {
  const results = await withLoading(async () => resultsOf(await BaseState.apiClient.getLotteryEntries(lotteryId)));
  // An empty array is truthy, so a lottery without tickets still opens the dialog, with the
  // `no_entry` text. The screen is asked about after the await, as it may have gone during the
  // read.
  if (!results || !isShown()) return;
  const tickets = readEach(results, LotteryActs.fromJson).records;
  void showDialog<void>((close) => <EntriesDialog lotteryId={lotteryId} tickets={tickets} onDismiss={() => close()} />);
}

function EntriesDialog({ lotteryId, tickets, onDismiss }: { lotteryId: number; tickets: LotteryActs[]; onDismiss: () => void }) {
  const t = useTr();
  // Numbers follow the order of the answer, starting at 1. The index in the key keeps tickets
  // apart when ids are missing or repeated.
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
  const local = useLocalTexts(texts);
  const { width } = useWindowDimensions();
  // The trim drops the trailing space when the date comes out empty, giving "3. Ticket".
  const label = `${number}. ${t('ticket')} ${formatDate(ticket.create, DATE_PATTERN)}`.trim();
  // The field takes half the window but at least 200: a window of 390 gives 200, one of 800 gives
  // 400. The QR dialog receives just the ticket's id and the lottery's id, not the whole record.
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
  row: { height: ENTRY_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
