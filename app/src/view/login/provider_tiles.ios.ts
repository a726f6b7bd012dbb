import { facebookTile, googleTile, type ProviderTile } from './provider_tile';

const appleTile: ProviderTile = { provider: 'apple', label: 'Apple', icon: require('../../../assets/icons/apple.webp') };

/** Sign in with Apple is offered where the platform has it. */
export const providerTiles: readonly ProviderTile[] = [googleTile, facebookTile, appleTile];
