import { hasTrackingPermission } from './tracking_permission';
import type { AnalyticsEvent, AnalyticsEventName, AnalyticsParameters } from './analytics_service';
import { LocalAnalytics } from './local_analytics';

export type { AnalyticsEvent, AnalyticsEventName, AnalyticsParameters } from './analytics_service';
export { LocalAnalytics } from './local_analytics';

const printInDevelopment = (event: AnalyticsEvent) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info('[analytics]', event.name, event.parameters);
};

const local = new LocalAnalytics(printInDevelopment);

let visitorId: () => number = () => 0;

/** Called once by the store that holds the account: events carry the id of the visitor they describe. */
export function provideVisitorId(read: () => number): void {
  visitorId = read;
}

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
      if (allowed) logEvent(name, { ...parameters, qvuser_id: String(visitorId()) });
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
