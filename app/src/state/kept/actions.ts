import type { JsonObject } from '../../core/model/json';
import {
  Areas,
  areaJson,
  Campaigns,
  Events,
  Lottery,
  Notifications,
  QVUser,
} from '../../core/model/records';
import { getVenue } from '../../core/settings';
import { useAccountStore } from '../account/store';
import { useCatalogueStore, type CatalogueState } from '../catalogue/store';
import { useShellStore } from '../shell/store';
import { emptyKept, keptHydrated, useKeptStore, type KeptLanguage, type KeptVisitor } from './store';

/** Reads come in bursts (a page after a page): the copy is written once they settle. */
const KEEP_DELAY_MS = 400;

let pending: ReturnType<typeof setTimeout> | null = null;
/** True while kept lists are put back, which is no read to keep again. */
let restoring = false;

const written = <T extends { toJson(): JsonObject }>(records: readonly T[]): JsonObject[] => records.map((record) => record.toJson());

/**
 * The lists of the current language as they are now, each in place of its
 * kept copy; a list emptied for a reload leaves its copy as it was.
 */
export function keepNow(now = Date.now()): void {
  if (pending) clearTimeout(pending);
  pending = null;
  const language = useShellStore.getState().language;
  const lists = useCatalogueStore.getState();
  const before = useKeptStore.getState().languages[language];
  if (lists.stores.length === 0 && !before) return;
  const fresh: Omit<KeptLanguage, 'readAt'> = {
    stores: lists.stores.map(areaJson),
    services: lists.services.map(areaJson),
    lotteries: written(lists.lotteries),
    campaigns: written(lists.campaigns),
    events: written(lists.events),
    notifications: written(useShellStore.getState().notifications),
  };
  const kept = { readAt: now } as KeptLanguage;
  for (const key of Object.keys(fresh) as (keyof typeof fresh)[]) {
    kept[key] = fresh[key].length > 0 || !before ? fresh[key] : before[key];
  }
  const { user } = useAccountStore.getState();
  // The visitor's coupons and tickets are kept by the query cache's copy.
  const visitor: KeptVisitor = { user: user.uuid ? user.toJson() : null };
  useKeptStore.setState({ languages: { ...useKeptStore.getState().languages, [language]: kept }, visitor });
}

function keepSoon(): void {
  if (restoring) return;
  if (pending) clearTimeout(pending);
  pending = setTimeout(keepNow, KEEP_DELAY_MS);
}

const catalogueKeys: (keyof CatalogueState)[] = ['stores', 'services', 'lotteries', 'campaigns', 'events'];

let uninstall: (() => void) | null = null;

/** From now on every read of the lists, the visitor's records and the notifications is kept. */
export function installKeeping(): void {
  if (uninstall) return;
  const stops = [
    useCatalogueStore.subscribe((now, before) => {
      if (catalogueKeys.some((key) => now[key] !== before[key])) keepSoon();
    }),
    useShellStore.subscribe((now, before) => {
      if (now.notifications !== before.notifications) keepSoon();
    }),
  ];
  uninstall = () => stops.forEach((stop) => stop());
}

/** For tests. */
export function uninstallKeepingForTests(): void {
  uninstall?.();
  uninstall = null;
  if (pending) clearTimeout(pending);
  pending = null;
}

function readAll<T>(list: readonly JsonObject[], reader: { fromJson(json: JsonObject): T }): T[] {
  return list.map((json) => reader.fromJson(json));
}

/**
 * Puts the kept lists of the current language back into the stores (the
 * offline start); false when none are kept or they no longer read.
 */
export async function restoreKept(): Promise<boolean> {
  await keptHydrated();
  const language = useShellStore.getState().language;
  const kept = useKeptStore.getState().languages[language];
  if (!kept || kept.stores.length === 0) return false;
  const { visitor } = useKeptStore.getState();
  restoring = true;
  try {
    const stores = readAll(kept.stores, Areas);
    useCatalogueStore.setState({
      stores,
      restaurants: stores.filter((store) => store.category?.includes('food')),
      services: readAll(kept.services, Areas),
      lotteries: readAll(kept.lotteries, Lottery),
      campaigns: readAll(kept.campaigns, Campaigns),
      events: readAll(kept.events, Events),
    });
    useShellStore.setState({ notifications: readAll(kept.notifications, Notifications) });
    if (visitor) {
      if (visitor.user && !useAccountStore.getState().user.uuid) useAccountStore.setState({ user: QVUser.fromJson(visitor.user) });
    }
    return true;
  } catch {
    // Checked when read from the device; a record that fails now is dropped with its language.
    forgetLanguage(language);
    return false;
  } finally {
    restoring = false;
  }
}

function forgetLanguage(language: string): void {
  const languages = { ...useKeptStore.getState().languages };
  delete languages[language];
  useKeptStore.setState({ languages });
}

/** When the kept lists of the current language were read; null when none are kept. */
export function keptReadAt(): number | null {
  return useKeptStore.getState().languages[useShellStore.getState().language]?.readAt ?? null;
}

/** "14:05": the time of day of a reading, on the mall's clock. */
export function mallClock(at: number, timeZone = getVenue().timeZone): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(at));
}

/** The visitor's kept records, for the next visitor of a shared phone. */
export function forgetKeptVisitor(): void {
  useKeptStore.setState({ visitor: null });
}

/** Sign-out: every kept list goes with the visitor; the floor plans are the mall's and stay. */
export function forgetKept(): void {
  if (pending) clearTimeout(pending);
  pending = null;
  useKeptStore.setState({ ...emptyKept(), floorGrids: useKeptStore.getState().floorGrids });
}
