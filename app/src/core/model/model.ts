import { resetAccountForTests, useAccountStore } from '../../state/account/store';
import { catalogue, defaultEventCategories, defaultStoreCategories, resetCatalogue, setCatalogue } from '../../state/catalogue/store';
import { resetVisitor as resetPromotions, usePromotionsStore } from '../../state/promotions/store';
import { resetShellForTests, useShellStore } from '../../state/shell/store';
import {
  Areas,
  Campaigns,
  CouponActs,
  Events,
  Lottery,
  type Notifications,
  QVUser,
  VehicleActs,
} from './records';
import type { ValetLocation } from '../service/api/resources/valet';
import { resetValetForTests, useValetStore } from '../../state/valet/store';
import { resetWayfindingForTests, useWayfindingStore } from '../../state/wayfinding/store';

/**
 * The app-wide state as one facade: every member reads and writes the store
 * of its concern (state/<concern>), so a screen subscribed through that
 * concern's hooks redraws when a member is written here.
 */
class ModelHolder {
  /** The account's store holds the user; this stays for the readers that name it here. */
  get user(): QVUser { return useAccountStore.getState().user; }
  set user(value: QVUser) { useAccountStore.setState({ user: value }); }
  /** The visitor's coupons, kept by the promotions store. */
  get coupons(): CouponActs[] { return usePromotionsStore.getState().coupons; }
  set coupons(value: CouponActs[]) { usePromotionsStore.setState({ coupons: value }); }

  // The shell's members live in its own store (state/shell); these read and set them there.
  get languageDropdown(): string { return useShellStore.getState().language; }
  set languageDropdown(language: string) { useShellStore.setState({ language }); }
  get navigatorIndex(): number { return useShellStore.getState().tabIndex; }
  set navigatorIndex(tabIndex: number) { useShellStore.setState({ tabIndex }); }
  get notifications(): Notifications[] { return useShellStore.getState().notifications; }
  set notifications(notifications: Notifications[]) { useShellStore.setState({ notifications }); }
  get notificationCount(): number { return useShellStore.getState().notificationCount; }
  set notificationCount(notificationCount: number) { useShellStore.setState({ notificationCount }); }

  /** The cars still held by the valet (the valet store's). */
  get vehicles(): VehicleActs[] { return useValetStore.getState().cars; }
  set vehicles(value: VehicleActs[]) { useValetStore.setState({ cars: value }); }
  /** Valet call locations (the valet store's); filled once by the car park. */
  get valetLocations(): ValetLocation[] { return useValetStore.getState().exits; }
  set valetLocations(value: ValetLocation[]) { useValetStore.setState({ exits: value }); }
  /** End points offered by the route selection (the wayfinding store's). */
  get locationDropdowns(): Areas[] { return useWayfindingStore.getState().places; }
  set locationDropdowns(value: Areas[]) { useWayfindingStore.setState({ places: value }); }

  // The catalogue, held by its own store (state/catalogue).
  get campaigns(): Campaigns[] { return catalogue().campaigns; }
  set campaigns(campaigns: Campaigns[]) { setCatalogue({ campaigns }); }
  get events(): Events[] { return catalogue().events; }
  set events(events: Events[]) { setCatalogue({ events }); }
  get lotteries(): Lottery[] { return catalogue().lotteries; }
  set lotteries(lotteries: Lottery[]) { setCatalogue({ lotteries }); }
  get stores(): Areas[] { return catalogue().stores; }
  set stores(stores: Areas[]) { setCatalogue({ stores }); }
  get restaurants(): Areas[] { return catalogue().restaurants; }
  set restaurants(restaurants: Areas[]) { setCatalogue({ restaurants }); }
  get services(): Areas[] { return catalogue().services; }
  set services(services: Areas[]) { setCatalogue({ services }); }

  /** Store categories, key → label. */
  get categories(): Map<string, string> {
    return catalogue().storeCategories ?? defaultStoreCategories();
  }

  get eventCategories(): Map<string, string> {
    return catalogue().eventCategories ?? defaultEventCategories();
  }

  /** For tests: every member back to its initial value. */
  resetForTests(): void {
    resetAccountForTests();
    resetPromotions();
    resetShellForTests();
    resetValetForTests();
    resetWayfindingForTests();
    resetCatalogue();
  }
}

export const Model = new ModelHolder();
