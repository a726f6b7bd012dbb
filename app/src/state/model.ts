import { resetAccountForTests, useAccountStore } from './account/store';
import { resetCatalogue } from './catalogue/store';
import { cachedData } from './cached';
import { HELD_COUPONS } from './promotions/queries';
import { HELD_CARS } from './valet/queries';
import { queryClient } from './query';
import { resetShellForTests, useShellStore } from './shell/store';
import type { Areas, CouponActs, Notifications, QVUser, VehicleActs } from '../core/model/records';
import type { ValetLocation } from '../core/service/api/resources/valet';
import { resetValetForTests, useValetStore } from './valet/store';
import { resetWayfindingForTests, useWayfindingStore } from './wayfinding/store';

/**
 * The app-wide state as one facade of readers: every member reads the store
 * of its concern (state/<concern>), which only that concern's actions write.
 */
class ModelHolder {
  /** The account's store holds the user; this stays for the readers that name it here. */
  get user(): QVUser { return useAccountStore.getState().user; }
  /** The visitor's coupons, held in the query cache. */
  get coupons(): CouponActs[] { return cachedData<CouponActs[]>(HELD_COUPONS) ?? []; }

  // The shell's members live in its own store (state/shell).
  get languageDropdown(): string { return useShellStore.getState().language; }
  get navigatorIndex(): number { return useShellStore.getState().tabIndex; }
  get notifications(): Notifications[] { return useShellStore.getState().notifications; }
  get notificationCount(): number { return useShellStore.getState().notificationCount; }

  /** The cars still held by the valet (the valet store's). */
  get vehicles(): VehicleActs[] { return cachedData<VehicleActs[]>(HELD_CARS) ?? []; }
  /** Valet call locations (the valet store's); filled once by the car park. */
  get valetLocations(): ValetLocation[] { return useValetStore.getState().exits; }
  /** End points offered by the route selection (the wayfinding store's). */
  get locationDropdowns(): Areas[] { return useWayfindingStore.getState().places; }

  /** For tests: every member back to its initial value. */
  resetForTests(): void {
    resetAccountForTests();
    queryClient.clear();
    resetShellForTests();
    resetValetForTests();
    resetWayfindingForTests();
    resetCatalogue();
  }
}

export const Model = new ModelHolder();
