import React, { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '@/core/app_theme';
import type { Size } from '@/core/utils/path_geometry';
import type { MapTransform } from '@/core/utils/route_framing';

export type { MapTransform };

/** What the controls outside the map may do to it. */
export interface PanZoomHandle {
  zoomBy: (factor: number) => void;
}

export const ZOOM_STEP = 1.5;
const ZOOM_MS = 200;

interface PanZoomViewProps {
  contentSize: Size;
  /** Replaces the current transformation whenever a new value comes. */
  transform: MapTransform;
  /** How far out and in the visitor may zoom. */
  minScale: number;
  maxScale: number;
  children: ReactNode;
  ref?: Ref<PanZoomHandle>;
  /** Each settled zoom step, so what depends on the scale is laid out again. */
  onScale?: (scale: number) => void;
}

/**
 * Pan (drag) and zoom (pinch, or `zoomBy` from controls kept off the map, so
 * they never cover the route) over content of a fixed pixel size, within the
 * given scales. The plan stays in view: larger than the view, it covers it;
 * smaller, it stays wholly inside.
 */
export function PanZoomView({ contentSize, transform, minScale, maxScale, children, ref, onScale }: PanZoomViewProps) {
  const x = useSharedValue(transform.x);
  const y = useSharedValue(transform.y);
  const scale = useSharedValue(transform.scale);
  const viewWidth = useSharedValue(0);
  const viewHeight = useSharedValue(0);
  const pinchStart = useSharedValue({ x: 0, y: 0, scale: 1 });
  const { width, height } = contentSize;
  const MAX_SCALE = maxScale;

  useEffect(() => {
    x.value = transform.x;
    y.value = transform.y;
    scale.value = transform.scale;
    onScale?.(transform.scale);
  }, [transform, x, y, scale, onScale]);

  const pan = Gesture.Pan()
    .minDistance(2)
    .onChange((event) => {
      x.value = clampOffset(x.value + event.changeX, viewWidth.value, width * scale.value);
      y.value = clampOffset(y.value + event.changeY, viewHeight.value, height * scale.value);
    });
  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = { x: x.value, y: y.value, scale: scale.value };
    })
    .onUpdate((event) => {
      const start = pinchStart.value;
      const next = Math.min(MAX_SCALE, Math.max(minScale, start.scale * event.scale));
      // The point under the fingers stays where it is.
      const ratio = next / start.scale;
      scale.value = next;
      x.value = clampOffset(event.focalX - (event.focalX - start.x) * ratio, viewWidth.value, width * next);
      y.value = clampOffset(event.focalY - (event.focalY - start.y) * ratio, viewHeight.value, height * next);
    });

  const zoomBy = (factor: number) => {
    const from = scale.value;
    const next = Math.min(MAX_SCALE, Math.max(minScale, from * factor));
    onScale?.(next);
    const ratio = next / from;
    const cx = viewWidth.value / 2;
    const cy = viewHeight.value / 2;
    x.value = withTiming(clampOffset(cx - (cx - x.value) * ratio, viewWidth.value, width * next), { duration: ZOOM_MS });
    y.value = withTiming(clampOffset(cy - (cy - y.value) * ratio, viewHeight.value, height * next), { duration: ZOOM_MS });
    scale.value = withTiming(next, { duration: ZOOM_MS });
  };

  useImperativeHandle(ref, () => ({ zoomBy }));

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    viewWidth.value = event.nativeEvent.layout.width;
    viewHeight.value = event.nativeEvent.layout.height;
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
        <View style={styles.surface} collapsable={false}>
          <Animated.View style={[{ width, height }, styles.content, contentStyle]}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/** An offset that keeps the plan in view: covering it when larger, wholly inside when smaller. */
function clampOffset(offset: number, view: number, extent: number): number {
  'worklet';
  const low = Math.min(0, view - extent);
  const high = Math.max(0, view - extent);
  return Math.min(high, Math.max(low, offset));
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.tileGrey },
  surface: { flex: 1 },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
