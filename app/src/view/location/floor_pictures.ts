/*
 * Turns a floor index into the bundled plan image for that floor together with its size in pixels,
 * which a caller needs to lay a grid over it.
 */
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { FloorPicture } from '@/core/components/gridpainter';

/** The floor plans, by floor index 0 … 4 (shown as -2 … 2). */
const FLOOR_ASSETS: readonly number[] = [
  require('../../../assets/floors/kat_-2.png'),
  require('../../../assets/floors/kat_-1.png'),
  require('../../../assets/floors/kat_0.png'),
  require('../../../assets/floors/kat_1.png'),
  require('../../../assets/floors/kat_2.png'),
];

/** Reads a floor plan from the app's assets, with its size in pixels. */
export async function getImage(floorIndex: number): Promise<FloorPicture> {
  const source = FLOOR_ASSETS[floorIndex];
  if (source === undefined) throw new RangeError(`no floor plan for floor ${floorIndex}`);
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  if (asset.width && asset.height) return { source, width: asset.width, height: asset.height };
  // Reached when the asset carries no width or height, or a zero: the size is then read from the
  // image itself. If that fails too, getImage rejects.
  const size = await new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(asset.localUri ?? asset.uri, (width, height) => resolve({ width, height }), reject),
  );
  return { source, ...size };
}
