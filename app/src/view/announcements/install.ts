import type { Notifications } from '../../core/model/records';
import { installHooks } from '../../core/service/registry';
import { lazyModule } from '../../core/service/lazy_hook';

const dialogs = lazyModule(() => import('../../core/components/notification_dialog'));

/** The backend client pops up new announcements through this. */
export function installAnnouncements(): void {
  installHooks({
    buildAnnouncement: (notification: Notifications) => {
      dialogs().then((module) => module.buildAnnouncement(notification), () => undefined);
    },
  });
}
