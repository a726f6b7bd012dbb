/*
 * Shows the restaurants as a searchable grid, with the chosen one's page beside it on a wide
 * window. ListHeader reports the search text through setText, and the filtered list feeds
 * StoreGrid. A failed load swaps the grid for a retry message, while the header stays in place
 * with the search text kept in state.
 */
import React, { useMemo, useState } from 'react';

import { Content, Header, Screen } from '@/core/components/screen';
import { ListDetail, splitTexts } from '@/core/components/list_detail';
import { LoadFailed } from '@/core/components/load_failed';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
import { goBack } from '@/core/route/navigation';
import { StoreDetailView } from '../store/store_detail_view';
import { StoreGrid } from '../store/store_grid';
import { filterStores } from '../store/store_search';
import { ListHeader } from '../store/list_header';
import { storeTexts } from '../store/texts';
import { useStoresLoaded } from '../store/use_stores_loaded';
import { useRestaurants } from '@/state/catalogue/hooks';

/** The mall's restaurants, searched by name. */
export function RestaurantAllView() {
  const t = useTr();
  const texts = useTexts(storeTexts);
  const split = useTexts(splitTexts);
  const restaurants = useRestaurants();
  const { state, retry } = useStoresLoaded();
  const [text, setText] = useState('');
  // Filtered again only when the list or the search text changes, so a render caused by the load
  // state passes the grid the same array.
  const shown = useMemo(() => filterStores(restaurants, text, ''), [restaurants, text]);

  return (
    <Screen>
      <Header />
      <Content kind="list" wide>
        {/* A restaurant's "Route" leaves this screen for the shell's route tab. */}
        <ListDetail details={restaurantDetails} empty={split.chooseRestaurant} leave={goBack}>
          <ListHeader title={t('restaurants')} onChange={setText} />
          {state === 'failed' ? <LoadFailed onRetry={retry} message={texts.listFailed} /> : <StoreGrid stores={shown} />}
        </ListDetail>
      </Content>
    </Screen>
  );
}

/** The restaurant's page beside the grid on a wide window. */
const restaurantDetails = { '/store_detail': StoreDetailView };
