import { registerRootComponent } from 'expo';

import { main } from './main';

/** A phone runs the app as the bundle loads: the app must be registered before the bundle ends. */
export function start(): void {
  registerRootComponent(main());
}
