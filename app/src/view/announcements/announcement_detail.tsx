import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function AnnouncementDetailView() {
  return <PlaceholderScreen name="AnnouncementDetailView" />;
}
