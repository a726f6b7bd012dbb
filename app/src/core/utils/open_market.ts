import { Linking } from 'react-native';

import { storePageAddress } from './store_page_address';

/** Opens the app's page in the store, outside the app; a store that cannot be opened changes nothing. */
export function openMarket(): void {
  Linking.openURL(storePageAddress()).catch(() => undefined);
}
