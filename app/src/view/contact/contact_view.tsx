import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function ContactView() {
  return <PlaceholderScreen name="ContactView" />;
}
