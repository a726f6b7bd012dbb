import React from 'react';

import { NetworkImage, type NetworkImageProps } from './network_image';

/** A list card's picture: decorative, the card names what it shows. */
export type ListPictureProps = Omit<NetworkImageProps, 'accessibilityLabel'>;

/** On the phone the shared network picture, with its native cache. */
export const ListPicture = React.memo(function ListPicture(props: ListPictureProps) {
  return <NetworkImage {...props} />;
});
