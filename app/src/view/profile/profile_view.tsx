import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function ProfileView() {
  return <PlaceholderScreen name="ProfileView" />;
}
