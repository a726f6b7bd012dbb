import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function StoreView() {
  return <PlaceholderScreen name="StoreView" />;
}
