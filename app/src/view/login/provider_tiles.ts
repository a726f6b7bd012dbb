import { facebookTile, googleTile, type ProviderTile } from './provider_tile';

/** The sign-in tiles of this platform, in their order on the screen. */
export const providerTiles: readonly ProviderTile[] = [googleTile, facebookTile];
