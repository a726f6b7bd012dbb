import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function EventsAllView() {
  return <PlaceholderScreen name="EventsAllView" />;
}
