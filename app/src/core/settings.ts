import Constants from 'expo-constants';

import { defaultApiBase, defaultShareBase } from './settings_base';

/** Build-time settings of the app; nothing here is secret. */
export interface VenueSettings {
  website: string;
  magazine: string;
  cultureArt: string;
  privacyPolicy: string;
  mapPlace: string;
  postalAddress: string;
  phone: string;
  /** The mall's own clock: opening hours are read in this zone, not the phone's. */
  timeZone: string;
}

export interface StorePageSettings {
  android: string;
  ios: string;
  web: string;
}

interface AppExtra {
  buildNumber?: number;
  venue?: Partial<VenueSettings>;
  storePage?: Partial<StorePageSettings>;
  /** The mall's web host of the app's universal links and app links. */
  linkHost?: string;
}

/** The app's own build number, compared with the server's version document. */
export const BUILD_NUMBER = 27;

function extra(): AppExtra {
  return (Constants.expoConfig?.extra ?? {}) as AppExtra;
}

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

let overriddenBase: string | null = null;

/**
 * The backend's base address (no trailing slash). EXPO_PUBLIC_API_BASE wins;
 * otherwise the platform default (the page's origin on the web, the bundle
 * host's port 8080 on a phone in development).
 */
export function getBaseAddress(): string {
  if (overriddenBase !== null) return overriddenBase;
  const fromEnv = process.env.EXPO_PUBLIC_API_BASE;
  if (fromEnv) return stripTrailingSlash(fromEnv);
  return stripTrailingSlash(defaultApiBase());
}

/** For tests: point the app at another backend. */
export function setBaseAddressForTests(address: string | null): void {
  overriddenBase = address === null ? null : stripTrailingSlash(address);
}

/** The API root: every catalogue and account request goes below it. */
export function getApiRoot(): string {
  return `${getBaseAddress()}/v1`;
}

const defaultVenue: VenueSettings = {
  website: 'https://www.quarvell.example',
  magazine: 'https://www.quarvell.example/magazin',
  cultureArt: 'https://www.quarvell.example/kultur-sanat',
  privacyPolicy: 'https://www.quarvell.example/gizlilik-politikasi',
  mapPlace: 'https://maps.example.com/?q=Quarvell',
  postalAddress: 'Quarvell AVM, İstanbul',
  phone: '+90 212 000 00 00',
  timeZone: 'Europe/Istanbul',
};

export function getVenue(): VenueSettings {
  return { ...defaultVenue, ...extra().venue };
}

export function getStorePage(): StorePageSettings {
  return {
    android: 'market://details?id=com.quarvell.app',
    ios: 'itms-apps://apps.apple.com/app/id0000000000',
    web: defaultVenue.website,
    ...extra().storePage,
  };
}

const DEFAULT_LINK_HOST = 'app.quarvell.example';

/** The web host whose addresses open the app (universal links, app links). */
export function getLinkHost(): string {
  return extra().linkHost ?? DEFAULT_LINK_HOST;
}

/**
 * The public origin of shared addresses (no trailing slash). EXPO_PUBLIC_SHARE_BASE wins;
 * otherwise the page's own origin in the browser, the mall's link host on a phone.
 */
export function getShareBase(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SHARE_BASE;
  return stripTrailingSlash(fromEnv || defaultShareBase(getLinkHost()));
}

/** The app's own link scheme (quarvell://stores/12). */
export function getAppScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'quarvell';
}
