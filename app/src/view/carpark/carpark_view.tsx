import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function CarParkView() {
  return <PlaceholderScreen name="CarParkView" />;
}
