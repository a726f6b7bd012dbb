/*
 * Draws the logo with expo-image, fitted whole into a box of the caller's size and labelled for
 * screen readers through `namedPicture`.
 */
import { Image } from 'expo-image';
import React from 'react';

import { logoSource } from './logo_source';
import { namedPicture } from './picture_props';

/** The splash screen's logo. */
export function SplashLogo({ width, height }: { width: number; height: number }) {
  return <Image source={logoSource} {...namedPicture('Quarvell')} contentFit="contain" style={{ width, height }} />;
}
