import React, { useMemo, useState } from 'react';

import { Content, Header, Screen } from '@/core/components/screen';
import { LoadFailed } from '@/core/components/load_failed';
import { useTr } from '@/core/languages/i18n';
import { useTexts } from '@/core/languages/text_groups';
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
  const restaurants = useRestaurants();
  const { state, retry } = useStoresLoaded();
  const [text, setText] = useState('');
  const shown = useMemo(() => filterStores(restaurants, text, ''), [restaurants, text]);

  return (
    <Screen>
      <Header />
      <Content kind="list" wide>
        <ListHeader title={t('restaurants')} onChange={setText} />
        {state === 'failed' ? <LoadFailed onRetry={retry} message={texts.listFailed} /> : <StoreGrid stores={shown} />}
      </Content>
    </Screen>
  );
}
