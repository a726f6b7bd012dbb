import type { FloorGridsRecord } from '@quarvell/pathfinder';

import { isJsonObject, type JsonObject, type JsonValue } from '@/core/model/json';
import { Areas, areaJson, Campaigns, Events, Lottery, Notifications, QVUser } from '@/core/model/records';
import { getVenue } from '@/core/settings';
import { useAccountStore } from '../account/store';
import { CATALOGUE_KINDS, cursorNow, eventsNow, campaignsNow, lotteriesNow, putHeld, servicesNow, storesNow } from '../catalogue/lists';
import { keptList } from '../kept_lists';
import {
  answeredAt,
  currentScope,
  isInScope,
  keepKind,
  keepMallPart,
  keptCopyRestored,
  keptMallPart,
  queryClient,
  scopedKey,
  KEPT_GC_MS,
  type KeptCodec,
} from '../query';
import { NOTIFICATIONS, notificationsNow, putNotifications } from '../shell/notification_queries';
import { useShellStore } from '../shell/store';
import { useWayfindingStore } from '../wayfinding/store';

/**
 * What the offline start needs, kept through the query cache's one offline copy: the mall's
 * lists as this visitor last read them in this language (with the user), and the floor
 * plans as the mall's own part, which outlasts every visitor.
 */
export interface KeptLists {
  stores: Areas[];
  services: Areas[];
  lotteries: Lottery[];
  campaigns: Campaigns[];
  events: Events[];
  notifications: Notifications[];
  /** The entrances and lift lobbies, for the route selection and the device's finder. */
  waysIn: Areas[];
  user: QVUser | null;
}

export const KEPT_LISTS = 'kept-lists';

type ListName = Exclude<keyof KeptLists, 'user'>;

const toJson = <T extends { toJson(): JsonObject }>(record: T): JsonObject => record.toJson();

const listCodecs: { [K in ListName]: KeptCodec<KeptLists[K]> } = {
  stores: keptList(areaJson, Areas),
  services: keptList(areaJson, Areas),
  lotteries: keptList(toJson, Lottery),
  campaigns: keptList(toJson, Campaigns),
  events: keptList(toJson, Events),
  notifications: keptList(toJson, Notifications),
  waysIn: keptList(areaJson, Areas),
};

const listNames = Object.keys(listCodecs) as ListName[];

keepKind<KeptLists>(KEPT_LISTS, {
  write: (kept) => {
    const json: JsonObject = { user: kept.user ? kept.user.toJson() : null };
    for (const name of listNames) json[name] = (listCodecs[name] as KeptCodec<unknown>).write(kept[name]);
    return json;
  },
  read: (json) => {
    if (!isJsonObject(json)) throw new Error('not kept lists');
    const kept = { user: json.user === null ? null : QVUser.fromJson(json.user as JsonObject) } as KeptLists;
    for (const name of listNames) (kept as unknown as Record<ListName, unknown>)[name] = listCodecs[name].read(json[name] ?? null);
    return kept;
  },
});

/** True while kept lists are put back, which is no read to keep again. */
let restoring = false;

function keptNow(): KeptLists | undefined {
  return queryClient.getQueryData<KeptLists>(scopedKey(KEPT_LISTS));
}

/**
 * The lists of the current scope as they are now, each in place of its kept
 * copy; a list emptied for a reload leaves its copy as it was. The entrances
 * count only once read in this language.
 */
export function keepNow(now = Date.now()): void {
  const language = useShellStore.getState().language;
  const ways = useWayfindingStore.getState();
  const before = keptNow();
  const stores = storesNow();
  if (stores.length === 0 && !before) return;
  const fresh: Omit<KeptLists, 'user'> = {
    stores,
    services: servicesNow(),
    lotteries: lotteriesNow(),
    campaigns: campaignsNow(),
    events: eventsNow(),
    notifications: notificationsNow(),
    waysIn: ways.waysInLanguage === language ? ways.waysIn : [],
  };
  const kept = {} as KeptLists;
  for (const name of listNames)
    (kept as unknown as Record<ListName, unknown>)[name] = fresh[name].length > 0 || !before ? fresh[name] : before[name];
  const { user } = useAccountStore.getState();
  kept.user = user.uuid ? user : null;
  const key = scopedKey(KEPT_LISTS);
  // Kept while the scope lasts: the offline copy is written from it.
  queryClient.getQueryCache().build(queryClient, { queryKey: key, gcTime: KEPT_GC_MS });
  queryClient.setQueryData(key, kept, { updatedAt: now });
}

function keepUnlessRestoring(): void {
  if (!restoring) keepNow();
}

/** The cache's entries the kept lists are made of: the catalogue's lists and the notifications. */
const keptFrom: ReadonlySet<string> = new Set([
  ...(['stores', 'services', 'lotteries', 'campaigns', 'events'] as const).map((list) => CATALOGUE_KINDS[list]),
  NOTIFICATIONS,
]);

let uninstall: (() => void) | null = null;

/**
 * From now on every read of the lists, the notifications and the entrances is kept, at once
 * and so in the scope it was read in (the copy on the device is written once reads settle).
 */
export function installKeeping(): void {
  if (uninstall) return;
  const stops = [
    queryClient.getQueryCache().subscribe((event) => {
      if (
        event.type === 'updated' &&
        event.action.type === 'success' &&
        isInScope(event.query.queryKey, currentScope()) &&
        keptFrom.has(String(event.query.queryKey[2]))
      )
        keepUnlessRestoring();
    }),
    useWayfindingStore.subscribe((now, before) => {
      if (now.waysIn !== before.waysIn) keepUnlessRestoring();
    }),
  ];
  uninstall = () => stops.forEach((stop) => stop());
}

/** For tests. */
export function uninstallKeepingForTests(): void {
  uninstall?.();
  uninstall = null;
}

/**
 * Puts the kept lists of the current visitor and language back into the
 * stores (the offline start); false when none are kept.
 */
export async function restoreKept(): Promise<boolean> {
  await keptCopyRestored();
  const kept = keptNow();
  if (!kept || kept.stores.length === 0) return false;
  restoring = true;
  try {
    putHeld('stores', kept.stores);
    putHeld('services', kept.services);
    putHeld('lotteries', kept.lotteries);
    putHeld('campaigns', { records: kept.campaigns, next: cursorNow('campaigns') });
    putHeld('events', { records: kept.events, next: cursorNow('events') });
    putNotifications(kept.notifications);
    // Not settled: the entrances are still read when the network allows, these stand in meanwhile.
    if (kept.waysIn.length > 0 && useWayfindingStore.getState().waysIn.length === 0) useWayfindingStore.setState({ waysIn: kept.waysIn });
    if (kept.user && !useAccountStore.getState().user.uuid) useAccountStore.setState({ user: kept.user });
    return true;
  } finally {
    restoring = false;
  }
}

/** When the kept lists of the current scope were read; null when none are kept. */
export function keptReadAt(): number | null {
  return answeredAt(scopedKey(KEPT_LISTS));
}

/** "14:05": the time of day of a reading, on the mall's clock. */
export function mallClock(at: number, timeZone = getVenue().timeZone): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(at));
}

export interface KeptFloorGrids {
  etag: string;
  record: FloorGridsRecord;
}

const FLOOR_GRIDS = 'floor-grids';

/**
 * The floor grids kept on the device, with their ETag; null when none are. Whether the record
 * decodes is the path finder's to say (device_route), whose code the first screen does without.
 */
export function keptFloorGrids(): KeptFloorGrids | null {
  const value = keptMallPart(FLOOR_GRIDS);
  if (!isJsonObject(value) || typeof value.etag !== 'string' || !isJsonObject(value.record)) return null;
  return { etag: value.etag, record: value.record as unknown as FloorGridsRecord };
}

/** Keeps the floor grids as read, in place of the ones before. */
export function keepFloorGridsRead(etag: string, record: FloorGridsRecord): Promise<void> {
  return keepMallPart(FLOOR_GRIDS, { etag, record: record as unknown as JsonValue });
}
