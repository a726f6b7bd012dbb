/**
 * Accessibility props for expo-image pictures in the browser. expo-image puts the label on its
 * inner <img> as `alt` but the role on its outer box: the box carries role and name, and the
 * inner <img> gets an empty `alt` so the name is not read twice. A decorative picture is hidden
 * with its <img> marked decorative too.
 */
export function namedPicture(name: string) {
  return { role: 'img', 'aria-label': name, accessibilityLabel: '' } as const;
}

export const decorativePicture = { 'aria-hidden': true, accessibilityLabel: '' } as const;
