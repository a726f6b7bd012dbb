import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useEmbeddedRoute } from './embedded_route';

/** Names the screen in the browser's tab and history ("Velmora · Quarvell"); none until it is known. */
export function useScreenTitle(title: string | undefined): void {
  // A screen drawn on its own (as in its tests) has no navigator to name it to; a view inside
  // another screen's pane leaves that screen its own name, as its address is that screen's.
  const navigation = useContext(NavigationContext);
  const embedded = useEmbeddedRoute() !== null;
  useEffect(() => {
    if (title && navigation && !embedded) navigation.setOptions({ title });
  }, [navigation, title, embedded]);
}
