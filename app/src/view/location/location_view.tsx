import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, spacing } from '../../core/app_theme';
import { AppIcon } from '../../core/components/app_icon';
import { appBarStyles } from '../../core/components/appbars';
import { Content, Header, Screen } from '../../core/components/screen';
import { Button, IconButton } from '../../core/components/button';
import {
  GridPainter,
  PathFollowAnimationPainter,
  RouteLinePainter,
  type FloorPicture,
} from '../../core/components/gridpainter';
import { useTr } from '../../core/languages/i18n';
import { useLocalTexts } from '../../core/languages/local_texts';
import { goBack } from '../../core/route/navigation';
import type { LocationArgument } from '../../core/route/route_names';
import { useRouteArgument } from '../../core/route/use_route_argument';
import { FLOOR_OFFSET } from '../../core/utils/location_list';
import { FLOOR_COUNT, Grid, RouteReadError, spreadRoute, type FloorConnector, type SpreadRoute } from '../../core/utils/path_geometry';
import { buildDirections, walkingMinutes, type RouteDirections } from './directions';
import { FloorButtons } from './floor_buttons';
import { getImage } from './floor_pictures';
import { PanZoomView, type MapTransform } from './pan_zoom_view';
import { findRoute, type RouteFailure } from '../../state/wayfinding/actions';
import { destinationCellOf } from './route_reading';
import { locationTexts } from './texts';
import { walkingSettings } from './walking_settings';
import { ElevatorIcon, StairsIcon, StoreIcon } from './wayfinding_pictures';
import { useServices, useStores } from '../../state/catalogue/hooks';

/** Marker time per cell of the stretch. */
const MARKER_MS_PER_CELL = 750;
/** Line drawing time per cell, at least one second. */
const LINE_SECONDS_PER_CELL = 0.15;

type Phase = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; failure: RouteFailure };

/** The floor map: the route floor by floor, with the line, the running dots and the pin. */
export function LocationView() {
  const argument = useRouteArgument('/location');
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [grids, setGrids] = useState<Grid<FloorPicture>[]>([]);
  const [route, setRoute] = useState<SpreadRoute | null>(null);
  /** Ends the "Try again" press once that attempt has settled. */
  const attemptSettled = useRef<(() => void) | null>(null);

  useEffect(() => {
    let open = true;
    const settle = (next: Phase) => {
      if (open) setPhase(next);
      attemptSettled.current?.();
      attemptSettled.current = null;
    };
    setPhase({ kind: 'loading' });
    if (!argument) {
      settle({ kind: 'failed', failure: 'unloaded' });
      return;
    }
    start(argument).then(
      (result) => {
        if (open) setGrids(result.grids);
        if (result.kind === 'ready') {
          if (open) setRoute(result.route);
          settle({ kind: 'ready' });
        } else {
          settle({ kind: 'failed', failure: result.failure });
        }
      },
      () => settle({ kind: 'failed', failure: 'unloaded' }),
    );
    return () => {
      open = false;
    };
  }, [argument, attempt]);

  const retry = useCallback(
    () =>
      new Promise<void>((resolve) => {
        attemptSettled.current = resolve;
        setAttempt((n) => n + 1);
      }),
    [],
  );

  if (phase.kind === 'loading') return <LoadingScreen />;
  if (phase.kind === 'failed' || !route || !argument) {
    const failure = phase.kind === 'failed' ? phase.failure : 'unloaded';
    return <RouteFailed failure={failure} onRetry={retry} />;
  }
  return <FloorMap grids={grids} route={route} argument={argument} />;
}

type StartResult =
  | { kind: 'ready'; grids: Grid<FloorPicture>[]; route: SpreadRoute }
  | { kind: 'failed'; grids: Grid<FloorPicture>[]; failure: RouteFailure };

/** Loads the floor plans one after the other, then asks for the route and lays it on them. */
async function start(argument: LocationArgument): Promise<StartResult> {
  const grids = await loadImages();
  const answer = await findRoute(argument);
  if (!answer.ok) return { kind: 'failed', grids, failure: answer.failure };
  try {
    return { kind: 'ready', grids, route: spreadRoute(grids, answer.value) };
  } catch (error) {
    if (error instanceof RouteReadError) return { kind: 'failed', grids, failure: 'unloaded' };
    throw error;
  }
}

async function loadImages(): Promise<Grid<FloorPicture>[]> {
  const grids: Grid<FloorPicture>[] = [];
  for (let floor = 0; floor < FLOOR_COUNT; floor++) {
    const grid = new Grid<FloorPicture>();
    grid.image = await getImage(floor);
    grid.CreateGrid({ width: grid.image.width, height: grid.image.height });
    grids.push(grid);
  }
  return grids;
}

function FloorMap({ grids, route, argument }: { grids: Grid<FloorPicture>[]; route: SpreadRoute; argument: LocationArgument }) {
  const t = useTr();
  const texts = useLocalTexts(locationTexts);
  const stores = useStores();
  const services = useServices();
  const window = useWindowDimensions();
  const order = route.order;
  const [current, setCurrent] = useState(order[0]);
  const [nextPosition, setNextPosition] = useState(1);
  const [drawing, setDrawing] = useState(true);
  const [transform, setTransform] = useState<MapTransform>(() => centredOn(grids[order[0]], window.width, window.height));
  const smoothValue = useSharedValue(0);

  /** Restarts the dots on a floor's stretch: one full run per 750 ms a cell, then again. */
  const prepareAnimations = useCallback(
    (floor: number) => {
      cancelAnimation(smoothValue);
      smoothValue.value = 0;
      const n = grids[floor].path.length;
      if (n <= 1) return;
      smoothValue.value = withRepeat(withTiming(1, { duration: n * MARKER_MS_PER_CELL, easing: Easing.linear }), -1, false);
    },
    [grids, smoothValue],
  );

  useEffect(() => {
    prepareAnimations(order[0]);
    return () => cancelAnimation(smoothValue);
  }, [order, prepareAnimations, smoothValue]);

  const setTranslation = (floor: number) => setTransform(centredOn(grids[floor], window.width, window.height));

  const floorButton = (floor: number) => {
    if (floor !== current && grids[floor].hasStretch) {
      setCurrent(floor);
      setNextPosition(order.indexOf(floor) + 1);
      setDrawing(true);
      setTranslation(floor);
      prepareAnimations(floor);
      return;
    }
    setCurrent(floor);
    setDrawing(true);
  };

  const nextFloor = () => {
    if (nextPosition >= order.length) return;
    const floor = order[nextPosition];
    setCurrent(floor);
    setNextPosition(nextPosition + 1);
    setTranslation(floor);
    prepareAnimations(floor);
    setDrawing(true);
  };

  const onDrawn = useCallback(() => setDrawing(false), []);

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

  const grid = grids[current];
  const hasStretch = grid.hasStretch;
  const positionInOrder = order.indexOf(current);
  const isLastFloor = positionInOrder === order.length - 1;
  const via = positionInOrder >= 0 && !isLastFloor ? (route.via[positionInOrder] ?? defaultConnector(argument)) : undefined;
  const floorRowHeight = Math.max(window.height / 14, 56);
  const bottomBarHeight = Math.max(window.height / 7 - 12, 72);
  const n = grid.path.length;
  const lineMs = Math.max(1, Math.trunc(n * LINE_SECONDS_PER_CELL)) * 1000;
  const gpsIndex = n > 0 ? grid.path[n - 1] : 0;
  const image = grid.image;

  return (
    <Screen>
      <Header />
      <Content>
      <FloorButtons current={current} height={floorRowHeight} floorText={t('floor')} label={texts.floorButtons} onPress={floorButton} />
      <View style={styles.map}>
        {image ? (
          <PanZoomView contentSize={grid.canvasSize} transform={transform} zoomInLabel={texts.zoomIn} zoomOutLabel={texts.zoomOut}>
            <GridPainter
              grid={grid}
              size={grid.canvasSize}
              cellSize={grid.cellSize}
              image={image}
              activeFloor={current}
              stores={stores}
              accessibilityLabel={texts.floorPlan(current + FLOOR_OFFSET)}
            />
            {hasStretch ? (
              <>
                <RouteLinePainter grid={grid} drawing={drawing} durationMs={lineMs} onDrawn={onDrawn} accessibilityLabel={texts.routeLine} />
                <PathFollowAnimationPainter
                  grid={grid}
                  gpsIndex={gpsIndex}
                  startAnimation={!drawing}
                  metrics={grid.metrics}
                  smoothValue={smoothValue}
                />
              </>
            ) : null}
          </PanZoomView>
        ) : null}
      </View>
      {hasStretch ? (
        <View style={[styles.bottomBar, { height: bottomBarHeight }]}>
          <View style={styles.barIcon}>
            {isLastFloor ? <StoreIcon size={50} color={colors.primary} /> : <ConnectorIcon via={via} />}
          </View>
          <Text style={styles.barText} accessibilityRole="text">
            {isLastFloor ? t('walk_to_destination') : via === 'elevator' ? texts.walkToElevator : t('walk_to_stair')}
          </Text>
          <View style={styles.barButtonSlot}>
            {isLastFloor ? null : (
                <Button
                  label={t('next_floor')}
                  variant="text"
                onPress={nextFloor}
                  style={styles.nextButton}
                  labelStyle={styles.nextText}
                />
            )}
          </View>
        </View>
      ) : null}
      <Directions directions={directions} floor={current} destination={argument.target_title ?? ''} />
      </Content>
    </Screen>
  );
}

function ConnectorIcon({ via }: { via: FloorConnector | undefined }) {
  return via === 'elevator' ? <ElevatorIcon size={50} color={colors.primary} /> : <StairsIcon size={50} color={colors.primary} />;
}

/** The written steps of the floor shown, after the whole route's distance and time. */
function Directions({ directions, floor, destination }: { directions: RouteDirections; floor: number; destination: string }) {
  const texts = useLocalTexts(locationTexts);
  const stretch = directions.floors.find((f) => f.floor === floor);
  const minutes = walkingMinutes(directions.metres, walkingSettings().walkingSpeed);
  return (
    <View style={styles.directions}>
      <Text style={styles.directionsTitle} accessibilityRole="header">
        {texts.directions}
      </Text>
      <Text style={styles.summary}>{texts.summary(directions.metres, minutes)}</Text>
      {stretch ? (
        <>
          <Text style={styles.floorHeading}>{texts.floorHeading(floor + FLOOR_OFFSET)}</Text>
          {stretch.steps.map((step, i) => (
            <Text key={i} style={styles.step}>
              {`${i + 1}. ${texts.step(step, destination)}`}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}

function LoadingScreen() {
  const insets = useSafeAreaInsets();
  const texts = useLocalTexts(locationTexts);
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
  const texts = useLocalTexts(locationTexts);
  const message = failure === 'no_step_free' ? texts.noStepFreeRoute : failure === 'refused' ? texts.routeRefused : texts.routeUnloaded;
  return (
    <Screen>
      <Header />
      <Content>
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
  return argument.step_free ? 'elevator' : 'stairs';
}

/**
 * Centres the start of a floor's stretch on the screen: a pure translation by
 * half the screen's width and height less the point, never past the picture's
 * top or left edge.
 */
function centredOn(grid: Grid, screenWidth: number, screenHeight: number): MapTransform {
  if (!grid.hasStretch) return { x: 0, y: 0, scale: 1 };
  const { x, y } = grid.point(grid.path[0]);
  return { x: Math.min(0, screenWidth / 2 - x), y: Math.min(0, screenHeight / 2 - y), scale: 1 };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  plainBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, minHeight: 56 },
  plainTitle: { fontFamily, fontSize: fontSizes.title, fontWeight: '600', color: colors.white, marginLeft: spacing.xs },
  map: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.routeBand,
    paddingHorizontal: spacing.sm,
  },
  barIcon: { flex: 1, alignItems: 'center' },
  barText: { flex: 2, fontFamily, fontSize: fontSizes.md, color: colors.primary, textAlign: 'center' },
  barButtonSlot: { flex: 1, alignItems: 'center' },
  nextButton: { minHeight: 0, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  nextText: { fontSize: fontSizes.xl },
  directions: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.inactive },
  directionsTitle: { fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary },
  summary: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginTop: spacing.xs },
  floorHeading: { fontFamily, fontSize: fontSizes.sm, fontWeight: '600', color: colors.primary, marginTop: spacing.sm },
  step: { fontFamily, fontSize: fontSizes.md, color: colors.primary, marginTop: spacing.xs },
  failureMessage: { fontFamily, fontSize: fontSizes.lg, color: colors.primary, textAlign: 'center', marginVertical: spacing.md },
  failureButton: { minWidth: 200, borderRadius: 24, paddingHorizontal: spacing.lg, marginTop: spacing.sm },
});
