import { BaseState } from '../base_state';
import { Model } from '../model/model';
import { setLastSeenNotification } from './notifications';

/** The language-dependent lists, emptied before a reload. */
export function emptyCatalogueLists(): void {
  Model.campaigns = [];
  Model.lotteries = [];
  Model.stores = [];
  Model.notifications = [];
  Model.restaurants = [];
  Model.events = [];
  Model.locationDropdowns = [];
}

/** Stores, lotteries, the first campaign and event pages, then the notifications. */
export async function reloadCatalogue(): Promise<void> {
  const client = BaseState.apiClient;
  client.nextCampaignsPage = '';
  client.nextEventsPage = '';
  await client.loadAll();
  await client.getNotifications();
}

/**
 * Pull to refresh: the lists read afresh from their first pages. A list the
 * reload could not fill gets back what it showed before, so a failed refresh
 * never leaves the visitor with less than they had.
 */
export async function refreshCatalogue(): Promise<void> {
  const client = BaseState.apiClient;
  const before = {
    campaigns: Model.campaigns,
    lotteries: Model.lotteries,
    stores: Model.stores,
    restaurants: Model.restaurants,
    events: Model.events,
    notifications: Model.notifications,
    locationDropdowns: Model.locationDropdowns,
    nextCampaignsPage: client.nextCampaignsPage,
    nextEventsPage: client.nextEventsPage,
  };
  emptyCatalogueLists();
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
  if (Model.notifications.length === 0) Model.notifications = before.notifications;
  await setLastSeenNotification('');
}
