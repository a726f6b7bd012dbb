import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, fontFamily, fontScaleCaps, fontSizes, radii } from '@/core/app_theme';
import { FLOOR_OFFSET } from '@/core/utils/location_list';
import { FLOOR_COUNT } from '@/core/utils/grid_size';
import { pressedStyle } from '@/core/components/tappable';
import { tabArrowKeys } from './map_keys';

const RESIZE_MS = 400;
/** The grey of the other floors, dark enough to read at 8 pt on white. */
const SELECTED = { width: 64, height: 90 };
const OTHER = { width: 55, height: 55 };
/** Room kept between two floor boxes, the divider included. */
const SLOT_GAP = 4;

interface FloorButtonsProps {
  current: number;
  height: number;
  floorText: string;
  /** The name of the row for screen readers. */
  label: string;
  onPress: (floor: number) => void;
  /** The row's width, when it is not the window's (a map beside its directions). */
  width?: number;
}

/**
 * One tab per floor index 0 … 4, named by the floor shown ("Floor -2"); the
 * current one larger and filled. One Tab stop: the arrow keys, Home and End
 * move to another floor and show it, and focus stays on the tabs.
 */
export function FloorButtons({ current, height, floorText, label, onPress, width }: FloorButtonsProps) {
  // Five boxes across a narrow (or zoomed) window: each at most its share of the row.
  const windowWidth = useWindowDimensions().width;
  const slotWidth = (width ?? windowWidth) / FLOOR_COUNT - SLOT_GAP;
  const tabs = useRef<(View | null)[]>([]);
  const move = (step: number | 'first' | 'last') => {
    const floor = step === 'first' ? 0 : step === 'last' ? FLOOR_COUNT - 1 : (current + step + FLOOR_COUNT) % FLOOR_COUNT;
    onPress(floor);
    tabs.current[floor]?.focus();
  };
  return (
    <View style={[styles.row, { height }]} accessibilityRole="tablist" accessibilityLabel={label} {...tabArrowKeys(move)}>
      {Array.from({ length: FLOOR_COUNT }, (_, floor) => (
        <React.Fragment key={floor}>
          {floor > 0 ? <View style={styles.divider} /> : null}
          <FloorButton
            ref={(view) => {
              tabs.current[floor] = view;
            }}
            floor={floor}
            selected={floor === current}
            rowHeight={height}
            slotWidth={slotWidth}
            floorText={floorText}
            onPress={() => onPress(floor)}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

function FloorButton({
  ref,
  floor,
  selected,
  rowHeight,
  slotWidth,
  floorText,
  onPress,
}: {
  ref: (view: View | null) => void;
  floor: number;
  selected: boolean;
  rowHeight: number;
  slotWidth: number;
  floorText: string;
  onPress: () => void;
}) {
  const box = selected ? SELECTED : OTHER;
  const boxWidth = Math.min(box.width, slotWidth);
  const width = useSharedValue(boxWidth);
  const height = useSharedValue(Math.min(box.height, rowHeight - 8));
  useEffect(() => {
    width.value = withTiming(boxWidth, { duration: RESIZE_MS });
    height.value = withTiming(Math.min(box.height, rowHeight - 8), { duration: RESIZE_MS });
  }, [boxWidth, box.height, rowHeight, width, height]);
  const boxStyle = useAnimatedStyle(() => ({ width: width.value, height: height.value }));
  const colour = selected ? colors.white : colors.otherFloor;
  const shown = String(floor + FLOOR_OFFSET);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="tab"
      accessibilityLabel={`${floorText} ${shown}`}
      aria-selected={selected}
      // One Tab stop for the row: the shown floor's tab.
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && pressedStyle]}
    >
      <Animated.View style={[styles.box, selected && styles.selectedBox, boxStyle]}>
        {/* One text, so what is seen reads as the button's name. */}
        <Text maxFontSizeMultiplier={fontScaleCaps.tight} style={[styles.texts, { color: colour }]}>
          <Text style={styles.floorWord}>{floorText.toLocaleUpperCase()}</Text>
          {'\n'}
          <Text style={[styles.number, selected ? styles.numberSelected : styles.numberOther]}>{shown}</Text>
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 10, backgroundColor: colors.inactive },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: radii.card, marginVertical: 4 },
  selectedBox: { backgroundColor: colors.primary },
  texts: { fontFamily, fontSize: fontSizes.tiny, textAlign: 'center' },
  // Lines no taller than the glyphs: both fit the short box of a zoomed window's row.
  floorWord: { fontFamily, fontSize: fontSizes.tiny, lineHeight: fontSizes.tiny + 2 },
  number: { fontFamily, fontWeight: '700' },
  numberSelected: { fontSize: fontSizes.headline, lineHeight: fontSizes.headline + 4 },
  numberOther: { fontSize: fontSizes.display, lineHeight: fontSizes.display + 4 },
});
