/** Accessibility props for expo-image pictures: a named picture, or one that says nothing. */
export function namedPicture(name: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: name } as const;
}

export const decorativePicture = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
