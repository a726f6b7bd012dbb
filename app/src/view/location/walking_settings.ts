import Constants from 'expo-constants';

export interface WalkingSettings {
  /** How many metres one grid cell stands for in this mall. */
  metresPerCell: number;
  /** Walking speed for the time of a route, in metres per second. */
  walkingSpeed: number;
}

const DEFAULTS: WalkingSettings = { metresPerCell: 1, walkingSpeed: 1.2 };

/** Build-time settings ("extra.wayfinding" of the app config); positive numbers only. */
export function walkingSettings(): WalkingSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { wayfinding?: Partial<Record<keyof WalkingSettings, unknown>> };
  const given = extra.wayfinding ?? {};
  return {
    metresPerCell: positive(given.metresPerCell) ?? DEFAULTS.metresPerCell,
    walkingSpeed: positive(given.walkingSpeed) ?? DEFAULTS.walkingSpeed,
  };
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
