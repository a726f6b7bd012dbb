/*
 * Shows the visitor's cars with the valet and lets them call a parked one or open the QR code the
 * valet scans. Cars, exits and the state of the reads live in the valet store: the screen asks for
 * them one frame after it is shown, and the hooks draw it again when they change. A call goes from
 * a car's card through an optional exit dialog to the store's `callCar`, and the card follows the
 * store from there. A guest gets a warning in place of the reads and the QR code. Cars read
 * earlier stay on screen when a read fails or drags on, with a notice and a retry above them.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, shadows, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { AssetIcon } from '@/core/components/asset_icon';
import { pinsFooter } from '@/core/components/bar_sizes';
import { Button, IconButton } from '@/core/components/button';
import { LoadFailed } from '@/core/components/load_failed';
import { DialogFrame, showDialog } from '@/core/components/dialog_frame';
import { buildQrDialog, qrPayload } from '../coupon/qr_dialogs';
import { anonymousWarningSnackBar } from '@/core/components/snackbars';
import { Tappable } from '@/core/components/tappable';
import { Content } from '@/core/components/screen';
import { useTr } from '@/core/languages/i18n';
import { textsNow, useTexts } from '@/core/languages/text_groups';
import type { VehicleActs } from '@/core/model/records';
import { carParkTexts } from './texts';
import { ParkingSection } from './parking_section';
import type { ValetLocation } from '@/core/service/api/resources/valet';
import { currentUser, isGuest } from '@/state/account/hooks';
import { callCar, loadCars, loadExitsWhenNone } from '@/state/valet/actions';
import { useCars, useCarsReadAt, useCarsStatus, useExits, useIsCalling } from '@/state/valet/hooks';
import { useStillTrying } from '@/state/query';
import { StillTrying } from '@/core/components/still_trying';
import { KeptAge } from './kept_age';
import type { ReadStatus } from '@/state/valet/store';

/**
 * The path has to be a plain literal, because the bundler finds image files by reading the
 * `require` itself.
 */
const qrIcon = require('../../../assets/icons/qr.png');

/** The round QR button: a tenth and a half of the window's height, so that a short (or zoomed) one keeps room for the cars. */
const QR_SIDE = { max: 100, min: 56, share: 0.15 };

/** The translation key of a visit's state. */
function statusKey(status: string | undefined): 'parked' | 'called' | 'getting' {
  // Whatever is neither "parked" nor "called" counts as being fetched, a missing status included.
  // Such a car gets no call button, as that needs "parked".
  if (status === 'parked') return 'parked';
  if (status === 'called') return 'called';
  return 'getting';
}

/**
 * The read of the cars, one at a time. Until this screen has asked, a
 * signed-in visitor's list counts as loading, so "no car" never shows first.
 * A failed read keeps the list that was shown and says so, never "no car".
 */
function useCarLoad(): { load: ReadStatus; reload: () => Promise<void> } {
  // The store's status may stem from before this screen was opened, so it is not used until the
  // screen has asked for itself.
  const status = useCarsStatus();
  const [asked, setAsked] = useState(false);
  // The empty dependency list keeps this function the same between drawings. The effect that loads
  // on opening depends on it and would otherwise run again after each drawing.
  const reload = useCallback(() => {
    setAsked(true);
    // Callers only need to know when the read has ended, so its result is dropped.
    return loadCars().then(() => undefined);
  }, []);
  // Before asking, a signed-in visitor sees "loading" even if the store says otherwise. A guest,
  // for whom nothing will be read, gets "idle" and so the "no car" text.
  const load = asked ? status : isGuest() ? 'idle' : 'loading';
  return { load, reload };
}

/** The visitor's cars with the valet: their states, the call, the car-park QR code. */
export function CarParkView() {
  const t = useTr();
  const texts = useTexts(carParkTexts);
  const vehicles = useCars();
  const exits = useExits();
  const { load, reload } = useCarLoad();
  const readAt = useCarsReadAt();
  // A read that takes long holds no spinner: what is kept shows, with a way to ask again.
  const late = useStillTrying(load === 'loading');
  // True only for a pull on the list, so that the first load and the retry buttons do not bring up
  // the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // On a short (or zoomed) window a pinned button would leave the cars too little room: it scrolls with them.
  const pinned = pinsFooter(useWindowDimensions().height);

  useEffect(() => {
    // After the first frame, as the screen is drawn before anything is asked.
    const frame = requestAnimationFrame(() => {
      // The check comes before both requests, so a guest causes neither a read of cars nor one of
      // exits.
      if (isGuest()) {
        anonymousWarningSnackBar();
        return;
      }
      void reload();
      // Does not wait for the cars. Until exits arrive, the list handed to the cards is empty and
      // a car is called without the dialog.
      loadExitsWhenNone();
    });
    // Leaving before the frame comes cancels it, so a screen already gone neither loads nor warns.
    return () => cancelAnimationFrame(frame);
  }, [reload]);

  // Also turns guests away, who can still pull the list down.
  const refresh = () => {
    if (isGuest()) {
      anonymousWarningSnackBar();
      return;
    }
    setRefreshing(true);
    // `finally` ends the spinner after a failed read as well as a good one.
    void reload().finally(() => setRefreshing(false));
  };

  // The list draws `empty` only when it holds no cars; with cars, the heading carries the same
  // news. The order matters: failure comes first, then a slow read, then the plain spinner, so "no
  // car" is left for when none of these holds.
  const failed = load === 'failed';
  const empty = failed ? (
    <LoadFailed message={texts.loadFailed} onRetry={() => void reload()} />
  ) : late ? (
    <StillTrying onRetry={reload} />
  ) : load === 'loading' ? (
    <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel={texts.loading} />
  ) : (
    <View>
      <Text style={styles.empty}>{t('no_car')}</Text>
      <Text style={styles.emptyHelp}>{texts.noCarHelp}</Text>
    </View>
  );

  // The title scrolls with the cars; the QR button stays below them where the window has room.
  const heading = (
    <>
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
      {late && vehicles.length > 0 ? <StillTrying onRetry={reload} /> : null}
      {(failed || late) && vehicles.length > 0 ? <KeptAge readAt={readAt} /> : null}
    </>
  );

  // The QR button is drawn in exactly one place, in the list's footer or below the list, while the
  // parking section scrolls in either case. Keys come from the visit's id, so a card keeps its
  // identity when a refresh changes the order; the position serves only visits without an id.
  return (
    <Content style={styles.padded}>
      <FlatList
        ListHeaderComponent={heading}
        data={vehicles}
        keyExtractor={(visit, index) => (visit.id === undefined ? `at-${index}` : String(visit.id))}
        renderItem={({ item }) => <VisitCard visit={item} exits={exits} />}
        ListEmptyComponent={empty}
        ListFooterComponent={
          pinned ? (
            <ParkingSection />
          ) : (
            <>
              <CarParkQrButton />
              <ParkingSection />
            </>
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {pinned ? <CarParkQrButton /> : null}
    </Content>
  );
}

/**
 * Reads the window's height itself, so it changes size along with the window wherever it is
 * placed.
 */
function CarParkQrButton() {
  const texts = useTexts(carParkTexts);
  const { height } = useWindowDimensions();
  // A window 844 high gives 126.6, cut to 100; 422 gives 63.3, rounded to 63; 300 gives 45, raised
  // to 56. Half the side as radius then keeps the button round at any of these sizes.
  const side = Math.round(Math.max(QR_SIDE.min, Math.min(QR_SIDE.max, height * QR_SIDE.share)));
  return (
    <View style={styles.qrArea}>
      <IconButton
        label={texts.qr}
        hint={texts.qrHint}
        onPress={openCarParkQr}
        style={[styles.qrButton, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <AssetIcon source={qrIcon} size={32} tintColor={colors.white} />
      </IconButton>
      {/* The round button's name, written beside it: an icon alone does not say what it opens. */}
      <Text style={styles.qrCaption} onPress={openCarParkQr} accessible={false} importantForAccessibility="no">
        {texts.qr}
      </Text>
    </View>
  );
}

/**
 * One car: plate, state and, where allowed, the call button.
 */
function VisitCard({ visit, exits }: { visit: VehicleActs; exits: readonly ValetLocation[] }) {
  const t = useTr();
  const texts = useTexts(carParkTexts);
  // Asked by the visit's id, so only the card of the car being called changes. The visit may still
  // read "parked" during the call, which is why the button below tests both.
  const calling = useIsCalling(visit.id);
  const plate = visit.vehicle?.license_plate ?? '';
  // The button's label includes the plate, as several cars would otherwise give a screen reader
  // several buttons of the same name; the caption shows just the words.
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
        <Button
          variant="text"
          label={`${t('call_valet')}, ${plate}`}
          caption={t('call_valet')}
          onPress={() => chooseExitAndCall(visit, exits)}
          style={styles.callButton}
          labelStyle={styles.callLabel}
        />
      ) : null}
    </View>
  );
}

/** With exits known the visitor chooses one; without, the car is called at once. Settles when the call has. */
async function chooseExitAndCall(visit: VehicleActs, exits: readonly ValetLocation[]): Promise<void> {
  // No exits, no question: the empty string stands for "no exit chosen".
  if (exits.length === 0) {
    await callCar(visit, '');
    return;
  }
  // Closing without a value gives undefined, which means cancelled. Applying without a choice
  // gives an empty string and must still call the car, so the result is compared with undefined
  // and not tested for truth.
  const exit = await showDialog<string>((close) => <CallDialog onApply={(chosen) => close(chosen)} onCancel={() => close()} />);
  if (exit !== undefined) await callCar(visit, exit);
}

/**
 * Takes the exits from the store and not from the card, and reports only through its two
 * callbacks; the call itself is made by `chooseExitAndCall`.
 */
function CallDialog({ onApply, onCancel }: { onApply: (exit: string) => void; onCancel: () => void }) {
  const t = useTr();
  const texts = useTexts(carParkTexts);
  const exits = useExits();
  // Nothing is chosen at first, and "Apply" works all the same, passing on the empty string.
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
        {exits.map((exit) => {
          // The text form serves as key, as the mark of the chosen radio and as what is sent, so
          // the three cannot drift apart.
          const value = exitValue(exit);
          const selected = value === chosen;
          return (
            <Tappable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={exitName(exit)}
              aria-checked={selected}
              onPress={() => setChosen(value)}
              style={styles.exit}
            >
              <AppIcon name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
              <Text style={styles.exitLabel}>{exitName(exit)}</Text>
            </Tappable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

/**
 * Shared by the round button and the caption beside it. It runs on a press and outside any
 * component, so it reads the user and the texts as they are at that moment, without hooks.
 */
function openCarParkQr(): void {
  if (isGuest()) {
    anonymousWarningSnackBar();
    return;
  }
  void buildQrDialog(qrPayload(currentUser().uuid ?? ''), textsNow(carParkTexts).qrMeaning);
}

/**
 * Brings a value of any type to text: the number 3 becomes "3", and null or undefined the empty
 * string.
 */
function exitValue(exit: ValetLocation): string {
  return typeof exit.value === 'string' ? exit.value : String(exit.value ?? '');
}

/**
 * An exit without a readable name is shown by its value, so its radio does not stay blank as long
 * as it has one.
 */
function exitName(exit: ValetLocation): string {
  return typeof exit.display_name === 'string' ? exit.display_name : exitValue(exit);
}

/**
 * `flexGrow` on the list's content lets it fill the height even with few cars. The automatic left
 * margin keeps the call button at the card's right edge, also when large text has wrapped it onto
 * its own row.
 */
const styles = StyleSheet.create({
  padded: { padding: spacing.sm },
  title: { fontFamily, fontSize: fontSizes.hero, fontWeight: 'bold', color: colors.primary, marginTop: 12, marginBottom: spacing.md },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  empty: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center', marginTop: spacing.lg },
  emptyHelp: {
    fontFamily,
    fontSize: fontSizes.md,
    color: colors.inactiveText,
    textAlign: 'center',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  spinner: { marginTop: spacing.lg },
  notice: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  noticeText: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.md,
    marginBottom: spacing.sm,
    boxShadow: shadows.raised,
  },
  // Large text moves the call button below the plate rather than squeezing the plate.
  cardTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 80, marginLeft: spacing.md },
  plate: { fontFamily, fontSize: fontSizes.xl, fontWeight: '600', color: colors.primary },
  status: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginTop: 2 },
  callButton: { paddingHorizontal: spacing.sm, marginLeft: 'auto' },
  callLabel: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.primary },
  qrArea: { alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  qrCaption: { fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center' },
  qrButton: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitHeading: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.primary, marginBottom: spacing.sm },
  exit: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  exitLabel: { fontFamily, fontSize: fontSizes.body, color: colors.primary, marginLeft: spacing.sm },
});
