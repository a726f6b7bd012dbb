import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function BottomNavigationView() {
  return <PlaceholderScreen name="BottomNavigationView" />;
}
