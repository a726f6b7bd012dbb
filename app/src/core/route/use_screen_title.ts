import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Names the screen in the browser's tab and history ("Velmora · Quarvell"); none until it is known. */
export function useScreenTitle(title: string | undefined): void {
  // A screen drawn on its own (as in its tests) has no navigator to name it to.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title && navigation) navigation.setOptions({ title });
  }, [navigation, title]);
}
