import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeFloorGrids, type FloorGridsRecord } from '@quarvell/pathfinder';
import { create } from 'zustand';
import { createJSONStorage, persist, type PersistStorage } from 'zustand/middleware';

import { isJsonObject, type JsonObject } from '../../core/model/json';
import { Areas, Campaigns, Events, Lottery, Notifications, QVUser } from '../../core/model/records';

/** The mall's lists in one language, as last read, and when. */
export interface KeptLanguage {
  /** Milliseconds since the epoch. */
  readAt: number;
  stores: JsonObject[];
  services: JsonObject[];
  lotteries: JsonObject[];
  campaigns: JsonObject[];
  events: JsonObject[];
  notifications: JsonObject[];
}

/** The visitor's own records; forgotten at sign-out. */
export interface KeptVisitor {
  user: JsonObject | null;
}

export interface KeptFloorGrids {
  etag: string;
  record: FloorGridsRecord;
}

export interface KeptData {
  languages: Readonly<Record<string, KeptLanguage>>;
  visitor: KeptVisitor | null;
  floorGrids: KeptFloorGrids | null;
}

export interface KeptState extends KeptData {
  /** Whether the kept value has been read from the device (not itself kept). */
  hydrated: boolean;
}

/** Raised when the kept form changes; an older kept value is dropped rather than read wrongly. */
export const KEPT_VERSION = 1;
export const KEPT_KEY = 'kept-catalogue';

export function emptyKept(): KeptData {
  return { languages: {}, visitor: null, floorGrids: null };
}

interface Reader {
  fromJson(map: JsonObject): unknown;
}

/** A kept list that every record of reads back; null when any does not. */
function readableList(value: unknown, reader: Reader): JsonObject[] | null {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return null;
  try {
    for (const json of value) reader.fromJson(json);
  } catch {
    return null;
  }
  return value;
}

const languageLists: [keyof Omit<KeptLanguage, 'readAt'>, Reader][] = [
  ['stores', Areas],
  ['services', Areas],
  ['lotteries', Lottery],
  ['campaigns', Campaigns],
  ['events', Events],
  ['notifications', Notifications],
];

function readLanguage(value: unknown): KeptLanguage | null {
  if (!isJsonObject(value) || typeof value.readAt !== 'number' || !Number.isFinite(value.readAt)) return null;
  const kept: Partial<KeptLanguage> = { readAt: value.readAt };
  for (const [key, reader] of languageLists) {
    const list = readableList(value[key], reader);
    if (!list) return null;
    kept[key] = list;
  }
  return kept as KeptLanguage;
}

function readVisitor(value: unknown): KeptVisitor | null {
  if (!isJsonObject(value)) return null;
  const user = value.user === null ? null : readableList([value.user], QVUser)?.[0];
  if (user === undefined) return null;
  return { user };
}

function readFloorGrids(value: unknown): KeptFloorGrids | null {
  if (!isJsonObject(value) || typeof value.etag !== 'string' || decodeFloorGrids(value.record) === null) return null;
  return { etag: value.etag, record: value.record as unknown as FloorGridsRecord };
}

/**
 * What was kept, each part checked by reading its records back: a part that
 * does not read is dropped, never the reason the app fails to start.
 */
export function readKept(value: unknown): KeptData {
  if (!isJsonObject(value)) return emptyKept();
  const languages: Record<string, KeptLanguage> = {};
  if (isJsonObject(value.languages)) {
    for (const [code, kept] of Object.entries(value.languages)) {
      const read = readLanguage(kept);
      if (read) languages[code] = read;
    }
  }
  return { languages, visitor: readVisitor(value.visitor), floorGrids: readFloorGrids(value.floorGrids) };
}

const json = createJSONStorage<KeptData>(() => AsyncStorage);

/** A kept value that is not even JSON reads as none, and the app starts as on a new device. */
const safeStorage: PersistStorage<KeptData> | undefined = json && {
  ...json,
  getItem: async (name) => {
    try {
      return await json.getItem(name);
    } catch {
      return null;
    }
  },
  // Nothing left to keep (after sign-out): the kept value goes from the device altogether.
  setItem: (name, value) => (isEmpty(value.state) ? json.removeItem(name) : json.setItem(name, value)),
};

function isEmpty({ languages, visitor, floorGrids }: KeptData): boolean {
  return Object.keys(languages).length === 0 && visitor === null && floorGrids === null;
}

export const useKeptStore = create<KeptState>()(
  persist((): KeptState => ({ ...emptyKept(), hydrated: false }), {
    name: KEPT_KEY,
    version: KEPT_VERSION,
    storage: safeStorage,
    partialize: ({ languages, visitor, floorGrids }): KeptData => ({ languages, visitor, floorGrids }),
    // Another version's kept value is not guessed at.
    migrate: () => emptyKept(),
    // Nothing kept yet: what this run wrote before the read finished stands.
    merge: (persisted, current) => (persisted === undefined ? current : { ...current, ...readKept(persisted) }),
    onRehydrateStorage: () => () => useKeptStore.setState({ hydrated: true }),
  }),
);

/** Resolves once the kept value has been read from the device (or found unreadable). */
export function keptHydrated(): Promise<void> {
  if (useKeptStore.getState().hydrated) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = useKeptStore.subscribe((state) => {
      if (!state.hydrated) return;
      stop();
      resolve();
    });
  });
}

/** For tests: nothing kept, as on a new device. */
export function resetKeptForTests(): void {
  useKeptStore.setState({ ...emptyKept(), hydrated: true });
}
