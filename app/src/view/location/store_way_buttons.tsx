import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../core/app_theme';
import { AppIcon } from '../../core/components/app_icon';
import { IconButton } from '../../core/components/button';
import { useTr } from '../../core/languages/i18n';
import { goBack } from '../../core/route/navigation';
import { selectTab } from '../../state/shell/actions';
import { setStartHere } from '../../state/wayfinding/actions';
import { useDeviceMemory } from '../../state/wayfinding/device_memory';
import { showRouteToCar } from './car_route';

/** The route selection's tab in the shell. */
const ROUTE_TAB = 2;

/** A store's page: "I'm here" (the store becomes the start) and, with a car parked, "Route to my car". */
export function StoreWayButtons({ storeId, size }: { storeId: number | undefined; size: number }) {
  const t = useTr();
  const parked = useDeviceMemory((state) => state.parked);
  if (storeId === undefined) return null;
  const imHere = () => {
    setStartHere(storeId);
    selectTab(ROUTE_TAB);
    goBack();
  };
  return (
    <>
      <IconButton label={t('wayfinding.im_here')} onPress={imHere} hitSlop={8} style={styles.action}>
        <AppIcon name="my-location" size={size} color={colors.white} />
      </IconButton>
      {parked ? (
        <IconButton label={t('wayfinding.route_to_car')} onPress={() => showRouteToCar(storeId, false)} hitSlop={8} style={styles.action}>
          <AppIcon name="local-parking" size={size} color={colors.white} />
        </IconButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
