import type { Notifications, VehicleActs } from '../model/records';

/**
 * Functions that lower layers call but later layers provide: the backend
 * client and the feedback components call them by name, and the sign-in,
 * notification, valet and profile families install their own at start-up.
 * The defaults keep the app usable before a family is installed.
 */
export interface AppHooks {
  /** Silent re-sign-in with the remembered provider; true when it worked. */
  signInWith: () => Promise<boolean>;
  /** Signs out and shows the login screen. */
  logOut: () => Promise<void>;
  /** The push registration token sent at login; "" while none is known. */
  deviceToken: () => string;
  /** The code-entry dialog after a one-time code was sent. */
  otpVerifyDialog: () => void;
  /** The announcement pop-up for a new notification. */
  buildAnnouncement: (notification: Notifications) => void;
  /**
   * Offers to rate the valet for a handed-back, unrated visit. The promise
   * covers the whole offer: it settles only once the question dialog is
   * closed and, when the visitor chose to rate, the rating sheet opened from
   * it is closed too (sent, dismissed, or closed with the screen stack).
   * Until then getVehicles offers the same visit no second time, so a refresh
   * while the sheet is open cannot ask again.
   */
  valetVoteDialog: (vehicle: VehicleActs) => Promise<void>;
}

const defaults: AppHooks = {
  signInWith: async () => false,
  logOut: async () => {
    const { replaceStack } = await import('../route/navigation');
    replaceStack('/login');
  },
  deviceToken: () => '',
  otpVerifyDialog: () => undefined,
  buildAnnouncement: () => undefined,
  valetVoteDialog: async () => undefined,
};

const installed: AppHooks = { ...defaults };

export const appHooks: Readonly<AppHooks> = installed;

export function installHooks(hooks: Partial<AppHooks>): void {
  Object.assign(installed, hooks);
}

/** For tests: back to the defaults. */
export function resetHooks(): void {
  Object.assign(installed, defaults);
}
