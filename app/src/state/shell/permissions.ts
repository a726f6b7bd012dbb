import { currentLanguage } from '@/core/languages/current_language';
import { push } from '@/core/service/push';
import { currentUser } from '../account/hooks';

/** The field order of the notification permission text: push, e-mail, SMS. */
const PUSH_FIELD = 0;

/**
 * Whether the signed-in visitor wants push messages: the push field of the
 * permission text is exactly "1", the way the profile screen writes it. The
 * default "0|1|2" therefore reads as no.
 */
export function hasPermission(): boolean {
  const text = currentUser().notification_permission ?? '';
  return text.split('|')[PUSH_FIELD] === '1';
}

/** The permission text for the three switches: push, e-mail, SMS. */
export function getPermissions(pushOn: boolean, emailOn: boolean, smsOn: boolean): string {
  return [pushOn, emailOn, smsOn].map((on) => (on ? '1' : '0')).join('|');
}

/** The push topic of the current language. */
export function languageTopic(): string {
  return `quarvell_${currentLanguage()}`;
}

/** Moves the device onto (on) or off (off) the current language's topic; not waited for. */
export function subNotifications(on: boolean): void {
  const topic = languageTopic();
  const change = on ? push().subscribeToTopic(topic) : push().unsubscribeFromTopic(topic);
  change.catch(() => undefined);
}

export async function requestFirebaseNotificationPermission(): Promise<void> {
  const status = await push().requestPermission();
  if (status === 'authorized') subNotifications(true);
  else if (status === 'denied') subNotifications(false);
}

export { hasTrackingPermission, requestTrackingPermission } from '@/core/service/analytics/tracking_permission';
