import type { Campaigns, Events, Lottery, Areas, Notifications } from '../model/records';

/** The argument of the floor map: two places and the floors of their entry points. */
export interface LocationArgument {
  start: number;
  target: number;
  start_floor: number;
  target_floor: number;
  /** Ask for a route that uses elevators only. */
  step_free?: boolean;
  /** The destination's own title (a linked store is routed to the place it shares). */
  target_title?: string;
  /** Which leg of the planned visit this is (the plan is the wayfinding state's). */
  visit_leg?: number;
}

/**
 * Every named route and what an opener hands it. The navigator itself carries only ids (see
 * StackParams): a record handed here is kept aside as the screen's first hint.
 */
export interface RouteArguments {
  '/login': undefined;
  '/navigation': undefined;
  '/campaign_detail': Campaigns;
  '/campaign_all': undefined;
  '/store_detail': Areas;
  '/location': LocationArgument;
  '/announcement_detail': Notifications;
  '/lottery_all': undefined;
  '/lottery_detail': Lottery;
  '/event_detail': Events;
  '/event_all': undefined;
  '/my_coupons': undefined;
  '/contact': undefined;
  '/profile': undefined;
  '/restaurant_all': undefined;
  '/not_found': undefined;
}

export type RouteName = keyof RouteArguments;

/** The first screen; not one of the named routes. */
export const SPLASH_ROUTE = '/splash';

/** The four pages of the shell, in bar order. */
export const TAB_ROUTES = ['home', 'stores', 'location', 'car-park'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The shell's own navigator: one route per tab. */
export type TabParams = { [K in TabRoute]: undefined };

/** A detail screen names its record by id; an id that does not read as one stays NaN. */
export interface RecordParams {
  id: number;
}

/** The floor map names its two places by id; a visit's map names its start, its stops and the stop reached instead. */
export interface RouteParams {
  from: number;
  to?: number;
  step_free?: boolean;
  stops?: number[];
  at?: number;
}

/** A planned visit's address: the start and its stops, and the stop reached (1 is the first) once it runs. */
export interface VisitParams {
  from: number;
  stops: number[];
  step_free?: boolean;
  at?: number;
}

/** Routes whose screen shows one record. */
export type RecordRoute = '/campaign_detail' | '/store_detail' | '/announcement_detail' | '/lottery_detail' | '/event_detail';

/** What the navigator carries for each screen: ids and plain values only, so each has an address. */
export type StackParams = {
  [K in Exclude<RouteName, RecordRoute | '/location' | '/navigation'>]: undefined;
} & { [K in RecordRoute]: RecordParams } & {
  '/location': RouteParams;
  '/navigation': { screen: TabRoute } | undefined;
  [SPLASH_ROUTE]: undefined;
};
