import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function LotteryDetailView() {
  return <PlaceholderScreen name="LotteryDetailView" />;
}
