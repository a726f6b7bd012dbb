import React from 'react';

import type { ImageContentFit } from 'expo-image';

import { NetworkImage, type NetworkImageProps } from './network_image';
import type { Box } from './picture_box';

/** A list card's picture: decorative, the card names what it shows. */
export type ListPictureProps = Omit<NetworkImageProps, 'accessibilityLabel'>;

/** On the phone the picture cache fetches as the list draws. */
export function preloadListPicture(_uri: string, _contentFit: ImageContentFit, _drawnSize: Box): void {}

/** On the phone the shared network picture, with its native cache. */
export const ListPicture = React.memo(function ListPicture(props: ListPictureProps) {
  return <NetworkImage {...props} />;
});
