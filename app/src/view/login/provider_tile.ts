/*
 * Describes a sign-in tile by its provider, label and icon, and holds the two tiles that both
 * platform lists share; the iOS list adds its own third.
 */
import type { AssetSource } from '@/core/components/asset_icon_props';
import type { SignInProvider } from '@/core/service/firebase';

export interface ProviderTile {
  provider: SignInProvider;
  /** Also the tile's accessibility label. */
  label: string;
  icon: AssetSource;
}

export const googleTile: ProviderTile = {
  provider: 'google',
  label: 'Google',
  icon: require('../../../assets/icons/google.webp'),
};

export const facebookTile: ProviderTile = {
  provider: 'facebook',
  label: 'Facebook',
  icon: require('../../../assets/icons/facebook.webp'),
};
