/*
 * Draws the wayfinding icons and a small mall map as vector shapes, hidden from screen readers.
 * The icons share a frame that scales a 48 by 48 drawing to the requested size, and they take
 * their colour from the caller. The map has its own 320 by 220 drawing area and uses theme colours
 * instead.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/app_theme';

/**
 * Size is in layout units, not drawing units: at size 24 a stroke of 4 comes out 2 wide.
 */
interface IconProps {
  size: number;
  color: string;
}

/** Decorative: the text beside every icon says the same. */
function IconFrame({ size, children }: { size: number; children: React.ReactNode }) {
  // importantForAccessibility hides the children on Android, and aria-hidden carries the same wish
  // to the other platforms.
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 48 48">
        {children}
      </Svg>
    </View>
  );
}

/**
 * SVG's y axis points down, so going from 40 to 10 climbs three steps of 10 units. The second path
 * is an arrow pointing up the stairs.
 */
export function StairsIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M6 40 H16 V30 H26 V20 H36 V10 H42" fill="none" stroke={color} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M8 22 L22 8 M16 8 H22 V14" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * The outline's stroke reaches 2 units beyond the rectangle, to 6 and 42 across and 2 and 46 down,
 * still inside the 48 unit frame. The two triangles are filled rather than outlined.
 */
export function ElevatorIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={8} y={4} width={32} height={40} rx={4} fill="none" stroke={color} strokeWidth={4} />
      <Path d="M18 18 L24 11 L30 18 Z M18 30 L24 37 L30 30 Z" fill={color} />
    </IconFrame>
  );
}

/**
 * The awning's four scallops meet at x 15, 24 and 33. Their outer ends, 6 and 42, match the roof
 * path, so the two must move together.
 */
export function StoreIcon({ size, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M6 18 L10 6 H38 L42 18" fill="none" stroke={color} strokeWidth={4} strokeLinejoin="round" />
      <Path
        d="M6 18 Q10 24 15 18 Q19.5 24 24 18 Q28.5 24 33 18 Q38 24 42 18"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M10 24 V42 H38 V24 M20 42 V31 H28 V42" fill="none" stroke={color} strokeWidth={4} strokeLinejoin="round" />
    </IconFrame>
  );
}

/** The decorative mall map above the route button. */
export function MallMapPicture({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones: ground, corridors, shops, then the route and its pin.
  // The dotted route runs from the lower shop at x 60 to the middle of the upper shop at x 240, y
  // 73. The pin's tip lands at 240, 69 after its translation, so moving that shop means moving the
  // path's end and the pin too.
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 320 220">
        <Rect x={10} y={10} width={300} height={200} rx={18} fill={colors.mapGround} stroke={colors.cardBorder} strokeWidth={2} />
        <Rect x={40} y={40} width={240} height={140} rx={10} fill="none" stroke={colors.mapCorridor} strokeWidth={18} />
        <Path d="M160 40 V180 M40 110 H280" stroke={colors.mapCorridor} strokeWidth={14} />
        {[60, 100, 200, 240].map((x) => (
          <Rect key={`n${x}`} x={x - 14} y={58} width={28} height={30} rx={4} fill={colors.mapShop} />
        ))}
        {[60, 100, 200, 240].map((x) => (
          <Rect key={`s${x}`} x={x - 14} y={132} width={28} height={30} rx={4} fill={colors.mapShop} />
        ))}
        <Path
          d="M60 150 Q60 110 110 110 T200 110 Q240 110 240 73"
          fill="none"
          stroke={colors.primary}
          strokeWidth={5}
          strokeLinecap="round"
          strokeDasharray="2 10"
        />
        <Circle cx={60} cy={150} r={7} fill={colors.primary} />
        <G transform="translate(227.5 44)">
          <Path d="M12.5 25 C8 18 3 14 3 9.5 A9.5 9.5 0 0 1 22 9.5 C22 14 17 18 12.5 25 Z" fill={colors.pin} />
          <Circle cx={12.5} cy={9.5} r={3.5} fill={colors.white} />
        </G>
      </Svg>
    </View>
  );
}
