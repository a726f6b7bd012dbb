import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, spacing } from '../../core/app_theme';
import { AppIcon } from '../../core/components/app_icon';
import { AssetIcon } from '../../core/components/asset_icon';
import { Button } from '../../core/components/button';
import { LoadFailed } from '../../core/components/load_failed';
import { DialogFrame, showDialog } from '../../core/components/dialog_frame';
import { buildQrDialog, qrPayload } from '../../core/components/dialogs/qr_dialogs';
import { anonymousWarningSnackBar } from '../../core/components/snackbars';
import { BaseState } from '../../core/base_state';
import { useTr } from '../../core/languages/i18n';
import { localTexts, useLocalTexts } from '../../core/languages/local_texts';
import { Model, useModel, type ValetLocation } from '../../core/model/model';
import type { VehicleActs } from '../../core/model/records';
import { carParkTexts } from './texts';
import { callCarOnce, useIsCalling } from './valet_calls';
import { isGuest } from '../../state/account/hooks';

const qrIcon = require('../../../assets/icons/qr.png');

/** The translation key of a visit's state. */
function statusKey(status: string | undefined): 'parked' | 'called' | 'getting' {
  if (status === 'parked') return 'parked';
  if (status === 'called') return 'called';
  return 'getting';
}

/** Where the read of the cars stands; a guest reads nothing. */
type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Reads the cars, one read at a time. A failed read keeps the list that was
 * shown and says so, never "no car".
 */
function useCarLoad(): { load: LoadState; reload: () => Promise<void> } {
  const [load, setLoad] = useState<LoadState>(() => (isGuest() ? 'idle' : 'loading'));
  const running = useRef<Promise<void> | null>(null);
  const reload = useCallback(() => {
    if (running.current) return running.current;
    setLoad('loading');
    const read = BaseState.apiClient
      .getVehicles()
      .catch(() => false)
      .then((done) => setLoad(done ? 'loaded' : 'failed'))
      .finally(() => {
        running.current = null;
      });
    running.current = read;
    return read;
  }, []);
  return { load, reload };
}

/** The visitor's cars with the valet: their states, the call, the car-park QR code. */
export function CarParkView() {
  const t = useTr();
  const texts = useLocalTexts(carParkTexts);
  const vehicles = useModel((state) => state.vehicles);
  const { load, reload } = useCarLoad();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // After the first frame, as the screen is drawn before anything is asked.
    const frame = requestAnimationFrame(() => {
      if (isGuest()) {
        anonymousWarningSnackBar();
        return;
      }
      void reload();
      if (Model.valetLocations.length === 0) void BaseState.apiClient.getValetLocations();
    });
    return () => cancelAnimationFrame(frame);
  }, [reload]);

  const refresh = () => {
    if (isGuest()) {
      anonymousWarningSnackBar();
      return;
    }
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  };

  const failed = load === 'failed';
  const empty = failed ? (
    <LoadFailed message={texts.loadFailed} onRetry={() => void reload()} />
  ) : load === 'loading' ? (
    <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel={texts.loading} />
  ) : (
    <Text style={styles.empty}>{t('no_car')}</Text>
  );

  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('my_cars')}
      </Text>
      {failed && vehicles.length > 0 ? (
        <View style={styles.notice}>
          <Text accessibilityRole="alert" style={styles.noticeText}>
            {texts.loadFailed}
          </Text>
          <Button variant="outlined" label={texts.retry} onPress={reload} />
        </View>
      ) : null}
      <FlatList
        data={vehicles}
        keyExtractor={(visit, index) => (visit.id === undefined ? `at-${index}` : String(visit.id))}
        renderItem={({ item }) => <VisitCard visit={item} />}
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.qrArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.qr}
          accessibilityHint={texts.qrHint}
          onPress={openCarParkQr}
          style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
        >
          <AssetIcon source={qrIcon} size={32} tintColor={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

function VisitCard({ visit }: { visit: VehicleActs }) {
  const t = useTr();
  const texts = useLocalTexts(carParkTexts);
  const calling = useIsCalling(visit.id);
  const plate = visit.vehicle?.license_plate ?? '';
  const status = statusKey(visit.status);
  return (
    <View style={styles.card}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="directions-car" size={36} color={colors.primary} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.plate}>{plate}</Text>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {calling ? texts.calling : t(status)}
        </Text>
      </View>
      {status === 'parked' && !calling ? (
        <Button variant="text" label={`${t('call_valet')}, ${plate}`} onPress={() => callCar(visit)} style={styles.callButton}>
          <Text style={styles.callLabel}>{t('call_valet')}</Text>
        </Button>
      ) : null}
    </View>
  );
}

/** With exits known the visitor chooses one; without, the car is called at once. Settles when the call has. */
async function callCar(visit: VehicleActs): Promise<void> {
  if (Model.valetLocations.length === 0) {
    await callCarOnce(visit, '');
    return;
  }
  const exit = await showDialog<string>((close) => <CallDialog onApply={(chosen) => close(chosen)} onCancel={() => close()} />);
  if (exit !== undefined) await callCarOnce(visit, exit);
}

function CallDialog({ onApply, onCancel }: { onApply: (exit: string) => void; onCancel: () => void }) {
  const t = useTr();
  const texts = useLocalTexts(carParkTexts);
  const [chosen, setChosen] = useState('');
  return (
    <DialogFrame
      title={t('call_location')}
      onDismiss={onCancel}
      actions={[
        { label: t('cancel'), onPress: onCancel },
        { label: t('apply'), onPress: () => onApply(chosen) },
      ]}
    >
      <Text style={styles.exitHeading}>{t('location')}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={texts.exits}>
        {Model.valetLocations.map((exit) => {
          const value = exitValue(exit);
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={exitName(exit)}
              aria-checked={selected}
              onPress={() => setChosen(value)}
              style={({ pressed }) => [styles.exit, pressed && styles.pressed]}
            >
              <AppIcon name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
              <Text style={styles.exitLabel}>{exitName(exit)}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

function openCarParkQr(): void {
  if (isGuest()) {
    anonymousWarningSnackBar();
    return;
  }
  void buildQrDialog(qrPayload(Model.user.uuid ?? ''), localTexts(carParkTexts).qrMeaning);
}

function exitValue(exit: ValetLocation): string {
  return typeof exit.value === 'string' ? exit.value : String(exit.value ?? '');
}

function exitName(exit: ValetLocation): string {
  return typeof exit.display_name === 'string' ? exit.display_name : exitValue(exit);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, padding: spacing.sm },
  title: { fontFamily, fontSize: 32, fontWeight: 'bold', color: colors.primary, marginTop: 12, marginBottom: spacing.md },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  empty: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center', marginTop: spacing.lg },
  spinner: { marginTop: spacing.lg },
  notice: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  noticeText: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.md,
    marginBottom: spacing.sm,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  plate: { fontFamily, fontSize: fontSizes.xl, fontWeight: '600', color: colors.primary },
  status: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginTop: 2 },
  callButton: { paddingHorizontal: spacing.sm },
  callLabel: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.primary },
  qrArea: { alignItems: 'center', paddingVertical: spacing.sm },
  qrButton: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  exitHeading: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.primary, marginBottom: spacing.sm },
  exit: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  exitLabel: { fontFamily, fontSize: fontSizes.body, color: colors.primary, marginLeft: spacing.sm },
});
