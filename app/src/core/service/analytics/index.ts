import { Model } from '../../model/model';
import { hasTrackingPermission } from '../../utils/permissions';
import type { AnalyticsEvent, AnalyticsEventName, AnalyticsParameters } from './analytics_service';
import { LocalAnalytics } from './local_analytics';

export type { AnalyticsEvent, AnalyticsEventName, AnalyticsParameters } from './analytics_service';
export { LocalAnalytics } from './local_analytics';

const printInDevelopment = (event: AnalyticsEvent) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info('[analytics]', event.name, event.parameters);
};

const local = new LocalAnalytics(printInDevelopment);

/** Logs one event with the analytics service; nothing waits for it. */
export function logEvent(name: AnalyticsEventName, parameters: AnalyticsParameters): void {
  local.logEvent(name, parameters).catch(() => undefined);
}

/**
 * How screens report a moment of use: once tracking is allowed, the event
 * goes out with the signed-in user's id ("0" for a guest) added.
 */
export function sendEvent(name: AnalyticsEventName, parameters: AnalyticsParameters): void {
  hasTrackingPermission().then(
    (allowed) => {
      if (allowed) logEvent(name, { ...parameters, qvuser_id: String(Model.user.id ?? 0) });
    },
    () => undefined,
  );
}

/** The latest events, oldest first; for tests. */
export function recentEvents(): readonly AnalyticsEvent[] {
  return local.recent();
}

export function clearRecentEvents(): void {
  local.clear();
}
