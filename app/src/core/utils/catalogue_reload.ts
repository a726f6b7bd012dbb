import { clearNotifications, loadNotifications } from '../../state/shell/notification_actions';
import { BaseState } from '../base_state';
import { Model } from '../model/model';
import { resetReadStates, trackRead, type ListName } from './list_reads';

/** The catalogue lists, emptied before a reload in another language and at sign-out. */
export function emptyCatalogueLists(): void {
  emptyPagedAndStoreLists();
  clearNotifications();
  resetReadStates();
}

function emptyPagedAndStoreLists(): void {
  Model.campaigns = [];
  Model.lotteries = [];
  Model.stores = [];
  Model.restaurants = [];
  Model.events = [];
  Model.locationDropdowns = [];
}

/** Each catalogue list's read; the paged ones read the page their cursor names. */
const catalogueReads: Record<ListName, () => Promise<boolean>> = {
  stores: () => BaseState.apiClient.getStores(),
  lotteries: () => BaseState.apiClient.getLotteries(),
  campaigns: () => BaseState.apiClient.getCampaigns(),
  events: () => BaseState.apiClient.getEvents(),
};

/** Reads one list again (a section's "Try again"), recording how it went. */
export function retryList(name: ListName): Promise<boolean> {
  return trackRead(name, catalogueReads[name]);
}

/**
 * Stores, lotteries, the first campaign and event pages, and the
 * notifications, side by side: each list arrives, or fails, on its own, and
 * the screens show a spinner or a retry for each meanwhile.
 */
export async function reloadCatalogue(): Promise<void> {
  const client = BaseState.apiClient;
  client.nextCampaignsPage = '';
  client.nextEventsPage = '';
  await Promise.all([...(Object.keys(catalogueReads) as ListName[]).map(retryList), loadNotifications()]);
}

/**
 * Pull to refresh: the lists read afresh from their first pages. A list the
 * reload could not fill gets back what it showed before, so a failed refresh
 * never leaves the visitor with less than they had. The notifications are
 * replaced only when their read succeeds.
 */
export async function refreshCatalogue(): Promise<void> {
  const client = BaseState.apiClient;
  const before = {
    campaigns: Model.campaigns,
    lotteries: Model.lotteries,
    stores: Model.stores,
    restaurants: Model.restaurants,
    events: Model.events,
    locationDropdowns: Model.locationDropdowns,
    nextCampaignsPage: client.nextCampaignsPage,
    nextEventsPage: client.nextEventsPage,
  };
  emptyPagedAndStoreLists();
  await reloadCatalogue();
  if (Model.stores.length === 0) {
    Model.stores = before.stores;
    Model.restaurants = before.restaurants;
    Model.locationDropdowns = before.locationDropdowns;
  }
  if (Model.lotteries.length === 0) Model.lotteries = before.lotteries;
  if (Model.campaigns.length === 0) {
    Model.campaigns = before.campaigns;
    client.nextCampaignsPage = before.nextCampaignsPage;
  }
  if (Model.events.length === 0) {
    Model.events = before.events;
    client.nextEventsPage = before.nextEventsPage;
  }
}
