import React from 'react';

import { PlaceholderScreen } from '../../core/components/placeholder_screen';

export function CampaignDetailView() {
  return <PlaceholderScreen name="CampaignDetailView" />;
}
