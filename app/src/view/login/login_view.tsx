import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function LoginView() {
  return <PlaceholderScreen name="LoginView" />;
}
