import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function StoreDetailView() {
  return <PlaceholderScreen name="StoreDetailView" />;
}
