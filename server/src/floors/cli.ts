/**
 * `npm run floors -w server`: writes the floor plans of the model to app/assets/floors/kat_<n>.png
 * (floor index i -> kat_<i-2>.png). An output directory may be given as the first argument.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildMallModel, shownFloor } from './model.js';
import { renderFloorPng } from './render.js';

export const DEFAULT_FLOORS_DIR = fileURLToPath(new URL('../../../app/assets/floors/', import.meta.url));

/** The asset name of a floor's plan. */
export const floorFileName = (index: number): string => `kat_${shownFloor(index)}.png`;

export function writeFloorPlans(dir: string = DEFAULT_FLOORS_DIR): string[] {
  const model = buildMallModel();
  mkdirSync(dir, { recursive: true });
  return model.floors.map((f) => {
    const file = join(dir, floorFileName(f.index));
    writeFileSync(file, renderFloorPng(model, f.index));
    return file;
  });
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dir = process.argv[2] ? resolve(process.argv[2]) : DEFAULT_FLOORS_DIR;
  for (const file of writeFloorPlans(dir)) console.log(`wrote ${file}`);
}
