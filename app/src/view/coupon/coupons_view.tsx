import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function CouponsView() {
  return <PlaceholderScreen name="CouponsView" />;
}
