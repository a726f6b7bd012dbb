import { buildAnnouncement } from '../../core/components/notification_dialog';
import { installHooks } from '../../core/service/registry';

/** The backend client pops up new announcements through this. */
export function installAnnouncements(): void {
  installHooks({ buildAnnouncement });
}
