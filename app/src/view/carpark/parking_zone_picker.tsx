import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, spacing } from '@/core/app_theme';
import type { FloorPicture } from '@/core/components/gridpainter';
import { Tappable } from '@/core/components/tappable';
import { useTr } from '@/core/languages/i18n';
import { GRID_COLUMNS } from '@/core/utils/grid_size';
import { allZones, ZONE_COLUMNS, ZONE_ROWS, zoneName, type Zone } from '@/state/wayfinding/parking_zones';
import { getImage } from '../location/floor_pictures';

/** Zones are never smaller than a finger's press. */
const LEAST_ZONE = 44;

interface ZonePickerProps {
  /** Floor index of the level shown. */
  floor: number;
  /** The zone picked ("B3"), or null. */
  chosen: string | null;
  /** The zone pressed, with the rows of the level's grid; pressing the picked one again takes it back. */
  onChoose: (zone: Zone | null, gridRows: number) => void;
  label: string;
}

/**
 * The level's plan cut into its lettered zones, one toggle button each: the
 * visitor presses the zone where the car stands. Without the picture (not
 * read yet, or unreadable) the zones still stand on a plain ground.
 */
export function ZonePicker({ floor, chosen, onChoose, label }: ZonePickerProps) {
  const t = useTr();
  const [picture, setPicture] = useState<FloorPicture | null>(null);
  useEffect(() => {
    let live = true;
    setPicture(null);
    getImage(floor).then(
      (read) => live && setPicture(read),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [floor]);
  const [width, setWidth] = useState<number | null>(null);
  const aspectRatio = picture ? picture.width / picture.height : 4 / 3;
  const gridRows = Math.round(GRID_COLUMNS / aspectRatio);
  const button = (zone: Zone, style?: object) => {
    const name = zoneName(zone);
    const picked = name === chosen;
    return (
      <Tappable
        key={name}
        role="button"
        aria-pressed={picked}
        accessibilityLabel={t('wayfinding.zone', { zone: name })}
        onPress={() => onChoose(picked ? null : zone, gridRows)}
        style={[styles.zone, style, picked && styles.picked]}
      >
        <Text style={[styles.zoneText, picked && styles.pickedText]}>{name}</Text>
      </Tappable>
    );
  };
  // Too narrow for the plan's columns (a zoomed phone): the zones wrap as a list of buttons instead.
  const narrow = width !== null && width < ZONE_COLUMNS * LEAST_ZONE;
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {narrow ? (
        <View style={styles.list} role="group" aria-label={label}>
          {allZones().map((zone) => button(zone, styles.listZone))}
        </View>
      ) : (
        <View style={[styles.plan, { aspectRatio }]} role="group" aria-label={label}>
          {picture ? <Image source={picture.source as number} style={StyleSheet.absoluteFill} resizeMode="stretch" aria-hidden /> : null}
          <View style={styles.grid}>
            {Array.from({ length: ZONE_ROWS }, (_, row) => (
              <View key={row} style={styles.row}>
                {allZones()
                  .filter((zone) => zone.row === row)
                  .map((zone) => button(zone))}
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  plan: {
    width: '100%',
    minHeight: ZONE_ROWS * LEAST_ZONE,
    minWidth: ZONE_COLUMNS * LEAST_ZONE,
    marginTop: spacing.sm,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.mapGround,
  },
  frame: { width: '100%' },
  list: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  listZone: { flex: 0, width: LEAST_ZONE, height: LEAST_ZONE },
  grid: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  zone: {
    flex: 1,
    minWidth: LEAST_ZONE,
    minHeight: LEAST_ZONE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
    backgroundColor: colors.routeBand,
  },
  picked: { backgroundColor: colors.primary },
  zoneText: { fontFamily, fontSize: fontSizes.sm, fontWeight: '700', color: colors.primary },
  pickedText: { color: colors.white },
});
