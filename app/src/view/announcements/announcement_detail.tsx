import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../core/app_theme';
import { BaseState } from '../../core/base_state';
import { QvAppbar } from '../../core/components/appbars';
import { ImageSlider } from '../../core/components/imageslider';
import { LoadFailed } from '../../core/components/load_failed';
import { useLocalTexts } from '../../core/languages/local_texts';
import { Notifications } from '../../core/model/records';
import { useRouteArgument } from '../../core/route/use_route_argument';
import { getMain } from '../../core/utils/images';
import { announcementTexts } from './texts';

type Load = 'loading' | 'failed' | 'ready';

/** One announcement in full: its pictures, title and message. */
export function AnnouncementDetailView() {
  const argument = useRouteArgument('/announcement_detail');
  const texts = useLocalTexts(announcementTexts);
  const [record, setRecord] = useState<Notifications>(() => argument ?? new Notifications());
  const [load, setLoad] = useState<Load>(() => (hasMessage(record) ? 'ready' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const pictures = useMemo(() => getMain(record.images), [record.images]);

  useEffect(() => {
    if (load !== 'loading') return undefined;
    const id = record.id;
    if (id === undefined) {
      setLoad('failed');
      return undefined;
    }
    let shown = true;
    BaseState.apiClient.getNotificationsDetail(id).then(
      (detail) => {
        if (!shown) return;
        // An empty record is a failed read; the client has said why.
        if (detail.id === undefined) {
          setLoad('failed');
          return;
        }
        setRecord(detail);
        setLoad('ready');
      },
      () => shown && setLoad('failed'),
    );
    return () => {
      shown = false;
    };
  }, [load, record.id, attempt]);

  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((count) => count + 1);
  }, []);

  return (
    <View style={styles.root}>
      <QvAppbar />
      <ImageSlider images={pictures} height={230} accessibilityLabel={record.title ?? ''} />
      <View style={{ height: 10 }} />
      <Text accessibilityRole="header" style={styles.title}>
        {record.title ?? ''}
      </Text>
      {load === 'loading' ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={record.title ?? ''} />
        </View>
      ) : null}
      {load === 'failed' ? <LoadFailed onRetry={retry} message={texts.unreadable} /> : null}
      {load === 'ready' ? (
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
          <Text style={styles.message}>{record.message ?? ''}</Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

function hasMessage(record: Notifications): boolean {
  return typeof record.message === 'string' && record.message !== '';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.primary, textAlign: 'center', paddingHorizontal: spacing.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageBox: { flex: 1 },
  messageContent: { padding: 20 },
  message: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.primary },
});
