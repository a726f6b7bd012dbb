import type { AnalyticsEvent, AnalyticsEventName, AnalyticsParameters, AnalyticsService } from './analytics_service';

const KEPT_EVENTS = 50;

/** Keeps the latest events in memory (tests read them) and prints them while developing. */
export class LocalAnalytics implements AnalyticsService {
  private events: AnalyticsEvent[] = [];

  constructor(private readonly print?: (event: AnalyticsEvent) => void) {}

  async logEvent(name: AnalyticsEventName, parameters: AnalyticsParameters): Promise<void> {
    const event = { name, parameters: { ...parameters } };
    this.events = [...this.events, event].slice(-KEPT_EVENTS);
    this.print?.(event);
  }

  /** The latest events, oldest first. */
  recent(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clear(): void {
    this.events = [];
  }
}
