import React from 'react';
import { StyleSheet } from 'react-native';

import { ListPicture } from '../../core/components/list_picture';
import type { PictureSizing } from '../../core/components/picture_box';
import type { Images } from '../../core/model/records';
import { getMain, imageCacheKey } from '../../core/utils/images';

/**
 * The first main picture of a promotion or event, filling the card above its texts. A list gives
 * the size it measured once for all its cards; alone, the picture measures itself.
 */
export function MainPicture({ images, picture }: { images: Images[] | undefined; picture?: PictureSizing }) {
  const image = getMain(images)[0];
  return (
    <ListPicture
      uri={image?.image ?? ''}
      cacheKey={image ? imageCacheKey(image) : undefined}
      contentFit="fill"
      style={styles.picture}
      drawnSize={picture?.drawnSize}
      onLayout={picture?.onLayout}
    />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
});
