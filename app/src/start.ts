import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { holdNativeSplash } from '@/view/login/native_splash';

/** A phone runs the app as the bundle loads: the app must be registered before the bundle ends. */
export function start(): void {
  holdNativeSplash();
  registerRootComponent(main());
}
