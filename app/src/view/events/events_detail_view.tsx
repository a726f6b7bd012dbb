import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function EventsDetailView() {
  return <PlaceholderScreen name="EventsDetailView" />;
}
