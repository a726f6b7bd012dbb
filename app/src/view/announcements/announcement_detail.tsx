/*
 * Shows one announcement, starting from whatever the route argument already holds. useDetailRecord
 * gets that argument as a hint and reads the full record when the hint has no message. Pictures
 * and title are drawn from the record at once, while the space below them holds a spinner, a retry
 * offer, an error or the message, depending on how the read stands.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { Content, Header, Screen } from '@/core/components/screen';
import { ImageSlider } from '@/core/components/imageslider';
import { LoadFailed } from '@/core/components/load_failed';
import { StillTrying } from '@/core/components/still_trying';
import { useTexts } from '@/core/languages/text_groups';
import { Notifications } from '@/core/model/records';
import { useDetailRecord } from '@/state/detail_record';
import { NotFound } from '@/core/components/not_found';
import { useScreenTitle } from '@/core/route/use_screen_title';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { getMain } from '@/core/utils/images';
import { loadNotificationDetail } from '@/state/shell/actions';
import { announcementTexts } from './texts';

/** One announcement in full: its pictures, title and message. */
export function AnnouncementDetailView() {
  // From the list this is a whole record; from an address such as '/announcements/5' it is just {
  // id: 5 }.
  const argument = useRouteArgument('/announcement_detail');
  const texts = useTexts(announcementTexts);
  const { record, pending, late, failed, notFound, retry } = useDetailRecord({
    kind: 'announcement',
    hint: argument,
    // Stands in while there is no record to show; its unset fields are why title and message fall
    // back to an empty text below.
    empty: () => new Notifications(),
    showable: hasMessage,
    read: loadNotificationDetail,
  });
  // Keeps the same array between renders until the images change, so the slider is not handed a
  // new list each time.
  const pictures = useMemo(() => getMain(record.images), [record.images]);
  useScreenTitle(record.title);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (notFound) return <NotFound />;

  return (
    <Screen>
      <Header />
      {/* The whole screen scrolls: large text or a short window never leaves the message in a box of its own. */}
      <Content kind="scroll" contentContainerStyle={styles.content}>
        <ImageSlider images={pictures} height={230} accessibilityLabel={record.title ?? ''} />
        <View style={{ height: 10 }} />
        <Text accessibilityRole="header" style={styles.title}>
          {record.title ?? ''}
        </Text>
        {pending ? (
          <View style={styles.centred}>
            {late ? (
              <StillTrying onRetry={retry} />
            ) : (
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={record.title ?? ''} />
            )}
          </View>
        ) : null}
        {failed ? <LoadFailed onRetry={retry} message={texts.unreadable} /> : null}
        {!pending && !failed ? <Text style={styles.message}>{record.message ?? ''}</Text> : null}
      </Content>
    </Screen>
  );
}

/**
 * Decides whether a record can be shown without a read. A missing, null or empty message does not
 * count; in those cases the detail is asked for.
 */
function hasMessage(record: Notifications): boolean {
  return typeof record.message === 'string' && record.message !== '';
}

const styles = StyleSheet.create({
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
  },
  content: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 20, fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary },
});
