import { Image } from 'expo-image';
import React from 'react';

import { logoSource } from './logo_source';
import { releaseNativeSplash } from './native_splash';
import { namedPicture } from './picture_props';

/** The splash screen's logo; once it is on screen the native splash screen gives way. */
export function SplashLogo({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={logoSource}
      {...namedPicture('Quarvell')}
      contentFit="contain"
      style={{ width, height }}
      onDisplay={releaseNativeSplash}
      onError={releaseNativeSplash}
    />
  );
}
