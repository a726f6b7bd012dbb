import React, { ReactNode } from 'react';

import { colors } from '@/core/app_theme';
import { AppIcon } from '@/core/components/app_icon';
import { useTr } from '@/core/languages/i18n';
import { useLeaveDetail } from '@/core/route/embedded_route';
import { selectTab } from '@/state/shell/actions';
import { setStartHere } from '@/state/wayfinding/actions';
import { useDeviceMemory } from '@/state/wayfinding/device_memory';
import { showRouteToCar } from './car_route';

/** The route selection's tab in the shell. */
const ROUTE_TAB = 2;

/** One of the way buttons, drawn by the page that holds them so they look like its other actions. */
export type WayAction = { label: string; icon: ReactNode; onPress: () => void };

/** A store's page: "I'm here" (the store becomes the start) and, with a car parked, "Route to my car". */
export function StoreWayButtons({
  storeId,
  size,
  renderAction,
}: {
  storeId: number | undefined;
  size: number;
  renderAction: (action: WayAction) => ReactNode;
}) {
  const t = useTr();
  const parked = useDeviceMemory((state) => state.parked);
  const leave = useLeaveDetail();
  if (storeId === undefined) return null;
  const imHere = () => {
    setStartHere(storeId);
    selectTab(ROUTE_TAB);
    leave();
  };
  return (
    <>
      {renderAction({
        label: t('wayfinding.im_here'),
        icon: <AppIcon name="my-location" size={size} color={colors.white} />,
        onPress: imHere,
      })}
      {parked
        ? renderAction({
            label: t('wayfinding.route_to_car'),
            icon: <AppIcon name="local-parking" size={size} color={colors.white} />,
            onPress: () => showRouteToCar(storeId, false),
          })
        : null}
    </>
  );
}
