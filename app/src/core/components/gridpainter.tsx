import React, { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, G, Image as SvgImage, Path, Text as SvgText } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, fontFamily, mapLabelSize } from '../app_theme';
import type { Areas } from '../model/records';
import { entryPointsOf } from '../utils/location_list';
import { isJsonObject, type JsonObject } from '../model/json';
import { fitName, LINE_EM, type FittedName, type NameBox } from '../utils/name_fitting';
import { cellPoint, sampleAt, type Grid, type PathMetrics, type Size } from '../utils/path_geometry';

/** A decoded floor picture: what the SVG image shows, and its size in pixels. */
export interface FloorPicture {
  source: number | string;
  width: number;
  height: number;
}

export interface StoreLabel {
  key: string;
  title: string;
  x: number;
  y: number;
  fontSize: number;
  /** Radians, about the text position. */
  rotation: number;
  /** Fitted inside the shop, when the place says where its shop is. */
  fitted?: FittedName;
  /** The shop's outline the name was fitted into. */
  box?: NameBox;
}

/** Names are never drawn smaller than this on the screen, whatever the zoom. */
const LEAST_SCREEN_PX = 8;
/** Names are fitted again only when the zoom moved this much (a zoom step is 1.5×). */
const REFIT_RATIO = 1.2;

export interface GridPainterProps {
  grid: Grid<FloorPicture>;
  size: Size;
  image: FloorPicture;
  /** The floor's names, from `useStoreLabels`. */
  labels: readonly StoreLabel[];
  accessibilityLabel: string;
}

/**
 * The floor layer: the floor picture and every store's name at its name cell.
 * Drawn once per floor; nothing here changes while the marker runs.
 */
export const GridPainter = memo(function GridPainter({ size, image, labels, accessibilityLabel }: GridPainterProps) {
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <SvgImage href={image.source} x={0} y={0} width={size.width} height={size.height} preserveAspectRatio="none" />
      {labels.map((label) =>
        label.fitted ? (
          <FittedLabel key={label.key} fitted={label.fitted} />
        ) : (
          <SvgText
            key={label.key}
            x={label.x}
            y={label.y}
            // The position is the text's top-left corner.
            dy={label.fontSize * 0.8}
            fill={colors.white}
            fontFamily={fontFamily}
            fontWeight="bold"
            fontSize={label.fontSize}
            transform={label.rotation === 0 ? undefined : `rotate(${(label.rotation * 180) / Math.PI} ${label.x} ${label.y})`}
          >
            {label.title}
          </SvgText>
        ),
      )}
    </Svg>
  );
});

/**
 * The names written on a floor at the map's zoom `scale`, fitted again only
 * at each zoom step; the painter draws them, the map offers the whole of a
 * shortened one.
 */
export function useStoreLabels(stores: readonly Areas[], activeFloor: number, cellSize: number, scale: number): StoreLabel[] {
  const step = zoomStep(scale);
  return useMemo(
    () => storeLabels(stores, activeFloor, cellSize, LEAST_SCREEN_PX / REFIT_RATIO ** step),
    [stores, activeFloor, cellSize, step],
  );
}

/** The zoom as a whole number of refit steps, so names are fitted again only when it changed enough. */
function zoomStep(scale: number): number {
  return Math.round(Math.log(Math.max(scale, 1e-3)) / Math.log(REFIT_RATIO));
}

/** A name fitted inside its shop: its lines centred on the shop, turned about its centre for a tall shop. */
function FittedLabel({ fitted }: { fitted: FittedName }) {
  const { lines, fontSize, cx, cy, rotation } = fitted;
  const lineHeight = fontSize * LINE_EM;
  const firstY = cy - ((lines.length - 1) * lineHeight) / 2;
  return (
    <G transform={rotation === 0 ? undefined : `rotate(${(rotation * 180) / Math.PI} ${cx} ${cy})`}>
      {lines.map((line, i) => (
        <SvgText
          key={i}
          x={cx}
          y={firstY + i * lineHeight}
          // Baseline a little below the line's middle.
          dy={fontSize * 0.35}
          textAnchor="middle"
          fill={colors.white}
          fontFamily={fontFamily}
          fontWeight="bold"
          fontSize={fontSize}
        >
          {line}
        </SvgText>
      ))}
    </G>
  );
}

/**
 * The names written on a floor: every store with an entry point on it, at its
 * name cell; linked stores share another's place and write nothing.
 */
export function storeLabels(stores: readonly Areas[], activeFloor: number, cellSize: number, least = LEAST_SCREEN_PX): StoreLabel[] {
  const labels: StoreLabel[] = [];
  stores.forEach((store, index) => {
    const location = store.location;
    if (!location || 'l' in location) return;
    const point = entryPointsOf(location).find((p) => p.floor === activeFloor);
    if (!point || typeof point.name_cell !== 'number') return;
    const { x, y } = cellPoint(point.name_cell, cellSize);
    const title = store.details?.title ?? '';
    const fontSize = typeof point.fontSize === 'number' ? point.fontSize : mapLabelSize;
    const rotation = typeof point.rotation === 'number' ? point.rotation : 0;
    const box = boxOf(location, activeFloor, cellSize);
    labels.push({
      key: `${store.id ?? 'x'}-${index}`,
      title,
      x,
      y,
      fontSize,
      rotation,
      ...(box ? { box, fitted: fitName(title, box, rotation, least, Math.max(fontSize, least)) } : {}),
    });
  });
  return labels;
}

/** The shop's outline in picture pixels, when the entry point on this floor gives it ("box": column, row, columns, rows). */
function boxOf(location: JsonObject, floor: number, cellSize: number): NameBox | undefined {
  const data = Array.isArray(location.data) ? location.data : [];
  const point = data.find((p) => isJsonObject(p) && p.floor === floor);
  const box = isJsonObject(point) ? point.box : undefined;
  if (!Array.isArray(box) || box.length !== 4 || !box.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  const [col, row, cols, rows] = box as number[];
  return { x: col * cellSize, y: row * cellSize, width: cols * cellSize, height: rows * cellSize };
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface RouteLinePainterProps {
  grid: Grid<FloorPicture>;
  /** True while the line is to be drawn from its start. */
  drawing: boolean;
  durationMs: number;
  onDrawn: () => void;
  accessibilityLabel: string;
}

/** The floor's route line, drawn progressively while `drawing`, whole otherwise. */
export const RouteLinePainter = memo(function RouteLinePainter({
  grid,
  drawing,
  durationMs,
  onDrawn,
  accessibilityLabel,
}: RouteLinePainterProps) {
  const length = grid.metrics?.length ?? 0;
  const progress = useSharedValue(drawing ? 0 : 1);

  useEffect(() => {
    if (!drawing) {
      progress.value = 1;
      return;
    }
    progress.value = 0;
    progress.value = withTiming(1, { duration: durationMs, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(onDrawn);
    });
    return () => cancelAnimation(progress);
  }, [drawing, durationMs, grid, onDrawn, progress]);

  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: length * (1 - progress.value) }));
  const { width, height } = grid.canvasSize;
  return (
    <View style={styles.layer}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <AnimatedPath
          d={grid.lineData}
          fill="none"
          stroke={colors.black}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={`${length + 1} ${length + 1}`}
          animatedProps={animatedProps}
        />
      </Svg>
    </View>
  );
});

/** Where the dots run, a third of the line apart; one dot on short stretches. */
const FOLLOWER_PHASES = [0, -1 / 3, 1 / 3] as const;
const MANY_DOTS_FROM = 5;
/** A circle of radius 3 drawn with a 12 wide stroke. */
const DOT_SIZE = 3 * 2 + 12;

export interface PathFollowAnimationPainterProps {
  grid: Grid<FloorPicture>;
  /** The cell of the pin: the last of the stretch; 0 draws none. */
  gpsIndex: number;
  /** True once the line is drawn: the dots run. */
  startAnimation: boolean;
  metrics: PathMetrics | null;
  /** The marker animation's value, 0 … 1; moved on the UI thread. */
  smoothValue: SharedValue<number>;
}

/**
 * The marker layer: white dots running along the line and the pin at the end.
 * Only the dots' positions change per frame, on the UI thread.
 */
export const PathFollowAnimationPainter = memo(function PathFollowAnimationPainter({
  grid,
  gpsIndex,
  startAnimation,
  metrics,
  smoothValue,
}: PathFollowAnimationPainterProps) {
  const samples = metrics?.samples ?? [];
  const dots = grid.path.length >= MANY_DOTS_FROM ? FOLLOWER_PHASES : FOLLOWER_PHASES.slice(0, 1);
  const pin = gpsIndex !== 0 ? cellPoint(gpsIndex, grid.cellSize) : null;
  const { width, height } = grid.canvasSize;
  return (
    <View style={styles.layer} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      {startAnimation && samples.length > 0
        ? dots.map((phase) => <Follower key={phase} phase={phase} samples={samples} smoothValue={smoothValue} />)
        : null}
      {pin ? (
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={StyleSheet.absoluteFill} testID="route-pin">
          <PinShape x={pin.x} y={pin.y} />
        </Svg>
      ) : null}
    </View>
  );
});

function Follower({ phase, samples, smoothValue }: { phase: number; samples: number[]; smoothValue: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const t = (((smoothValue.value + phase) % 1) + 1) % 1;
    const p = sampleAt(samples, t);
    return { transform: [{ translateX: p.x - DOT_SIZE / 2 }, { translateY: p.y - DOT_SIZE / 2 }] };
  });
  return <Animated.View style={[styles.dot, style]} testID="route-dot" />;
}

/** The route pin: a 25 × 25 drop whose tip is at (x, y). */
function PinShape({ x, y }: { x: number; y: number }) {
  return (
    <G transform={`translate(${x - 12.5} ${y - 25})`}>
      <Path
        d="M12.5 25 C8 18 3 14 3 9.5 A9.5 9.5 0 0 1 22 9.5 C22 14 17 18 12.5 25 Z"
        fill={colors.pin}
        stroke={colors.white}
        strokeWidth={1.5}
      />
      <Circle cx={12.5} cy={9.5} r={3.5} fill={colors.white} />
    </G>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  dot: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.white,
  },
});
