/*
 * Shows a record's pictures as a row of full-width pages that is swiped sideways, with dots
 * marking the current page. The container's layout event supplies the width that sizes every page,
 * and scroll offsets divided by that same width give the page number that the dots highlight. With
 * no pictures, a placeholder icon of the same height stands in, so the screen around it keeps its
 * layout.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import type { Images } from '../model/records';
import { imageCacheKey } from '../utils/images';
import { AppIcon } from './app_icon';
import { componentTexts } from './component_texts';
import { NetworkImage } from './network_image';

export interface ImageSliderProps {
  images: Images[];
  height: number;
  /** What the pictures show, for screen readers (the record's title). */
  accessibilityLabel?: string;
}

/** The picture carousel of the detail screens, with its page dots. */
export function ImageSlider({ images, height, accessibilityLabel }: ImageSliderProps) {
  const texts = useTexts(componentTexts);
  // Zero until the first layout event, so the pages have no width on the first render.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);

  // This return must stay below the hooks: React needs them called in the same order on every
  // render, also when the list goes from empty to filled.
  if (images.length === 0) {
    return (
      <View style={[styles.centred, { height }]} accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="broken-image" size={40} color={colors.inactive} />
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a width not yet measured.
    if (width <= 0) return;
    // Rounding switches the dot halfway through a swipe: at width 400, offset 180 gives 0 and
    // offset 220 gives 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Clamped because a bounce past either end reports offsets outside the pages: -240 at width
    // 400 rounds to -1 and becomes 0.
    setPage(Math.max(0, Math.min(images.length - 1, next)));
  };
  const pictureName = (index: number) => {
    if (accessibilityLabel === undefined) return undefined;
    if (images.length < 2) return accessibilityLabel;
    // Positions are spoken from one: index 1 of 3 pictures puts 2 for "#" and 3 for "%".
    const position = texts.picturePosition.replace('#', String(index + 1)).replace('%', String(images.length));
    return `${accessibilityLabel}, ${position}`;
  };

  // The index in each page's key keeps keys unique when a picture appears twice.
  return (
    <View style={{ height }} onLayout={onLayout}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={32}>
        {images.map((image, index) => (
          <View key={`${index}-${image.image ?? ''}`} style={[styles.page, { width, height }]}>
            <NetworkImage
              uri={image.image ?? ''}
              cacheKey={imageCacheKey(image)}
              contentFit="contain"
              style={styles.picture}
              accessibilityLabel={pictureName(index)}
            />
          </View>
        ))}
      </ScrollView>
      {images.length >= 2 ? <PageDots count={images.length} current={page} /> : null}
    </View>
  );
}

/** The page indicator; screen readers hear the position in each picture's name instead. */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, { backgroundColor: index === current ? colors.primary : colors.inactive }]}
        />
      ))}
    </View>
  );
}

/**
 * The dots lie over the pictures, and ignoring pointer events lets swipes that start on them reach
 * the scroll view.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 8 },
  picture: { flex: 1, borderRadius: 8 },
  dots: { pointerEvents: 'none', position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
