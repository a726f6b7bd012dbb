/*
 * Registers the hook that shows announcement pop-ups, reaching the dialog module through a
 * promise.
 */
import type { Notifications } from '@/core/model/records';
import { notificationDialog } from '../app/hook_dialogs';
import { installHooks } from '@/core/service/registry';
import { lazyModule } from '@/core/service/lazy_hook';

const dialogs = lazyModule(notificationDialog);

/** The backend client pops up new announcements through this. */
export function installAnnouncements(): void {
  installHooks({
    buildAnnouncement: (notification: Notifications) => {
      // If the module fails to load, the announcement is dropped quietly instead of leaving an
      // unhandled rejection.
      dialogs().then(
        (module) => module.buildAnnouncement(notification),
        () => undefined,
      );
    },
  });
}
