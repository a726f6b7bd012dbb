import React, { createContext, useContext, type ReactNode } from 'react';

import { backToShell } from './navigation';
import type { RecordRoute, RouteArguments } from './route_names';

/** A detail route with the record it shows. */
export type RouteRecord = { [K in RecordRoute]: { name: K; argument: RouteArguments[K] } }[RecordRoute];

/** A detail screen drawn inside another screen (a list's side pane) rather than by the navigator. */
export interface EmbeddedRoute {
  route: RouteRecord;
  /** What the detail does where it would go back a screen: the pane has no screen of its own to leave. */
  leave: () => void;
}

const EmbeddedRouteContext = createContext<EmbeddedRoute | null>(null);

/** Hands the detail views inside it their record, in place of the navigator's route. */
export function EmbeddedRouteProvider({ value, children }: { value: EmbeddedRoute; children: ReactNode }) {
  return <EmbeddedRouteContext.Provider value={value}>{children}</EmbeddedRouteContext.Provider>;
}

/** The embedding around this view; null for a screen of its own. */
export function useEmbeddedRoute(): EmbeddedRoute | null {
  return useContext(EmbeddedRouteContext);
}

/** The record the embedding hands a view of the named route; undefined when it names another route, or there is none. */
export function embeddedArgument<K extends RecordRoute>(embedded: EmbeddedRoute | null, name: K): RouteArguments[K] | undefined {
  return embedded?.route.name === name ? (embedded.route.argument as RouteArguments[K]) : undefined;
}

/**
 * How a detail leaves for the shell's route tab: a screen of its own back to the shell (past the
 * list it was opened from), an embedded one as its embedding says.
 */
export function useLeaveDetail(): () => void {
  return useEmbeddedRoute()?.leave ?? backToShell;
}
