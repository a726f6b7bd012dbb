import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, radii, spacing } from '@/core/app_theme';
import type { StoreLabel } from '@/core/components/gridpainter';
import { useTr } from '@/core/languages/i18n';
import type { NameBox } from '@/core/utils/name_fitting';

/** A shortened name on the plan, with the shop it names: pressed, hovered or focused, it shows whole. */
export interface NameTarget {
  key: string;
  title: string;
  box: NameBox;
}

/** The shops whose names were shortened to fit: each of them offers the whole name. */
export function shortenedNames(labels: readonly StoreLabel[]): NameTarget[] {
  const targets: NameTarget[] = [];
  for (const { key, title, box, fitted } of labels) {
    if (fitted?.shortened && box) targets.push({ key, title, box });
  }
  return targets;
}

interface ShopNameTargetsProps {
  targets: readonly NameTarget[];
  onShow: (title: string | null) => void;
}

/**
 * Laid over the plan and moving with it: one press area per shortened name,
 * read by the screen reader with the whole name.
 */
export function ShopNameTargets({ targets, onShow }: ShopNameTargetsProps) {
  const t = useTr();
  return (
    <>
      {targets.map(({ key, title, box }) => (
        <Pressable
          key={key}
          testID="shop-name-target"
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={t('wayfinding.full_name_hint')}
          onPress={() => onShow(title)}
          onHoverIn={() => onShow(title)}
          onHoverOut={() => onShow(null)}
          onFocus={() => onShow(title)}
          onBlur={() => onShow(null)}
          style={[styles.target, { left: box.x, top: box.y, width: box.width, height: box.height }]}
        />
      ))}
    </>
  );
}

/** The whole name of the shop pressed or hovered, above the plan, announced as it changes. */
export function ShopNameBubble({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bubbleRow} pointerEvents="box-none">
      <Pressable onPress={onClose} style={styles.bubble} accessibilityRole="text" aria-live="polite" testID="shop-name-bubble">
        <Text style={styles.bubbleText}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute' },
  bubbleRow: { position: 'absolute', top: spacing.sm, left: spacing.sm, right: spacing.sm, alignItems: 'center' },
  bubble: {
    maxWidth: '100%',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.card,
    backgroundColor: colors.primary,
  },
  bubbleText: { color: colors.white, fontFamily, fontWeight: 'bold', fontSize: fontSizes.md },
});
