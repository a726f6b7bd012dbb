import type { RequestCore } from './http/request_core';
import { accountApi } from './resources/account';
import { catalogueApi } from './resources/catalogue';
import { floorGridsApi } from './resources/floor_grids';
import { notificationsApi } from './resources/notifications';
import { pathsApi } from './resources/paths';
import { promotionsApi } from './resources/promotions';
import { valetApi } from './resources/valet';

/** The backend client: small per-resource modules over one request core. */
export function createApi(core: RequestCore) {
  return {
    core,
    /** The backend session, kept by the core; travels only in the "set-firebase" header. */
    get session(): string {
      return core.session;
    },
    set session(value: string) {
      core.session = value;
    },
    catalogue: catalogueApi(core),
    promotions: promotionsApi(core),
    account: accountApi(core),
    valet: valetApi(core),
    paths: pathsApi(core),
    floorGrids: floorGridsApi(core),
    notifications: notificationsApi(core),
  };
}

export type Api = ReturnType<typeof createApi>;
