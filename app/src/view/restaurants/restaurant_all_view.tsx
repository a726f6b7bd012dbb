import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function RestaurantAllView() {
  return <PlaceholderScreen name="RestaurantAllView" />;
}
