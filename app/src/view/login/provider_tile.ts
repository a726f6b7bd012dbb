import type { ImageSourcePropType } from 'react-native';

import type { SignInProvider } from '@/core/service/firebase';

export interface ProviderTile {
  provider: SignInProvider;
  /** Also the tile's accessibility label. */
  label: string;
  icon: ImageSourcePropType;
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
