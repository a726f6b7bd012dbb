/** The six moments of use the app reports. */
export type AnalyticsEventName = 'view_campaign' | 'view_event' | 'view_lottery' | 'view_store' | 'find_path' | 'view_notification';

export type AnalyticsParameters = Record<string, string | number>;

export interface AnalyticsEvent {
  name: AnalyticsEventName;
  parameters: AnalyticsParameters;
}

/** What the app needs of an analytics service. */
export interface AnalyticsService {
  logEvent(name: AnalyticsEventName, parameters: AnalyticsParameters): Promise<void>;
}
