/*
 * Declares the connectivity wording as one text group; connectedForAction reads needsConnection
 * from it when it refuses an action offline.
 */
import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

export interface ConnectivityTexts {
  /** "#" stands for the time of the kept lists. */
  offlineAsOf: string;
  offline: string;
  needsConnection: string;
  firstSignIn: string;
  routeOffline: string;
}

export const connectivityTexts: TextGroup<ConnectivityTexts> = textGroup('connectivity', {
  offlineAsOf: TEXT,
  offline: TEXT,
  needsConnection: TEXT,
  firstSignIn: TEXT,
  routeOffline: TEXT,
});
