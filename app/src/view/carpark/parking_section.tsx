/*
 * Draws the parking part of the car park screen, in a form that depends on whether the device
 * holds a parked car. With one, it shows where the car stands, a route button and a button to
 * forget it; without one, it offers levels, lobbies and zones to choose from. The parked record
 * comes from the device memory, and the lobbies, the notice and the unfinished choice from the
 * wayfinding store. Presses call actions of the wayfinding state, apart from the step-free switch,
 * which is held here, and the route button, which hands over to showRouteToCar.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, spacing } from '@/core/app_theme';
import { Button } from '@/core/components/button';
import { Tappable } from '@/core/components/tappable';
import { useTr } from '@/core/languages/i18n';
import { FLOOR_OFFSET } from '@/core/utils/location_list';
import { formatDate } from '@/core/utils/dates';
import { useLanguage } from '@/state/shell/hooks';
import { loadWaysIn } from '@/state/wayfinding/actions';
import { useDeviceMemory } from '@/state/wayfinding/device_memory';
import { checkParked, dismissParkingGone, draftParking, leaveCar, liftLobbies, parkHere } from '@/state/wayfinding/parking';
import { nearestToZone, zoneName } from '@/state/wayfinding/parking_zones';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { showRouteToCar } from '../location/car_route';
import { ZonePicker } from './parking_zone_picker';

/**
 * For visitors who park themselves: "I parked here" keeps the level and the
 * nearest lift lobby on the device, with the time (offline too); "Route to my
 * car" leads back to it; "I've left" forgets it.
 */
export function ParkingSection() {
  const t = useTr();
  const language = useLanguage();
  const parked = useDeviceMemory((state) => state.parked);
  const waysIn = useWayfindingStore((state) => state.waysIn);
  const settled = useWayfindingStore((state) => state.waysInSettled);
  const gone = useWayfindingStore((state) => state.parkingGone);
  const lobbies = liftLobbies(waysIn);
  // Several lobbies can share a floor, so the set keeps each floor once. The comparator is needed
  // because a plain sort compares numbers as text: floors 1, -2, 1, -1 become -2, -1, 1 here,
  // where a plain sort would put -1 before -2.
  const levels = [...new Set(lobbies.map((lobby) => lobby.floor))].sort((a, b) => a - b);
  // Kept in the store: a tab drawn anew (the network lost, say) keeps what was chosen.
  const { level, lobby, zone } = useWayfindingStore((state) => state.parkingDraft);
  // Unlike the draft above, this is lost when the section is mounted anew and starts off again. It
  // is read only at the press of the route button.
  const [stepFree, setStepFree] = useState(false);

  // The empty dependency list ties the load to mounting, not to each redraw.
  useEffect(() => {
    void loadWaysIn();
  }, []);
  // Holds the check back until the store reports the ways in as settled, so that it does not run
  // while they are still loading. It runs again when the list or the parked record changes.
  useEffect(() => {
    if (settled) checkParked();
  }, [settled, waysIn, parked]);

  // Without a drafted level the lowest one is shown. The ?? matters, since floor 0 is a valid
  // choice that || would skip. With no lobbies at all this is undefined, and the zone picker is
  // left out.
  const shownLevel = level ?? levels[0];
  const onLevel = lobbies.filter((entry) => entry.floor === shownLevel);
  // A drafted lobby counts only on the level shown. If lobby 7 was drafted and the level now shown
  // has lobbies 9 and 12, nothing matches and 9, the first, is taken. It is undefined when the
  // level has no lobby, which disables the "parked here" button.
  const chosenLobby = onLevel.find((entry) => entry.place.id === lobby) ?? onLevel[0];
  // Searched over all levels, not just the one shown. While the list lacks the lobby its name
  // stays empty in the sentence, but level, zone and time still show because they come from the
  // parked record itself.
  const parkedLobby = parked ? lobbies.find((entry) => entry.place.id === parked.lobby) : undefined;
  // Floors are kept as indexes and FLOOR_OFFSET is added only for display. The parked sentence
  // adds it too, so both name a level alike.
  const levelText = (floor: number) => t('wayfinding.parking_level', { level: floor + FLOOR_OFFSET });

  // The notice stands apart from the two bodies below it and can appear above either. A parked
  // record takes precedence over the chooser, and with neither a record nor lobbies only the title
  // and a possible notice remain.
  return (
    <View style={styles.section} role="region" aria-label={t('wayfinding.parking_title')}>
      <Text style={styles.title} accessibilityRole="header">
        {t('wayfinding.parking_title')}
      </Text>
      {gone ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.text}>{t('wayfinding.parking_gone')}</Text>
          <Button label={t('wayfinding.dismiss')} variant="outlined" onPress={dismissParkingGone} style={styles.button} />
        </View>
      ) : null}
      {parked ? (
        <>
          <Text style={styles.text}>
            {t(parked.zone ? 'wayfinding.parked_zone_at' : 'wayfinding.parked_at', {
              level: parked.floor + FLOOR_OFFSET,
              zone: parked.zone ?? '',
              lobby: parkedLobby?.place.details?.title ?? '',
              time: formatDate(new Date(parked.at).toISOString(), 'HH:mm', language),
            })}
          </Text>
          <View style={styles.switchRow}>
            <Text style={styles.text} aria-hidden importantForAccessibility="no">
              {t('wayfinding.step_free_short')}
            </Text>
            <Switch
              value={stepFree}
              onValueChange={setStepFree}
              accessibilityLabel={t('wayfinding.step_free_short')}
              trackColor={{ true: colors.primary, false: colors.tileGrey }}
              thumbColor={colors.white}
            />
          </View>
          <Button label={t('wayfinding.route_to_car')} onPress={() => showRouteToCar(undefined, stepFree)} style={styles.button} />
          <Button label={t('wayfinding.left')} variant="outlined" onPress={leaveCar} style={styles.button} />
        </>
      ) : lobbies.length > 0 ? (
        <>
          <Text style={styles.text}>{t('wayfinding.parking_hint')}</Text>
          <View style={styles.choices} role="group" aria-label={t('floor')}>
            {levels.map((floor) => (
              <Choice
                key={floor}
                label={levelText(floor)}
                chosen={floor === shownLevel}
                onPress={() => draftParking({ level: floor, zone: null })}
              />
            ))}
          </View>
          <View style={styles.choices} role="group" aria-label={t('wayfinding.parking_lobby')}>
            {onLevel.map((entry) => (
              <Choice
                key={entry.place.id}
                label={entry.place.details?.title ?? ''}
                chosen={entry === chosenLobby}
                onPress={() => draftParking({ lobby: entry.place.id ?? null })}
              />
            ))}
          </View>
          {shownLevel !== undefined ? (
            <ZonePicker
              floor={shownLevel}
              chosen={zone}
              label={t('wayfinding.parking_zone')}
              onChoose={(picked, gridRows) => {
                // The lobby nearest the zone, which the visitor may still change.
                const nearest = picked ? nearestToZone(picked, onLevel, gridRows) : undefined;
                // The zone is drafted by name, which is what the picker compares to mark it.
                // Picking B3 with lobby 7 nearest drafts zone "B3" and lobby 7; pressing B3 again
                // drafts only a null zone, with the lobby key left out so that no lobby is passed.
                draftParking({
                  zone: picked ? zoneName(picked) : null,
                  ...(nearest?.place.id !== undefined ? { lobby: nearest.place.id } : {}),
                });
              }}
            />
          ) : null}
          <Button
            label={t('wayfinding.parked_here')}
            disabled={!chosenLobby}
            onPress={() => chosenLobby?.place.id !== undefined && parkHere(chosenLobby.floor, chosenLobby.place.id, zone ?? undefined)}
            style={styles.button}
          />
        </>
      ) : null}
    </View>
  );
}

/** One choice of a row (a level, a lobby): a toggle button, pressed and filled when chosen. */
function Choice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // The pressed state is given to screen readers as well, since the fill alone would tell them
  // nothing. The chosen styles come last in their arrays so that they override the plain colours.
  return (
    <Tappable
      role="button"
      aria-pressed={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Tappable>
  );
}

/**
 * Choices have a least height, not a fixed one, and may shrink to the row's width, so a long lobby
 * title wraps inside its button.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg, padding: spacing.md, borderRadius: radii.card, backgroundColor: colors.routeBand },
  title: { fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary, marginBottom: spacing.xs },
  text: { fontFamily, fontSize: fontSizes.md, color: colors.primary, flexShrink: 1 },
  notice: { marginBottom: spacing.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  choice: {
    minHeight: 44,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.primary },
  choiceText: { fontFamily, fontSize: fontSizes.sm, fontWeight: '600', color: colors.primary, flexShrink: 1 },
  chosenText: { color: colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  button: { minHeight: 44, marginTop: spacing.sm },
});
