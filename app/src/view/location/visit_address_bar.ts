import { CommonActions } from '@react-navigation/native';

import { currentRouteName, navigationRef } from '@/core/route/navigation';
import type { VisitParams } from '@/core/route/route_names';

/** The floor map's address becomes the visit's: its start, its stops and the stop reached, in place of the two places. */
export function showAddress(visit: VisitParams): void {
  if (!navigationRef.isReady() || currentRouteName() !== '/location') return;
  navigationRef.dispatch(CommonActions.setParams({ ...visit, to: undefined }));
}
