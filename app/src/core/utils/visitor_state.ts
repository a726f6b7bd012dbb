import { Model } from '../model/model';
import { QVUser } from '../model/records';
import { resetVisitor as resetPromotions } from '../../state/promotions/store';
import { resetVisitor as forgetSeenNotifications } from '../../state/shell/store';

/**
 * Empties what belongs to the visitor rather than to the mall, so that the
 * next visitor of a shared phone sees nothing of the last one: the user, the
 * coupons and tickets, the cars and which notifications were opened. The mall's lists
 * (stores, campaigns, events, lotteries, notifications, services, valet
 * exits, categories) and the language stay.
 */
export function forgetVisitor(): Promise<void> {
  Model.user = new QVUser();
  resetPromotions();
  Model.vehicles = [];
  return forgetSeenNotifications();
}
