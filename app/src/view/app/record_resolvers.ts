import { Model } from '../../state/model';
import { Areas, Campaigns, Events, Lottery, Notifications } from '../../core/model/records';
import { useShellStore } from '../../state/shell/store';
import { resolveRouteArgument } from '../../core/route/use_route_argument';

interface WithId {
  id?: number;
}

/** The held record of that id, else a record of the id alone for the screen to read. */
function heldOrBare<T extends WithId>(lists: readonly (readonly T[])[], make: () => T, id: number): T {
  for (const list of lists) {
    const found = list.find((entry) => entry.id === id);
    if (found) return found;
  }
  return Object.assign(make(), { id });
}

/** Detail screens opened by address: the catalogue's lists first. */
export function installRecordResolvers(): void {
  resolveRouteArgument('/store_detail', ({ id }) => heldOrBare([Model.stores, Model.restaurants], () => new Areas(), id));
  resolveRouteArgument('/campaign_detail', ({ id }) => heldOrBare([Model.campaigns], () => new Campaigns(), id));
  resolveRouteArgument('/lottery_detail', ({ id }) => heldOrBare([Model.lotteries], () => new Lottery(), id));
  resolveRouteArgument('/event_detail', ({ id }) => heldOrBare([Model.events], () => new Events(), id));
  resolveRouteArgument('/announcement_detail', ({ id }) =>
    heldOrBare([useShellStore.getState().notifications], () => new Notifications(), id),
  );
}
