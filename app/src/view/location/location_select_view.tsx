import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../../core/app_theme';
import { useTr } from '../../core/languages/i18n';
import { useLocalTexts } from '../../core/languages/local_texts';
import { Model, useModel } from '../../core/model/model';
import type { Areas } from '../../core/model/records';
import { Button } from '../../core/components/button';
import { currentRouteName, openRoute } from '../../core/route/navigation';
import { sendEvent } from '../../core/service/analytics';
import { serviceEntry } from '../../core/service/api/service_entries';
import { entryFloor, FLOOR_OFFSET, isService, prepareLocationList } from '../../core/utils/location_list';
import { PlaceDropdown, type PlaceOption } from './place_dropdown';
import { chooseDestination, chooseStart, routeRequest, shownEntry, type Selection } from './selection';
import { locationTexts } from './texts';
import { MallMapPicture } from './wayfinding_pictures';
import { loadServices } from '../../state/catalogue/actions';
import { useServices, useStores } from '../../state/catalogue/hooks';

/** How long a refused destination shows the first place before the previous one comes back. */
const RESTORE_DELAY_MS = 30;
const MAP_WIDTH = 320;
const MAP_HEIGHT = 220;

/** The route selection: where the visitor is, where they want to go, and the route button. */
export function LocationSelectView() {
  const t = useTr();
  const texts = useLocalTexts(locationTexts);
  const language = useModel((state) => state.languageDropdown);
  const stores = useStores();
  const services = useServices();
  const target = useModel((state) => state.targetDropdownValue);
  const [start, setStart] = useState(() => (Model.targetDropdownValue === 0 ? 1 : 0));
  const [stepFree, setStepFree] = useState(false);
  // The place list is a plain list: redraw when it has been filled.
  const [, placesChanged] = useReducer((n: number) => n + 1, 0);
  const restore = useRef<{ timer: ReturnType<typeof setTimeout>; value: number } | null>(null);

  useEffect(() => {
    let shown = true;
    if (Model.locationDropdowns.length === 0 && Model.stores.length > 0) prepareLocationList();
    if (Model.services.length === 0) {
      void loadServices().then(() => {
        if (shown) placesChanged();
      });
    } else {
      restoreServiceEntries();
    }
    placesChanged();
    return () => {
      shown = false;
      // The destination outlives this screen: never leave it at the refusal's stand-in.
      const pending = restore.current;
      if (pending) {
        clearTimeout(pending.timer);
        Model.targetDropdownValue = pending.value;
        restore.current = null;
      }
    };
  }, []);

  useEffect(() => {
    // The home screen builds the list from the stores; this screen may be first.
    if (Model.locationDropdowns.length === 0 && stores.length > 0) {
      prepareLocationList();
      restoreServiceEntries();
      placesChanged();
    }
  }, [stores, services]);

  const places = Model.locationDropdowns;
  const selection: Selection = { start, target };
  const floorText = t('floor');
  const closest = t('go_to_closest');
  const options = useMemo(
    () => placeOptions(places, floorText, closest),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is filled in place; its length tells when it changed
    [places, places.length, stores, services, floorText, closest],
  );
  const startOptions = useMemo(() => options.filter((option) => !isService(option.place)), [options]);

  const chooseAsStart = (option: PlaceOption) => {
    const next = chooseStart(selection, option.position);
    setStart(next.start);
    if (next.target !== target) Model.targetDropdownValue = next.target;
  };

  const chooseAsDestination = (option: PlaceOption) => {
    const choice = chooseDestination(places, selection, option.position);
    if (choice.kind === 'refused') {
      refuseDestination();
      return;
    }
    setStart(choice.selection.start);
    Model.targetDropdownValue = choice.selection.target;
  };

  const refuseDestination = () => {
    const previous = restore.current?.value ?? Model.targetDropdownValue;
    if (restore.current) clearTimeout(restore.current.timer);
    Model.targetDropdownValue = 0;
    const timer = setTimeout(() => {
      restore.current = null;
      Model.targetDropdownValue = previous;
    }, RESTORE_DELAY_MS);
    restore.current = { timer, value: previous };
  };

  const request = isService(places[start]) ? null : routeRequest(places, stores, selection, stepFree);
  const findPath = useCallback(async () => {
    // The floor map asks for the route when it opens: a second map would ask again.
    if (!request || currentRouteName() === '/location') return;
    const { argument, startName, targetName } = request;
    sendEvent('find_path', {
      start_id: String(argument.start),
      target_id: String(argument.target),
      start_name: startName,
      target_name: targetName,
    });
    openRoute('/location', argument);
    await nextFrames();
  }, [request]);

  const empty = places.length === 0;
  const startTitle = isService(places[start]) ? undefined : shownEntry(places, start)?.details?.title;
  const targetTitle = shownEntry(places, target)?.details?.title;
  const dropdownTexts = {
    placeholder: empty ? texts.noPlaces : texts.choosePlace,
    searchPlaceholder: t('search'),
    noMatches: texts.noMatches,
    language,
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.gap} />
      <PlaceDropdown
        {...dropdownTexts}
        label={t('closest_store')}
        options={startOptions}
        selectedTitle={startTitle}
        disabled={startOptions.length === 0}
        onSelect={chooseAsStart}
      />
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {t('closest_store')}
      </Text>
      <View style={styles.gap} />
      <PlaceDropdown
        {...dropdownTexts}
        label={t('destination_store')}
        options={options}
        selectedTitle={targetTitle}
        disabled={empty}
        onSelect={chooseAsDestination}
      />
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {t('destination_store')}
      </Text>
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
        <MallMapPicture width={MAP_WIDTH} height={MAP_HEIGHT} />
        <Button
          label={t('find_path')}
          disabled={!request}
          onPress={findPath}
          style={styles.routeButton}
          labelStyle={styles.routeButtonText}
        />
      </View>
    </ScrollView>
  );
}

/** Settles once the pushed screen has been drawn over this one, so presses meanwhile are refused. */
function nextFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** One row per place-list entry, with its position; a service offers its closest entry. */
function placeOptions(places: readonly Areas[], floorText: string, closest: string): PlaceOption[] {
  return places.map((place, position) => {
    const floor = entryFloor(place);
    const subtitle = isService(place) || floor === undefined ? closest : `${floorText}: ${floor + FLOOR_OFFSET}`;
    return { position, place, title: place.details?.title ?? '', subtitle };
  });
}

/** After the place list was emptied (language switch, sign-out) the loaded services come back into it. */
function restoreServiceEntries(): void {
  const list = Model.locationDropdowns;
  if (list.length === 0 || list.some((entry) => isService(entry))) return;
  for (const service of Model.services) {
    const entry = serviceEntry(service);
    if (entry) list.push(entry);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingBottom: spacing.lg },
  gap: { height: spacing.lg },
  caption: { fontFamily, fontSize: 14, fontWeight: '300', color: colors.primary, textAlign: 'center', marginTop: spacing.xs },
  stepFreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 280,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  stepFreeTexts: { flex: 1 },
  stepFreeLabel: { fontFamily, fontSize: 15, fontWeight: '600', color: colors.primary },
  stepFreeHint: { fontFamily, fontSize: 12, color: colors.primary },
  mapWithButton: { marginTop: spacing.lg, alignItems: 'center' },
  routeButton: {
    position: 'absolute',
    bottom: 0,
    width: 175,
    height: 50,
    borderRadius: 24,
  },
  routeButtonText: { fontSize: fontSizes.lg, fontWeight: '600' },
});
