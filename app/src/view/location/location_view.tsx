/*
 * Shows a route on the floor plans, one floor at a time, with written directions below or beside
 * the map. LocationView loads the plans, asks for the route or takes it from a planned visit, and
 * switches between loading, failure and map. The route is spread over one grid per floor, and
 * FloorMap reads those grids for the line, the markers, the framing and the directions. FloorMap
 * holds the floor, step and drawing state, which must change together. On a visit, the arrival
 * card's next-stop button returns to LocationView, which loads the next leg.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '@/core/model/json';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, radii, spacing } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { appBarStyles } from '@/core/components/appbars';
import { Content, Header, Screen } from '@/core/components/screen';
import { Button, IconButton } from '@/core/components/button';
import {
  GridPainter,
  PathFollowAnimationPainter,
  RouteLinePainter,
  useStoreLabels,
  type FloorPicture,
} from '@/core/components/gridpainter';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { connectivityTexts } from '@/state/connectivity/texts';
import { goBack, openRoute } from '@/core/route/navigation';
import { visitAddressOf } from '@/state/wayfinding/visit_address';
import { showAddress } from './visit_address_bar';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { FLOOR_OFFSET } from '@/core/utils/location_list';
import {
  FLOOR_COUNT,
  Grid,
  RouteReadError,
  spreadRoute,
  type FloorConnector,
  type Size,
  type SpreadRoute,
} from '@/core/utils/path_geometry';
import { coverScale, frameRoute, frameWholeFloor, stretchBounds, type FrameInsets } from '@/core/utils/route_framing';
import { buildDirections, walkingMinutes, type DirectionStep, type RouteDirections } from './directions';
import { DirectionsSheet } from './directions_sheet';
import { FloorButtons } from './floor_buttons';
import { getImage } from './floor_pictures';
import { PanZoomView, ZOOM_STEP, type MapTransform, type PanZoomHandle } from './pan_zoom_view';
import { lineDrawMs, MARKER_MS_PER_CELL } from './route_timing';
import { findRoute, type RouteFailure } from '@/state/wayfinding/actions';
import { useWayfindingStore } from '@/state/wayfinding/store';
import type { VisitPlan } from '@/state/wayfinding/visit_plan';
import { destinationCellOf } from './route_reading';
import { shortenedNames, ShopNameBubble, ShopNameTargets } from './shop_name_hints';
import { locationTexts } from './texts';
import { walkingSettings } from './walking_settings';
import { ElevatorIcon, StairsIcon, StoreIcon } from './wayfinding_pictures';
import { useServices, useStores } from '@/state/catalogue/hooks';

/** From this window width the directions stand beside the map. */
const BESIDE_FROM = 1024;
/** Zooming in stops at this many times the scale at which the plan fills the map. */
const ZOOM_IN_LIMIT = 4;
/** Below this window width the summary keeps to its step: "Next step" and "I've arrived" wait at the end of the directions. */
const ROOMY_BAR = 300;
/** Until the sheet has measured itself. */
const SHEET_GUESS = 130;
/** The open list takes at most this share of the map. */
const LIST_SHARE = 0.55;

/**
 * A failure keeps its reason, because the message, the icon and the offer of another try all
 * depend on it.
 */
type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; failure: RouteFailure };

/** A leg of a planned visit being walked: which, of how many, and the way to the next. */
interface VisitLegShown {
  /**
   * Counts from 0: index 0 with a count of 3 is shown as stop 1 of 3, and index 2 is the last leg.
   */
  index: number;
  count: number;
  onNext: () => void;
  /** The whole visit's walk, for its end. */
  totalMetres: number;
  /** When the visit's map first opened (milliseconds since the epoch). */
  startedAt: number;
}

/** The floor map: the route floor by floor, with the line, the running dots and the pin; a visit leg by leg. */
export function LocationView() {
  // May be missing. The load effect then reports the route as 'unloaded' instead of waiting for an
  // argument.
  const argument = useRouteArgument('/location');
  // The plan as it stood when the map opened: the selection may change it meanwhile.
  const [plan] = useState<VisitPlan | null>(() => {
    // Read once from the store without subscribing, so later changes to the visit do not render
    // this screen again.
    const visit = useWayfindingStore.getState().visit;
    // A leg number alone is not enough: unless the store holds a planned visit, the plan is null
    // and the argument is shown as a single route.
    return argument?.visit_leg !== undefined && visit.kind === 'planned' ? visit.plan : null;
  });
  // The argument can name a later leg, so a visit may open midway; without one it begins at leg 0.
  const [leg, setLeg] = useState(argument?.visit_leg ?? 0);
  // Kept here because FloorMap is remounted for each leg: the time on the last arrival card has to
  // cover all the legs walked since this screen opened.
  const [startedAt] = useState(() => Date.now());
  // The address follows the visit, so a reload, a new tab or a shared link resumes it at this stop.
  useEffect(() => {
    // Only a planned visit produces an address here; for a single route the address bar is left
    // alone.
    const address = plan ? visitAddressOf(plan, leg, argument?.step_free === true) : null;
    if (address) showAddress(address);
  }, [plan, leg, argument]);
  // A leg number outside the plan finds nothing and falls back to the opening argument. The load
  // effect compares this object by identity, so an equal but newly built one would load everything
  // again.
  const legArgument = plan?.legs[leg]?.argument ?? argument;
  // The route answer the plan already holds for this leg. When it is undefined, start asks for the
  // route itself.
  const knownAnswer = plan?.legs[leg]?.answer;
  // Counts the retries. Its value matters only as a dependency: raising it runs the load effect
  // again for the same leg.
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // One grid per floor index, replaced as a whole by each load.
  const [grids, setGrids] = useState<Grid<FloorPicture>[]>([]);
  const [route, setRoute] = useState<SpreadRoute | null>(null);
  const [foundOffline, setFoundOffline] = useState(false);
  /** Ends the "Try again" press once that attempt has settled. */
  const attemptSettled = useRef<(() => void) | null>(null);

  // Runs for the first load, for each change of leg and for each retry. Every run ends in settle,
  // which sets the phase and releases a waiting "Try again" press.
  useEffect(() => {
    // Turns false when a newer run takes over or the screen closes. A load that finishes after
    // that must not overwrite what is shown now.
    let open = true;
    // The press is released even when the run is no longer open; otherwise the promise given to
    // the button would stay pending. Clearing the ref keeps a later run from resolving it twice.
    const settle = (next: Phase) => {
      if (open) setPhase(next);
      attemptSettled.current?.();
      attemptSettled.current = null;
    };
    // Returns to the loading screen on each run, so the old leg's map does not stay up while the
    // new leg is fetched.
    setPhase({ kind: 'loading' });
    if (!legArgument) {
      settle({ kind: 'failed', failure: 'unloaded' });
      return;
    }
    // Expected failures come back as results. The rejection handler takes whatever start throws,
    // such as a floor plan that cannot be read, and shows it as 'unloaded', the one failure that
    // offers another try.
    start(legArgument, knownAnswer).then(
      (result) => {
        // Grids and route are set before the phase turns ready, so the map is not rendered with
        // only part of its data.
        if (open) setGrids(result.grids);
        if (result.kind === 'ready') {
          if (open) {
            setRoute(result.route);
            setFoundOffline(result.offline);
          }
          settle({ kind: 'ready' });
        } else {
          settle({ kind: 'failed', failure: result.failure });
        }
      },
      () => settle({ kind: 'failed', failure: 'unloaded' }),
    );
    // React runs this before the next run of the effect and on unmount. It does not stop the load,
    // it only makes the result count for nothing.
    return () => {
      open = false;
    };
  }, [legArgument, knownAnswer, attempt]);

  // Returns a promise that stays pending for as long as the attempt runs, so the button can wait
  // for the outcome of its own press.
  const retry = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Stored before the counter is raised, because the run which that starts is the one that
        // resolves it.
        attemptSettled.current = resolve;
        setAttempt((n) => n + 1);
      }),
    [],
  );

  if (phase.kind === 'loading') return <LoadingScreen />;
  // The checks on route and argument also cover a ready phase with nothing to draw, which is shown
  // as 'unloaded'.
  if (phase.kind === 'failed' || !route || !legArgument) {
    const failure = phase.kind === 'failed' ? phase.failure : 'unloaded';
    return <RouteFailed failure={failure} onRetry={retry} />;
  }
  // Undefined for a single route; the stop count, the next-stop button and the closing summary are
  // then left out.
  const visitLeg = plan
    ? {
        index: leg,
        count: plan.legs.length,
        // Held at the last leg: with 3 legs, index 1 moves to 2, and 2 stays 2 because min(3, 2)
        // is 2.
        onNext: () => setLeg((n) => Math.min(n + 1, plan.legs.length - 1)),
        totalMetres: plan.totalCells * walkingSettings().metresPerCell,
        startedAt,
      }
    : undefined;
  // The key changes with the leg, so React mounts a new map: floor, step, zoom and arrival card
  // start afresh instead of carrying over from the previous stop.
  return <FloorMap key={leg} grids={grids} route={route} argument={legArgument} visitLeg={visitLeg} foundOffline={foundOffline} />;
}

function OfflineRouteNote() {
  const texts = useTexts(connectivityTexts);
  return (
    <Text style={styles.offlineNote} role="note">
      {texts.routeOffline}
    </Text>
  );
}

/**
 * Both kinds carry the grids, since the plans are loaded before the route is asked for.
 */
type StartResult =
  | { kind: 'ready'; grids: Grid<FloorPicture>[]; route: SpreadRoute; offline: boolean }
  | { kind: 'failed'; grids: Grid<FloorPicture>[]; failure: RouteFailure };

/** Loads the floor plans one after the other, then asks for the route (unless a visit's plan has it) and lays it on them. */
async function start(argument: LocationArgument, known?: JsonObject): Promise<StartResult> {
  // The plans come first: if one cannot be loaded, this rejects and no route is requested. Each
  // call builds new grids, so the stretches of one leg do not linger in the next.
  const grids = await loadImages();
  // An answer from the plan is wrapped in the shape of a successful search. It has no offline
  // mark, so the test below gives false for it.
  const answer = known ? { ok: true as const, value: known } : await findRoute(argument);
  if (!answer.ok) return { kind: 'failed', grids, failure: answer.failure };
  try {
    // The route is laid on the grids built just above, so the two belong together and must not be
    // mixed with those of another load.
    return { kind: 'ready', grids, route: spreadRoute(grids, answer.value), offline: 'offline' in answer && answer.offline === true };
  } catch (error) {
    // An answer that cannot be read becomes a failure with a retry. Any other error is passed on
    // and reaches the rejection handler in LocationView.
    if (error instanceof RouteReadError) return { kind: 'failed', grids, failure: 'unloaded' };
    throw error;
  }
}

/**
 * Loads in sequence and pushes in floor order, so the position in the result is the floor index.
 * The rest of the code relies on that whenever it reads grids[floor].
 */
async function loadImages(): Promise<Grid<FloorPicture>[]> {
  const grids: Grid<FloorPicture>[] = [];
  for (let floor = 0; floor < FLOOR_COUNT; floor++) {
    const grid = new Grid<FloorPicture>();
    grid.image = await getImage(floor);
    // Sized from the plan's own pixels, which is why the image has to be read before the grid is
    // created.
    grid.CreateGrid({ width: grid.image.width, height: grid.image.height });
    grids.push(grid);
  }
  return grids;
}

interface FloorMapProps {
  grids: Grid<FloorPicture>[];
  route: SpreadRoute;
  argument: LocationArgument;
  visitLeg?: VisitLegShown;
  /** Found on the device: the path finder could not be reached. */
  foundOffline?: boolean;
}

/**
 * Changing to another floor of the route takes several steps at once: the floor, the position of
 * the next one, the step at hand, the line and the dots. floorButton and nextFloor both do this,
 * so a new piece of per-floor state has to be reset in each of them.
 */
function FloorMap({ grids, route, argument, visitLeg, foundOffline = false }: FloorMapProps) {
  const t = useTr();
  const texts = useTexts(locationTexts);
  const stores = useStores();
  const services = useServices();
  const window = useWindowDimensions();
  // Floor indexes in walking order. current holds such an index, while nextPosition is a place in
  // this list: with [2, 4] the map opens on floor 2, and position 1 points at floor 4.
  const order = route.order;
  const [current, setCurrent] = useState(order[0]);
  const [nextPosition, setNextPosition] = useState(1);
  // The line is drawn first and the dots follow: they start only once onDrawn has turned this
  // false.
  const [drawing, setDrawing] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A guess from the window's size, so the first framing has something to work with until the
  // layout reports the real one.
  const [view, setView] = useState<Size>({ width: window.width, height: window.height * 0.6 });
  const [sheetHeight, setSheetHeight] = useState(SHEET_GUESS);
  /** Bumped by "Show route" and "Whole floor": the same framing applied again. */
  const [framing, setFraming] = useState(0);
  const [wholeFloor, setWholeFloor] = useState(false);
  const [arrived, setArrived] = useState(false);
  /** The step at hand on the floor shown: the visitor moves on step by step, and past the last one arrives. */
  const [stepAt, setStepAt] = useState(0);
  /** The map's zoom, for the names to be fitted again at each step. */
  const [zoom, setZoom] = useState(1);
  /** The whole name of a shortened one, while it is pressed, hovered or focused. */
  const [fullName, setFullName] = useState<string | null>(null);
  // A window of exactly 1024 already gets the directions beside the map.
  const beside = window.width >= BESIDE_FROM;
  const panZoom = useRef<PanZoomHandle>(null);
  // The dots' progress along the stretch, from 0 to 1. As a shared value it can change on each
  // frame without rendering this component.
  const smoothValue = useSharedValue(0);

  /** Restarts the dots on a floor's stretch: one full run per 750 ms a cell, then again. */
  const prepareAnimations = useCallback(
    (floor: number) => {
      // The running repeat is stopped before the value is reset, so the dots of the new floor
      // begin at its start.
      cancelAnimation(smoothValue);
      smoothValue.value = 0;
      const n = grids[floor].path.length;
      // A stretch of one cell or none has no way to follow, so the progress stays at 0.
      if (n <= 1) return;
      // The duration grows with the number of cells, so the dots move at the same pace on each
      // floor: at 750 ms a cell, 20 cells take 15 seconds. The -1 repeats without end, and false
      // makes each run begin again at 0 instead of going backwards.
      smoothValue.value = withRepeat(withTiming(1, { duration: n * MARKER_MS_PER_CELL, easing: Easing.linear }), -1, false);
    },
    [grids, smoothValue],
  );

  // Starts the dots for the opening floor. The repeat has no end of its own, so the cleanup has to
  // cancel it when the map goes away.
  useEffect(() => {
    prepareAnimations(order[0]);
    return () => cancelAnimation(smoothValue);
  }, [order, prepareAnimations, smoothValue]);

  const grid = grids[current];
  // The zoom is an input because it decides how much of a name fits. The names cut short here are
  // the ones that get a target for showing them in full.
  const labels = useStoreLabels(stores, current, grid.cellSize, zoom);
  const nameTargets = useMemo(() => shortenedNames(labels), [labels]);
  // Below the breakpoint the sheet covers the lower part of the map, so its height is kept free
  // when framing. Beside the map it covers nothing and the inset is 0.
  const insets: FrameInsets = useMemo(() => ({ top: 0, left: 0, right: 0, bottom: beside ? 0 : sheetHeight }), [sheetHeight, beside]);
  // A new object each time, so "Show route" moves the map back even to the same place.
  const transform = useMemo<MapTransform>(
    () => ({ ...frameFloor(grid, view, insets, wholeFloor), framing }),
    [grid, view, insets, framing, wholeFloor],
  );
  // The limits always take in the current framing, so a scale chosen by the code lies within what
  // the visitor can reach.
  const zoomLimits = useMemo(() => {
    const whole = frameWholeFloor(grid.canvasSize, view, insets).scale;
    // With a whole-floor scale of 0.5, a framed scale of 1.2 and a cover scale of 0.8, the range
    // is 0.5 to max(1.2, 0.8 × 4) = 3.2. A very short stretch framed at 5 would raise the upper
    // limit to 5.
    return { min: Math.min(whole, transform.scale), max: Math.max(transform.scale, coverScale(grid.canvasSize, view) * ZOOM_IN_LIMIT) };
  }, [grid, view, insets, transform]);

  // Shows whichever floor was pressed, on the route or not. In both cases the framing returns to
  // the route and the steps begin again at the first.
  const floorButton = (floor: number) => {
    setWholeFloor(false);
    setStepAt(0);
    // Only a different floor with a stretch moves the visitor's place on the route and restarts
    // the dots.
    if (floor !== current && grids[floor].hasStretch) {
      setCurrent(floor);
      // Continues from the floor pressed: with order [2, 3, 0], pressing floor 3 gives 1 + 1 = 2,
      // so "Next floor" leads to floor 0.
      setNextPosition(order.indexOf(floor) + 1);
      setDrawing(true);
      prepareAnimations(floor);
      return;
    }
    // Reached for a floor without a stretch and for the floor already shown. nextPosition is left
    // alone, so a look at a floor off the route does not lose the place on it. On the floor
    // already shown, the line is drawn again.
    setCurrent(floor);
    setDrawing(true);
  };

  // Follows the walking order, not the order of the storeys, and does for the next floor what
  // floorButton does for a pressed one.
  const nextFloor = () => {
    // On the last floor nextPosition equals the length of the list, so there is nothing to move
    // to.
    if (nextPosition >= order.length) return;
    const floor = order[nextPosition];
    setWholeFloor(false);
    setStepAt(0);
    setCurrent(floor);
    setNextPosition(nextPosition + 1);
    prepareAnimations(floor);
    setDrawing(true);
  };

  // Keeps one identity for the life of the map, so a render of this component does not hand the
  // line painter a new callback.
  const onDrawn = useCallback(() => setDrawing(false), []);
  const onMapLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update. A new one would
    // rebuild the transform and move the map away from where the visitor had dragged it.
    setView((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Changes of less than 1 are dropped, because each accepted height frames the map anew: 130 to
  // 130.4 is ignored, 130 to 140 is taken.
  const onSheetHeight = useCallback((height: number) => setSheetHeight((old) => (Math.abs(old - height) < 1 ? old : height)), []);

  // Built for the whole route at once, in walking order. A change of floor that the answer leaves
  // open gets the default connector, and the destination's cell is looked up on the last floor of
  // the order, among stores and services alike.
  const directions = useMemo(
    () =>
      buildDirections({
        stretches: order.map((floor) => ({ floor, cells: grids[floor].path })),
        via: route.via.map((via) => via ?? defaultConnector(argument)),
        destinationCell: destinationCellOf([...stores, ...services], argument.target, order[order.length - 1], grids),
        metresPerCell: walkingSettings().metresPerCell,
      }),
    [argument, grids, order, route.via, services, stores],
  );

  const hasStretch = grid.hasStretch;
  // It is -1 for a floor off the route. Each floor is taken to occur once in the order, as its
  // grid holds a single path.
  const positionInOrder = order.indexOf(current);
  // False for a floor off the route as well, since -1 does not match the last position.
  const isLastFloor = positionInOrder === order.length - 1;
  // Entry i of route.via describes the change that leads away from the floor at position i. The
  // last floor and floors off the route have no such change and get undefined.
  const via = positionInOrder >= 0 && !isLastFloor ? (route.via[positionInOrder] ?? defaultConnector(argument)) : undefined;
  // A fourteenth of the window's height, kept between 48 and 64: a height of 640 gives 45.7 and so
  // 48, 840 gives 60, and 1000 gives 71.4 and so 64.
  const floorRowHeight = Math.max(Math.min(window.height / 14, 64), 48);
  const n = grid.path.length;
  // On the last floor this is the final cell of the path, where the route ends; in any other case
  // it is 0.
  const gpsIndex = n > 0 && isLastFloor ? grid.path[n - 1] : 0;
  // Only where the line leads on to another floor. On the last floor the destination is marked
  // through gpsIndex instead.
  const lineEnd = n > 0 && !isLastFloor ? grid.point(grid.path[n - 1]) : null;
  // Only on the first floor of the route: on later floors the line begins where the visitor comes
  // off the stairs or elevator.
  const lineStart = n > 0 && positionInOrder === 0 ? grid.point(grid.path[0]) : null;
  const image = grid.image;
  const destination = argument.target_title ?? '';
  // Empty for a floor off the route, which also hides the "Next step" button.
  const floorSteps = directions.floors.find((f) => f.floor === current)?.steps ?? [];
  // One button for the whole walk: step by step through the floor, then on to the next floor, and
  // on the last floor to the arrival card.
  const nextStep = () => {
    // With 3 steps, 0 and 1 move on to 1 and 2; at 2 there is no further step and the floor is
    // done.
    if (stepAt < floorSteps.length - 1) setStepAt(stepAt + 1);
    else if (!isLastFloor) nextFloor();
    else setArrived(true);
  };

  // Zooming out uses the inverse of the zoom-in factor, so one press of each returns to the same
  // scale as long as neither meets a limit. The optional call covers a map that is not mounted.
  const zoomControls = (
    <>
      <MapControl label={texts.zoomOut} icon="zoom-out" onPress={() => panZoom.current?.zoomBy(1 / ZOOM_STEP)} />
      <MapControl label={texts.zoomIn} icon="zoom-in" onPress={() => panZoom.current?.zoomBy(ZOOM_STEP)} />
    </>
  );
  // Both controls raise framing as well as setting wholeFloor. When wholeFloor already has the
  // wanted value, the raised count alone makes a new transform, and the map moves back after the
  // visitor has dragged it.
  const showRoute = (
    <>
      <MapControl
        label={texts.showRoute}
        icon="center-focus-strong"
        onPress={() => {
          setWholeFloor(false);
          setFraming((k) => k + 1);
        }}
      />
      <MapControl
        label={t('wayfinding.whole_floor')}
        icon="zoom-out-map"
        onPress={() => {
          setWholeFloor(true);
          setFraming((k) => k + 1);
        }}
      />
    </>
  );

  return (
    <Screen>
      <Header />
      <Content wide>
        <FloorButtons current={current} height={floorRowHeight} floorText={t('floor')} label={texts.floorButtons} onPress={floorButton} />
        {foundOffline ? <OfflineRouteNote /> : null}
        <View style={[styles.mapArea, beside && styles.mapAreaBeside]}>
          <View style={styles.map} onLayout={onMapLayout} testID="floor-map">
            {image ? (
              <PanZoomView
                ref={panZoom}
                contentSize={grid.canvasSize}
                transform={transform}
                minScale={zoomLimits.min}
                maxScale={zoomLimits.max}
                onScale={setZoom}
              >
                <GridPainter
                  grid={grid}
                  size={grid.canvasSize}
                  image={image}
                  labels={labels}
                  accessibilityLabel={texts.floorPlan(current + FLOOR_OFFSET)}
                />
                {hasStretch ? (
                  <>
                    <RouteLinePainter
                      grid={grid}
                      drawing={drawing}
                      durationMs={lineDrawMs(n)}
                      onDrawn={onDrawn}
                      accessibilityLabel={texts.routeLine}
                    />
                    <PathFollowAnimationPainter
                      grid={grid}
                      gpsIndex={gpsIndex}
                      startAnimation={!drawing}
                      metrics={grid.metrics}
                      smoothValue={smoothValue}
                    />
                    {lineEnd ? <LineEndSign x={lineEnd.x} y={lineEnd.y} via={via} /> : null}
                    {lineStart ? <StartMarker x={lineStart.x} y={lineStart.y} label={t('wayfinding.you_are_here')} /> : null}
                  </>
                ) : null}
                <ShopNameTargets targets={nameTargets} onShow={setFullName} />
              </PanZoomView>
            ) : null}
            {fullName ? <ShopNameBubble title={fullName} onClose={() => setFullName(null)} /> : null}
            {arrived ? (
              <ArrivalCard
                place={destination}
                floor={order[order.length - 1]}
                store={stores.find((store) => store.id === argument.target)}
                visitLeg={visitLeg}
                onClose={() => setArrived(false)}
              />
            ) : null}
          </View>
          <DirectionsSheet
            beside={beside}
            label={texts.directions}
            open={sheetOpen}
            onOpenChange={setSheetOpen}
            start={showRoute}
            end={zoomControls}
            maxListHeight={view.height * LIST_SHARE}
            onCollapsedHeight={onSheetHeight}
            summary={
              hasStretch ? (
                <View style={styles.bottomBar}>
                  <View style={styles.barIcon}>
                    {isLastFloor ? <StoreIcon size={36} color={colors.primary} /> : <ConnectorIcon via={via} size={36} />}
                  </View>
                  <View style={styles.barTexts}>
                    {visitLeg ? <Text style={styles.stopOf}>{texts.stopOf(visitLeg.index + 1, visitLeg.count)}</Text> : null}
                    <Text style={styles.barText}>
                      {isLastFloor ? t('walk_to_destination') : via === 'elevator' ? texts.walkToElevator : t('walk_to_stair')}
                    </Text>
                    <CurrentStep directions={directions} floor={current} stepAt={stepAt} destination={destination} />
                  </View>
                  {floorSteps.length > 0 && window.width >= ROOMY_BAR ? (
                    <IconButton label={t('wayfinding.next_step')} onPress={nextStep} style={styles.stepButton}>
                      <AppIcon name="arrow-forward-ios" size={20} color={colors.primary} />
                    </IconButton>
                  ) : null}
                  {!isLastFloor ? (
                    <Button
                      label={t('next_floor')}
                      variant="outlined"
                      onPress={nextFloor}
                      style={styles.nextButton}
                      labelStyle={styles.nextText}
                    />
                  ) : window.width >= ROOMY_BAR ? (
                    <Button
                      label={t('wayfinding.arrived_button')}
                      onPress={() => setArrived(true)}
                      style={styles.nextButton}
                      labelStyle={styles.nextText}
                    />
                  ) : null}
                </View>
              ) : null
            }
          >
            <Directions directions={directions} current={current} destination={destination} />
            {floorSteps.length > 0 && window.width < ROOMY_BAR ? (
              <Button label={t('wayfinding.next_step')} variant="outlined" onPress={nextStep} style={styles.arrivalButton} />
            ) : null}
            {isLastFloor && window.width < ROOMY_BAR ? (
              <Button label={t('wayfinding.arrived_button')} onPress={() => setArrived(true)} style={styles.arrivalButton} />
            ) : null}
          </DirectionsSheet>
        </View>
      </Content>
    </Screen>
  );
}

/**
 * The scale and offset that show the floor's whole stretch clear of the sheet;
 * a floor without one is shown whole.
 */
function frameFloor(grid: Grid, view: Size, insets: FrameInsets, whole: boolean): MapTransform {
  // No bounds, either because the whole floor is wanted or because the path yields none, means
  // that the full canvas is framed.
  const bounds = whole ? null : stretchBounds(grid.path, grid.cellSize);
  return bounds ? frameRoute(bounds, grid.canvasSize, view, insets) : frameWholeFloor(grid.canvasSize, view, insets);
}

interface ArrivalCardProps {
  place: string;
  /** Floor index of the place's entry. */
  floor: number;
  /** The place's record, when it is a store with a page of its own. */
  store: Areas | undefined;
  /**
   * Absent for a single route; the card then shows neither a next stop nor the visit's summary.
   */
  visitLeg?: VisitLegShown;
  onClose: () => void;
}

/** The end of a route: where the visitor is, its page, and on a visit the next stop or the visit's end. */
function ArrivalCard({ place, floor, store, visitLeg, onClose }: ArrivalCardProps) {
  const t = useTr();
  const texts = useTexts(locationTexts);
  // Also true for a single route, which has no further leg. That is why the summary and the
  // next-stop button each test visitLeg too; on a visit exactly one of them appears.
  const lastLeg = !visitLeg || visitLeg.index === visitLeg.count - 1;
  // The time the visit took, read once when the card opens.
  const [minutes] = useState(() => (visitLeg ? Math.max(1, Math.round((Date.now() - visitLeg.startedAt) / 60_000)) : 0));
  // The shade fills the map area only, so the floor buttons above it are not covered. Closing the
  // card returns to the map as it was, with floor and step unchanged.
  return (
    <View style={styles.arrivalShade}>
      <View style={styles.arrivalCard} role="dialog" aria-label={t('wayfinding.arrived', { place })}>
        <View style={styles.arrivalIcon} aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon name="flag" size={32} color={colors.primary} />
        </View>
        <Text style={styles.arrivalTitle} accessibilityRole="header" aria-live="polite">
          {t('wayfinding.arrived', { place })}
        </Text>
        <Text style={styles.arrivalFloor}>{`${t('floor')}: ${floor + FLOOR_OFFSET}`}</Text>
        {visitLeg && lastLeg ? (
          <View style={styles.visitDone}>
            <Text style={styles.arrivalTitle} accessibilityRole="header">
              {t('wayfinding.visit_complete')}
            </Text>
            <Text style={styles.arrivalFloor}>{t('wayfinding.visit_walked', { metres: Math.round(visitLeg.totalMetres), minutes })}</Text>
          </View>
        ) : null}
        {visitLeg && !lastLeg ? <Button label={texts.nextStop} onPress={visitLeg.onNext} style={styles.arrivalButton} /> : null}
        {store ? (
          <Button
            label={t('wayfinding.open_page')}
            variant="outlined"
            onPress={() => openRoute('/store_detail', store)}
            style={styles.arrivalButton}
          />
        ) : null}
        <Button label={t('wayfinding.back_to_map')} variant="outlined" onPress={onClose} style={styles.arrivalButton} />
      </View>
    </View>
  );
}

/**
 * A round button for the sheet's start and end slots. It shows only an icon, so the label is what
 * gives it a name.
 */
function MapControl({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'zoom-in' | 'zoom-out' | 'center-focus-strong' | 'zoom-out-map';
  onPress: () => void;
}) {
  return (
    <IconButton label={label} onPress={onPress} style={styles.mapControl}>
      <AppIcon name={icon} size={22} color={colors.white} />
    </IconButton>
  );
}

/**
 * Anything other than 'elevator', undefined included, is drawn as stairs, in line with the wording
 * chosen in the summary bar.
 */
function ConnectorIcon({ via, size }: { via: FloorConnector | undefined; size: number }) {
  return via === 'elevator' ? <ElevatorIcon size={size} color={colors.primary} /> : <StairsIcon size={size} color={colors.primary} />;
}

/** Where the line ends on a floor that is not the last: the stairs or the elevator, in a white disc. */
function LineEndSign({ x, y, via }: { x: number; y: number; via: FloorConnector | undefined }) {
  // x and y are the centre of the last cell's sign, so half its size is taken off each: at x = 100
  // the left edge lies at 85. The icon is 30 - 8 = 22 wide, which leaves a white rim.
  return (
    <View
      style={[styles.endSign, { left: x - END_SIGN / 2, top: y - END_SIGN / 2 }]}
      testID="route-end-sign"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ConnectorIcon via={via} size={END_SIGN - 8} />
    </View>
  );
}
/**
 * Read by the component only when it renders, but by styles while the module loads, so it has to
 * stay above styles.
 */
const END_SIGN = 30;

/** Where the visitor stands: a filled disc at the start of the route, named "You are here". */
function StartMarker({ x, y, label }: { x: number; y: number; label: string }) {
  // Centred on the point like the end sign, with 22 / 2 = 11 taken off each side. Unlike that sign
  // it is exposed to screen readers, since nothing else on the map names the start.
  return (
    <View
      style={[styles.startMarker, { left: x - START_MARK / 2, top: y - START_MARK / 2 }]}
      testID="route-start"
      accessible
      accessibilityLabel={label}
      role="img"
    >
      <View style={styles.startDot} />
    </View>
  );
}
/**
 * Used for the offset and for the style's size and radius, so the disc stays round and centred if
 * it changes. Like END_SIGN it must be declared before styles.
 */
const START_MARK = 22;

/** Metres of each floor's stretch, from its steps. */
function floorMetres(steps: readonly DirectionStep[]): number {
  // A 'change' step, the move between two floors, counts as 0, so the sums cover walking on the
  // level only.
  return steps.reduce((sum, step) => sum + (step.kind === 'change' ? 0 : step.metres), 0);
}

interface CurrentStepProps {
  directions: RouteDirections;
  floor: number;
  /** Index of the step at hand among the floor's steps. */
  stepAt: number;
  destination: string;
}

/** The step at hand on the floor shown, and the distance and time left from there. */
function CurrentStep({ directions, floor, stepAt, destination }: CurrentStepProps) {
  // The hook has to be called before the early return below, because React needs the same hooks in
  // the same order on each render.
  const texts = useTexts(locationTexts);
  const from = directions.floors.findIndex((f) => f.floor === floor);
  // A floor without a stretch has no step at hand and no distance left to tell.
  if (from < 0) return null;
  // Floors are in walking order, so the slice holds the floor shown and those still to come; the
  // ones already walked drop out.
  const [here, ...later] = directions.floors.slice(from);
  // The step at hand counts in full until the visitor moves on. With steps of 10 and 20 metres and
  // a change here, then 15 metres on the next floor, stepAt 1 leaves 20 + 0 + 15 = 35.
  const left = floorMetres(here.steps.slice(stepAt)) + later.reduce((sum, f) => sum + floorMetres(f.steps), 0);
  const minutes = walkingMinutes(left, walkingSettings().walkingSpeed);
  // Undefined when the floor has no step at this index; the distance and time left are then shown
  // alone.
  const step = here.steps[stepAt];
  return (
    <>
      {step ? <Text style={styles.currentStep}>{texts.step(step, destination)}</Text> : null}
      <Text style={styles.timeLeft}>{texts.timeLeft(left, minutes)}</Text>
    </>
  );
}

/** Every written step of the route, floor by floor, after the whole route's distance and time. */
function Directions({ directions, current, destination }: { directions: RouteDirections; current: number; destination: string }) {
  const texts = useTexts(locationTexts);
  // Taken from the whole route, so unlike the time in the summary bar it does not shrink as the
  // visitor moves on.
  const minutes = walkingMinutes(directions.metres, walkingSettings().walkingSpeed);
  // The numbering starts again at 1 on each floor. Stretches are keyed by their floor index, which
  // works because a floor has one stretch at most.
  return (
    <View>
      <Text style={styles.summary}>{texts.summary(directions.metres, minutes)}</Text>
      {directions.floors.map((stretch) => (
        <View key={stretch.floor}>
          <Text style={[styles.floorHeading, stretch.floor === current && styles.floorHeadingCurrent]} accessibilityRole="header">
            {texts.floorHeading(stretch.floor + FLOOR_OFFSET)}
          </Text>
          {stretch.steps.map((step, i) => (
            <Text key={i} style={styles.step}>
              {`${i + 1}. ${texts.step(step, destination)}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function LoadingScreen() {
  // This screen draws a plain bar of its own instead of Header, so it adds the top safe-area inset
  // itself; without it the title could lie under the status bar.
  const insets = useSafeAreaInsets();
  const texts = useTexts(locationTexts);
  return (
    <Screen>
      <View style={[styles.plainBar, { paddingTop: insets.top }]}>
        <IconButton label={texts.backToSelection} onPress={goBack} style={appBarStyles.tapArea}>
          <AppIcon name="arrow-back" size={22} color={colors.white} />
        </IconButton>
        <Text style={styles.plainTitle} accessibilityRole="header">
          Location
        </Text>
      </View>
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Location" />
      </View>
    </Screen>
  );
}

function RouteFailed({ failure, onRetry }: { failure: RouteFailure; onRetry: () => Promise<void> }) {
  const texts = useTexts(locationTexts);
  // Any reason other than the two named ones gets the general "unloaded" text, so a new kind of
  // failure would show that until it has a case of its own.
  const message = failure === 'no_step_free' ? texts.noStepFreeRoute : failure === 'refused' ? texts.routeRefused : texts.routeUnloaded;
  // Only 'unloaded' offers "Try again", where another attempt may turn out differently. After the
  // other failures the way on is back to the selection, to change what was asked for.
  return (
    <Screen>
      <Header />
      <Content wide>
        <View style={styles.centred}>
          <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon name={failure === 'unloaded' ? 'wifi-off' : 'wrong-location'} size={44} color={colors.inactive} />
          </View>
          <Text accessibilityRole="alert" style={styles.failureMessage}>
            {message}
          </Text>
          {failure === 'unloaded' ? <Button label={texts.tryAgain} onPress={onRetry} style={styles.failureButton} /> : null}
          <Button label={texts.backToSelection} onPress={goBack} style={styles.failureButton} />
        </View>
      </Content>
    </Screen>
  );
}

/** A floor change the answer does not describe: a step-free route only rides elevators. */
function defaultConnector(argument: LocationArgument): FloorConnector {
  // A missing step_free counts as false and gives stairs. The map's sign, the summary bar and the
  // written directions all use this fallback, so they name the same connector.
  return argument.step_free ? 'elevator' : 'stairs';
}

/**
 * The start marker and the end sign ignore pointer events, so a drag or press that begins on them
 * goes to the map below. Both are placed in the grid's coordinates inside the zoomed content, and
 * so move and scale with the plan.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  plainBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, minHeight: 56 },
  plainTitle: { fontFamily, fontSize: fontSizes.title, fontWeight: '600', color: colors.white, marginLeft: spacing.xs },
  mapArea: { flex: 1 },
  mapAreaBeside: { flexDirection: 'row' },
  map: { flex: 1 },
  arrivalShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  arrivalCard: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    alignItems: 'center',
  },
  arrivalIcon: { marginBottom: spacing.xs },
  arrivalTitle: { fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  arrivalFloor: { fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center', marginTop: spacing.xs },
  visitDone: { marginTop: spacing.md, alignItems: 'center' },
  arrivalButton: { minHeight: 44, alignSelf: 'stretch', marginTop: spacing.sm },
  offlineNote: { fontFamily, fontSize: fontSizes.sm, color: colors.primary, textAlign: 'center', paddingVertical: spacing.xs },
  // Large text puts the next-floor button below the step rather than squeezing the words.
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.routeBand,
    borderRadius: radii.card,
    padding: spacing.xs,
  },
  barIcon: { width: 44, alignItems: 'center' },
  barTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingHorizontal: spacing.xs },
  stopOf: { fontFamily, fontSize: fontSizes.xs, fontWeight: '700', color: colors.primary },
  barText: { fontFamily, fontSize: fontSizes.sm, fontWeight: '600', color: colors.primary },
  currentStep: { fontFamily, fontSize: fontSizes.sm, color: colors.primary },
  timeLeft: { fontFamily, fontSize: fontSizes.xs, fontWeight: '600', color: colors.primary },
  nextButton: { minHeight: 44, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm, maxWidth: 120, marginLeft: 'auto' },
  nextText: { fontSize: fontSizes.sm },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mapControl: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startMarker: {
    position: 'absolute',
    width: START_MARK,
    height: START_MARK,
    borderRadius: START_MARK / 2,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  startDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  endSign: {
    position: 'absolute',
    width: END_SIGN,
    height: END_SIGN,
    borderRadius: END_SIGN / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  summary: { fontFamily, fontSize: fontSizes.md, fontWeight: '600', color: colors.primary, marginTop: spacing.xs },
  floorHeading: { fontFamily, fontSize: fontSizes.sm, fontWeight: '600', color: colors.inactiveText, marginTop: spacing.sm },
  floorHeadingCurrent: { color: colors.primary },
  step: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginTop: spacing.xs },
  failureMessage: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center', marginVertical: spacing.md },
  failureButton: { minWidth: '66%', maxWidth: '100%', borderRadius: 24, paddingHorizontal: spacing.lg, marginTop: spacing.sm },
});
