import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function HomeView() {
  return <PlaceholderScreen name="HomeView" />;
}
