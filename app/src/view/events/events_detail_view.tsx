import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/app_theme';
import { Button } from '@/core/components/button';
import { Content, Header, Screen } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { Events } from '@/core/model/records';
import { useDetailRecord } from '@/state/detail_record';
import { NotFound } from '@/core/components/not_found';
import { ShareButton } from '@/core/components/share_button';
import { useScreenTitle } from '@/core/route/use_screen_title';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { sendEvent } from '@/core/service/analytics';
import { openAddress } from '@/core/utils/open_address';
import { Description, DetailPending } from '@/core/components/detail_frame';
import { hasDescription } from '../campaign/promotion_rules';
import { promotionTexts } from '../campaign/texts';
import { EventCard } from './event_card';
import { readEvent } from '@/state/catalogue/actions';
import { useEvents } from '@/state/catalogue/hooks';

// A ticket page is a web page: no other kind of address leaves the app from here.
const TICKET_ADDRESS = /^https?:\/\/\S+$/i;

/** The ticket page of an event, when it has one that the browser can open. */
function ticketAddress(event: Events): string | null {
  const web = event.web?.trim() ?? '';
  return TICKET_ADDRESS.test(web) ? web : null;
}

/** One event: its card, its description and, when it sells tickets, the ticket button. */
export function EventsDetailView() {
  const argument = useRouteArgument('/event_detail');
  const events = useEvents();
  const {
    record: event,
    pending,
    late,
    failed,
    notFound,
    retry,
  } = useDetailRecord({
    kind: 'event',
    hint: argument,
    empty: () => new Events(),
    held: () => events,
    showable: hasDescription,
    read: readEvent,
    // The list does not ask for the ticket page; the full event tells whether there is one.
    lacks: (record) => record.web === undefined,
    // The event's own name, not its localized title.
    onShown: (resolved) => sendEvent('view_event', { id: String(resolved.id ?? ''), name: resolved.name ?? '' }),
  });

  const title = event.details?.title ?? '';
  useScreenTitle(title);

  if (notFound) return <NotFound />;
  if (pending || failed) return <DetailPending failed={failed} late={late} onRetry={retry} />;

  const address = ticketAddress(event);
  return (
    <Screen>
      <Header actions={<ShareButton title={title} />} />
      <Content kind="scroll" footer={address ? <TicketButton address={address} /> : null}>
        <View style={styles.gap32} />
        <View style={styles.cardBox}>
          <EventCard event={event} centred />
        </View>
        <Description text={event.details?.desc ?? ''} centred />
      </Content>
    </Screen>
  );
}

function TicketButton({ address }: { address: string }) {
  const t = useTr();
  const texts = useTexts(promotionTexts);
  return (
    <Button
      label={t('buy_ticket')}
      hint={texts.ticketSite}
      onPress={() => void openAddress(address)}
      style={styles.ticket}
      labelStyle={styles.ticketLabel}
    />
  );
}

const styles = StyleSheet.create({
  gap32: { height: 32 },
  cardBox: { height: 262, padding: spacing.sm },
  ticket: { alignSelf: 'center', minWidth: 175, maxWidth: '100%', minHeight: 50, borderRadius: 24, marginVertical: spacing.md },
  ticketLabel: { fontWeight: '400' },
});
