/*
 * Lets the visitor add stops beyond the destination, plan a walk through them and start it. The
 * stops and the state of the plan live in the wayfinding store, so edits go out through its
 * actions and come back as a new render. Start and destination arrive as positions in the list of
 * places and are turned into references before planning. Once the store holds a finished plan, its
 * legs, total walk and leftovers are shown, with a button that opens the first leg on the floor
 * map.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { Button, IconButton } from '@/core/components/button';
import { useTexts } from '@/core/languages/text_groups';
import type { Areas } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { positionOf, refAt, type Selection } from '@/state/wayfinding/selection';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { addStop, chooseStop, MAX_VISIT_STOPS, planVisitOf, removeStop } from '@/state/wayfinding/visit';
import type { VisitPlan } from '@/state/wayfinding/visit_plan';
import { walkingMinutes } from './directions';
import { PlaceDropdown, type PlaceDropdownProps, type PlaceOption } from './place_dropdown';
import { shownEntry } from './selection';
import { locationTexts } from './texts';
import { walkingSettings } from './walking_settings';

/**
 * Picked from the dropdown's own props, so these texts are spread onto it unchanged and follow its
 * types.
 */
type DropdownTexts = Pick<PlaceDropdownProps, 'placeholder' | 'searchPlaceholder' | 'noMatches'>;

interface VisitSectionProps {
  places: readonly Areas[];
  /** The places a stop may be: no services, which have no one place to walk on from. */
  options: readonly PlaceOption[];
  /**
   * Start and target are positions in the places above, so both props must come from the same
   * list.
   */
  selection: Selection;
  /** False while the start or the destination cannot begin a visit (a service as destination). */
  canPlan: boolean;
  stepFree: boolean;
  dropdownTexts: DropdownTexts;
}

/** Further stops after the destination, and the plan that orders them for the shortest walk. */
export function VisitSection({ places, options, selection, canPlan, stepFree, dropdownTexts }: VisitSectionProps) {
  const texts = useTexts(locationTexts);
  const stops = useWayfindingStore((state) => state.stops);
  // The kind decides what shows below the stops: planning marks the button busy, failed brings the
  // message with a second try, planned brings the result.
  const visit = useWayfindingStore((state) => state.visit);
  const startRef = refAt(places, selection.start);
  const destinationRef = refAt(places, selection.target);
  // A stop is null from being added until a place is chosen. An empty list also passes this test,
  // which is why the next line asks for at least one stop as well.
  const chosen = stops.every((stop) => stop !== null);
  // One added stop still without a place keeps planning disabled, even when the start, the
  // destination and the other stops are set.
  const ready = canPlan && chosen && startRef !== null && destinationRef !== null && stops.length > 0;

  const plan = async () => {
    // Repeats the button's condition, and the two reference checks also narrow the types for the
    // call below.
    if (!ready || !startRef || !destinationRef) return;
    // The destination leads the list of places to visit, so one added stop makes a visit of two.
    // The cast drops null from the stop type, which holds because ready requires each stop to be
    // chosen.
    await planVisitOf(startRef, [destinationRef, ...(stops as NonNullable<(typeof stops)[number]>[])], stepFree);
  };

  // The destination counts towards the limit too: the add button shows while the added stops plus
  // one stay below MAX_VISIT_STOPS. If that limit were 5, the button would go once four stops were
  // added.
  return (
    <View style={styles.root}>
      {stops.map((stop, index) => {
        // The destination is stop 1, so the first added stop, at index 0, is labelled 2. Only the
        // labels use this number; the store actions take the index.
        const number = index + 2;
        // An unchosen stop gets -1, and a negative position leaves the field without a selected
        // title, so its placeholder can show.
        const position = stop ? positionOf(places, stop) : -1;
        return (
          <View key={index} style={styles.stopRow}>
            <View style={styles.stopField}>
              <PlaceDropdown
                {...dropdownTexts}
                label={texts.stopField(number)}
                options={options}
                selectedTitle={position >= 0 ? shownEntry(places, position)?.details?.title : undefined}
                onSelect={(option) => {
                  // An option's position must refer to this same list of places, since it is
                  // resolved against it here.
                  const place = refAt(places, option.position);
                  // A position without a reference changes nothing, and the stop keeps its earlier
                  // choice.
                  if (place) chooseStop(index, place);
                }}
              />
            </View>
            <IconButton label={texts.removeStop(number)} onPress={() => removeStop(index)} style={styles.remove}>
              <AppIcon name="close" size={22} color={colors.primary} />
            </IconButton>
          </View>
        );
      })}
      {stops.length + 1 < MAX_VISIT_STOPS ? (
        <Button label={texts.addStop} variant="outlined" onPress={addStop} style={styles.action} />
      ) : null}
      {stops.length > 0 ? (
        <Button label={texts.planVisit} disabled={!ready} busy={visit.kind === 'planning'} onPress={plan} style={styles.action} />
      ) : null}
      {visit.kind === 'failed' ? (
        <View style={styles.result}>
          <Text accessibilityRole="alert" style={styles.message}>
            {texts.planFailed}
          </Text>
          <Button label={texts.tryAgain} variant="outlined" disabled={!ready} onPress={plan} style={styles.action} />
        </View>
      ) : null}
      {visit.kind === 'planned' ? <PlannedVisit plan={visit.plan} /> : null}
    </View>
  );
}

/** The stops numbered in visiting order, the whole walk, what could not be planned, and the way in. */
function PlannedVisit({ plan }: { plan: VisitPlan }) {
  const texts = useTexts(locationTexts);
  const { metresPerCell, walkingSpeed } = walkingSettings();
  // Rounded before the minutes are worked out, so the time matches the distance on screen. At 0.5
  // metres per cell, 241 cells give 120.5 and show as 121 metres.
  const metres = Math.round(plan.totalCells * metresPerCell);
  // Undefined when the plan has no legs, and then the start button is left out. Otherwise the
  // button opens this leg's argument with visit_leg 0, its index in the plan.
  const first = plan.legs[0];
  return (
    <View style={styles.result}>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.planTitle}
      </Text>
      <View role="list" aria-label={texts.planTitle}>
        {plan.legs.map((leg, i) => (
          <Text key={i} role="listitem" style={styles.stop}>
            {`${i + 1}. ${leg.to.title}`}
          </Text>
        ))}
      </View>
      <Text style={styles.total}>{texts.summary(metres, walkingMinutes(metres, walkingSpeed))}</Text>
      {plan.unroutable.map(([a, b]) => (
        <Text key={`${a}|${b}`} style={styles.note}>
          {texts.unroutable(a, b)}
        </Text>
      ))}
      {plan.left.length > 0 ? <Text style={styles.note}>{texts.leftOut(plan.left.join(', '))}</Text> : null}
      {first ? (
        <Button
          label={texts.startVisit}
          onPress={() => openRoute('/location', { ...first.argument, visit_leg: 0 })}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * The section is at most 300 wide, so at full width the 66% minimum makes an action button at
 * least 198 wide.
 */
const styles = StyleSheet.create({
  root: { width: '100%', maxWidth: 300, alignItems: 'center', marginTop: spacing.md },
  stopRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  stopField: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Two thirds of the section: a zoomed phone's narrow column never has it reach past the edge.
  action: { minWidth: '66%', maxWidth: '100%', borderRadius: 24, marginTop: spacing.sm },
  result: { alignSelf: 'stretch', marginTop: spacing.md, alignItems: 'center' },
  heading: { fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary, marginBottom: spacing.xs },
  stop: { fontFamily, fontSize: fontSizes.body, color: colors.primary, marginVertical: 2 },
  total: { fontFamily, fontSize: fontSizes.md, fontWeight: '600', color: colors.primary, marginTop: spacing.sm },
  note: { fontFamily, fontSize: fontSizes.sm, color: colors.danger, marginTop: spacing.xs, textAlign: 'center' },
  message: { fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center' },
});
