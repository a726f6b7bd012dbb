import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function CampaignAllView() {
  return <PlaceholderScreen name="CampaignAllView" />;
}
