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

/** Every named route and the argument it takes. */
export interface RouteArguments {
  '/home': undefined;
  '/login': undefined;
  '/navigation': undefined;
  '/campaign_detail': Campaigns;
  '/campaign_all': undefined;
  '/store_detail': Areas;
  '/location': LocationArgument;
  '/locationselect': undefined;
  '/announcement_detail': Notifications;
  '/lottery_all': undefined;
  '/lottery_detail': Lottery;
  '/event_detail': Events;
  '/event_all': undefined;
  '/my_coupons': undefined;
  '/contact': undefined;
  '/profile': undefined;
  '/restaurant_all': undefined;
}

export type RouteName = keyof RouteArguments;

/** The first screen; not one of the named routes. */
export const SPLASH_ROUTE = '/splash';

/** What the navigator carries for each screen: the route's argument under "arg". */
export type StackParams = { [K in RouteName]: { arg: RouteArguments[K] } | undefined } & {
  [SPLASH_ROUTE]: undefined;
};
