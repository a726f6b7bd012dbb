import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function LocationView() {
  return <PlaceholderScreen name="LocationView" />;
}
