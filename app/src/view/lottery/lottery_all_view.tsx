import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function LotteryAllView() {
  return <PlaceholderScreen name="LotteryAllView" />;
}
