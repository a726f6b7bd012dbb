import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function LocationSelectView() {
  return <PlaceholderScreen name="LocationSelectView" />;
}
