/*
 * Draws the form in which a visitor picks a start and a destination, and opens the floor map with
 * the request built from them. The place list, the selection and the step-free setting live in the
 * wayfinding store: choices go out through its actions and come back through its hooks. Places
 * become dropdown rows that carry their position in the full list, and a pick is resolved by that
 * position. A press on the route button either shows what is still missing or reports the search
 * and then navigates.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { servicesNow, storesNow } from '@/state/catalogue/lists';
import type { Areas } from '@/core/model/records';
import { Button } from '@/core/components/button';
import { Content } from '@/core/components/screen';
import { currentRouteName, openRoute } from '@/core/route/navigation';
import { sendEvent } from '@/core/service/analytics';
import { entryFloor, FLOOR_OFFSET, isService, wayInTypeOf } from '@/core/utils/location_list';
import { wayfindingSection } from '@/core/languages/sections/wayfinding';
import {
  chooseDestination,
  chooseStart,
  closeRouteSelection,
  dismissAddressNotices,
  loadWaysIn,
  openRouteSelection,
  prepareLocationList,
  restoreServiceEntries,
  setStepFree,
} from '@/state/wayfinding/actions';
import { usePlaces, useSelection, useStepFree } from '@/state/wayfinding/hooks';
import { refAt } from '@/state/wayfinding/selection';
import { PlaceDropdown, type PlaceOption } from './place_dropdown';
import { routeRequest, shownEntry } from './selection';
import { locationTexts } from './texts';
import { VisitSection } from './visit_section';
import { MallMapPicture } from './wayfinding_pictures';
import { useLanguage } from '@/state/shell/hooks';
import { loadServices } from '@/state/catalogue/actions';
import { useServices, useStores } from '@/state/catalogue/hooks';

/**
 * The map's largest size. Its proportions hold when the window is narrow: 240 wide gives 240 × 220
 * / 320 = 165 high.
 */
const MAP_WIDTH = 320;
const MAP_HEIGHT = 220;

/** The route selection: where the visitor is, where they want to go, and the route button. */
export function LocationSelectView() {
  const t = useTr();
  // The drawn map shrinks with a narrow window rather than pushing it sideways.
  const mapWidth = Math.min(MAP_WIDTH, useWindowDimensions().width - 2 * spacing.md);
  const texts = useTexts(locationTexts);
  const language = useLanguage();
  const stores = useStores();
  const services = useServices();
  const places = usePlaces();
  const selection = useSelection();
  const { start, target } = selection;
  const stepFree = useStepFree();

  // Runs once, on mount, so it asks the stores for their current lists instead of using this
  // render's values. The place list is prepared before service entries are restored, the same
  // order as in the effect below.
  useEffect(() => {
    if (useWayfindingStore.getState().places.length === 0 && storesNow().length > 0) prepareLocationList();
    // Services not yet in memory are fetched without waiting; otherwise their entries are restored
    // straight away.
    if (servicesNow().length === 0) void loadServices();
    else restoreServiceEntries();
    // Not awaited, so the form can be used meanwhile. The rows are rebuilt whenever the place list
    // changes.
    void loadWaysIn();
    openRouteSelection();
    // Returned as the effect's cleanup: the selection opened on mount is closed again when the
    // screen unmounts.
    return closeRouteSelection;
  }, []);

  // Covers stores that arrive after the mount effect has run. Once the place list is filled the
  // condition fails, so the change made here does not set off another round.
  useEffect(() => {
    // The home screen builds the list from the stores; this screen may be first.
    if (places.length === 0 && stores.length > 0) {
      prepareLocationList();
      restoreServiceEntries();
    }
  }, [places, stores, services]);

  const floorText = t('floor');
  const closest = t('go_to_closest');
  // Kept as one object because the memo for the rows compares it by identity; a fresh object on
  // each render would rebuild them every time.
  const groupTexts = useMemo(
    () => ({ waysIn: t('wayfinding.group_ways_in'), places: t('wayfinding.group_places'), services: t('wayfinding.group_services') }),
    [t],
  );
  const options = useMemo(() => placeOptions(places, floorText, closest, groupTexts), [places, floorText, closest, groupTexts]);
  // A service row stands for whichever entry is closest, so it can be a destination but not a
  // start. Filtering leaves each row's position alone: it still indexes the full place list, not
  // this shorter one.
  const startOptions = useMemo(() => options.filter((option) => !isService(option.place)), [options]);
  const startHere = useWayfindingStore((state) => state.startHere);
  const notices = useWayfindingStore((state) => state.notices);
  // Set only by a press on the route button, so the form does not open with a complaint.
  const [missing, setMissing] = useState<string | null>(null);
  const missingRef = useRef<Text>(null);

  // The position belongs to the full place list, so the lookup must be given places and not the
  // sorted or filtered rows. A position that resolves to nothing leaves the selection unchanged.
  const chooseAsStart = (option: PlaceOption) => {
    const place = refAt(places, option.position);
    if (place) chooseStart(place);
  };

  const chooseAsDestination = (option: PlaceOption) => {
    const place = refAt(places, option.position);
    if (place) chooseDestination(place);
  };

  // A service as start gives no request, even if the selection points at one. Both the button's
  // state and findPath depend on this value.
  const request = isService(places[start]) ? null : routeRequest(places, stores, selection, stepFree);
  // A negative position means that nothing is chosen: start -1 with target 4 asks for the start,
  // and two positions of 0 or more give null. The button stays enabled while a choice is missing,
  // so that a press can say so. It is disabled when the place list is empty, or when both ends are
  // chosen but no request can be made of them.
  const missingKey =
    start < 0 && target < 0
      ? 'wayfinding.choose_both'
      : start < 0
        ? 'wayfinding.choose_start'
        : target < 0
          ? 'wayfinding.choose_destination'
          : null;
  // Takes the message away as soon as both ends are chosen, without waiting for another press.
  useEffect(() => {
    if (!missingKey) setMissing(null);
  }, [missingKey]);
  // Checks for a missing choice first, then for a usable request and for a map that is already
  // open. The promise stays pending until the new screen has had time to appear, which lets the
  // button treat the whole span as one press.
  const findPath = useCallback(async () => {
    if (missingKey) {
      // Asks for what is missing rather than drawing a route nobody chose.
      setMissing(missingKey);
      return;
    }
    // The floor map asks for the route when it opens: a second map would ask again.
    if (!request || currentRouteName() === '/location') return;
    // The event goes out before the navigation. It takes the ids as strings, while the map
    // receives the argument unchanged.
    const { argument, startName, targetName } = request;
    sendEvent('find_path', {
      start_id: String(argument.start),
      target_id: String(argument.target),
      start_name: startName,
      target_name: targetName,
    });
    openRoute('/location', argument);
    await nextFrames();
  }, [request, missingKey]);

  const empty = places.length === 0;
  // A service as start leaves the field on its placeholder, in line with the start options, which
  // hold no services.
  const startTitle = isService(places[start]) ? undefined : shownEntry(places, start)?.details?.title;
  const targetTitle = shownEntry(places, target)?.details?.title;
  const dropdownTexts = {
    placeholder: empty ? texts.noPlaces : texts.choosePlace,
    searchPlaceholder: t('search'),
    noMatches: texts.noMatches,
    language,
    // Called in two stages: each dropdown binds its own label here, and the title is supplied once
    // a place is chosen.
    chosenText: (label: string) => (title: string) => t('wayfinding.chosen', { label, place: title }),
  };
  // chosenText is split off because it must be bound to a label first; the other texts are the
  // same for each dropdown and can be spread as they are.
  const { chosenText, ...fieldTexts } = dropdownTexts;

  return (
    <Content kind="scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {notices.length > 0 ? <AddressNotices keys={notices} /> : null}
      <View style={styles.gap} />
      <PlaceDropdown
        {...fieldTexts}
        chosenText={chosenText(t('closest_store'))}
        label={t('closest_store')}
        options={startOptions}
        selectedTitle={startTitle}
        selectedNote={startHere ? t('wayfinding.you_are_here') : undefined}
        disabled={startOptions.length === 0}
        onSelect={chooseAsStart}
      />
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {t('closest_store')}
      </Text>
      <View style={styles.gap} />
      <PlaceDropdown
        {...fieldTexts}
        chosenText={chosenText(t('destination_store'))}
        label={t('destination_store')}
        options={options}
        selectedTitle={targetTitle}
        disabled={empty}
        onSelect={chooseAsDestination}
      />
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {t('destination_store')}
      </Text>
      <VisitSection
        places={places}
        options={startOptions}
        selection={selection}
        canPlan={!isService(places[target]) && !isService(places[start])}
        stepFree={stepFree}
        dropdownTexts={fieldTexts}
      />
      <View style={styles.stepFreeRow}>
        <View style={styles.stepFreeTexts} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={styles.stepFreeLabel}>{texts.stepFree}</Text>
          <Text style={styles.stepFreeHint}>{texts.stepFreeHint}</Text>
        </View>
        <Switch
          value={stepFree}
          onValueChange={setStepFree}
          accessibilityLabel={`${texts.stepFree}. ${texts.stepFreeHint}`}
          trackColor={{ true: colors.primary, false: colors.tileGrey }}
          thumbColor={colors.white}
        />
      </View>
      <View style={styles.mapWithButton}>
        <MallMapPicture width={mapWidth} height={(mapWidth * MAP_HEIGHT) / MAP_WIDTH} />
        <Button
          label={t('find_path')}
          disabled={empty || (!request && !missingKey)}
          onPress={findPath}
          style={styles.routeButton}
          labelStyle={styles.routeButtonText}
        />
      </View>
      {missing ? (
        <Text ref={missingRef} style={styles.missing} accessibilityRole="alert">
          {t(missing)}
        </Text>
      ) : null}
    </Content>
  );
}

/** What an opened address got wrong, said once, with the rest of it kept. */
function AddressNotices({ keys }: { keys: readonly string[] }) {
  const t = useTr();
  // Each notice key serves as translation key and as React key, so the list must not hold the same
  // key twice.
  return (
    <View style={styles.notices} accessibilityRole="alert">
      {keys.map((key) => (
        <Text key={key} style={styles.noticeText}>
          {t(key)}
        </Text>
      ))}
      <Button label={t('wayfinding.dismiss')} variant="outlined" onPress={dismissAddressNotices} style={styles.noticeButton} />
    </View>
  );
}

/** Settles once the pushed screen has been drawn over this one, so presses meanwhile are refused. */
function nextFrames(): Promise<void> {
  // The first callback runs before the next paint and the second one a frame later, when that
  // paint has been done. A single callback would settle too early.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Besides being shown as headings, these texts are what placeOptions compares to sort its rows, so
 * the three must differ from one another in each language.
 */
interface GroupTexts {
  waysIn: string;
  places: string;
  services: string;
}

/** Words an entrance or a lift lobby is found by, in both languages, whatever the one shown. */
const WAY_IN_WORDS = {
  entrance: `${wayfindingSection.en['wayfinding.words_entrance']} ${wayfindingSection.tr['wayfinding.words_entrance']}`,
  lift_lobby: `${wayfindingSection.en['wayfinding.words_lift_lobby']} ${wayfindingSection.tr['wayfinding.words_lift_lobby']}`,
} as const;

/**
 * One row per place-list entry, with its position; a service offers its
 * closest entry. The entrances and lift lobbies come first, under their own
 * heading, then the stores, then the services.
 */
function placeOptions(places: readonly Areas[], floorText: string, closest: string, groups: GroupTexts): PlaceOption[] {
  // The position is noted before any sorting, which keeps it valid as an index into places
  // wherever the row ends up.
  const rows = places.map((place, position): PlaceOption => {
    const floor = entryFloor(place);
    // With an offset of -2, a store at floor index 3 reads "Floor: 1". A service, or a place whose
    // floor is not known, gets the "closest" wording instead.
    const subtitle = isService(place) || floor === undefined ? closest : `${floorText}: ${floor + FLOOR_OFFSET}`;
    const wayIn = wayInTypeOf(place);
    // The way-in test comes first, so an entrance or lift lobby gets its own heading whatever the
    // later tests would say.
    const group = wayIn ? groups.waysIn : isService(place) ? groups.services : groups.places;
    // The shown floor number is added to the words, so an entrance at floor index 2 can also be
    // found by "0". The test is against undefined because index 0 is a real floor and must not be
    // dropped.
    const keywords = wayIn ? `${WAY_IN_WORDS[wayIn]} ${floor === undefined ? '' : floor + FLOOR_OFFSET}` : undefined;
    return { position, place, title: place.details?.title ?? '', subtitle, group, keywords };
  });
  // Headings only where the list holds entrances or lift lobbies: otherwise it reads as it always did.
  if (!rows.some((row) => row.group === groups.waysIn)) return rows.map(({ group: _, ...row }) => row);
  // Entrances and lift lobbies rank 0, stores 1 and services 2. Rows of one group need to stand
  // together for a heading to cover them all.
  const rank = (row: PlaceOption) => (row.group === groups.waysIn ? 0 : row.group === groups.places ? 1 : 2);
  // Array sort is stable, so rows of equal rank keep the order of the place list.
  return [...rows].sort((a, b) => rank(a) - rank(b));
}

/**
 * The route button is positioned absolutely over the lower edge of the map picture, so the picture
 * alone sets the height of that block.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: spacing.lg, paddingHorizontal: spacing.sm },
  gap: { height: spacing.lg },
  caption: { fontFamily, fontSize: fontSizes.md, fontWeight: '300', color: colors.primary, textAlign: 'center', marginTop: spacing.xs },
  stepFreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 280,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  stepFreeTexts: { flex: 1 },
  stepFreeLabel: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.primary },
  stepFreeHint: { fontFamily, fontSize: fontSizes.xs, color: colors.primary },
  mapWithButton: { marginTop: spacing.lg, alignItems: 'center' },
  routeButton: {
    position: 'absolute',
    bottom: 0,
    minWidth: 175,
    maxWidth: '100%',
    minHeight: 50,
    borderRadius: 24,
  },
  routeButtonText: { fontSize: fontSizes.lg, fontWeight: '600' },
  missing: {
    fontFamily,
    fontSize: fontSizes.md,
    fontWeight: '600',
    color: colors.primary,
    textAlign: 'center',
    marginTop: spacing.md,
    maxWidth: 320,
  },
  notices: { width: '100%', maxWidth: 360, marginTop: spacing.md, padding: spacing.sm, borderRadius: 8, backgroundColor: colors.routeBand },
  noticeText: { fontFamily, fontSize: fontSizes.sm, color: colors.primary, marginBottom: spacing.xs },
  noticeButton: { alignSelf: 'flex-end', minHeight: 44 },
});
