/** Arrow keys step a rating on the web; phones use the screen reader's adjust actions. */
export function ratingKeyProps(_step: (delta: number | 'min' | 'max') => void): object {
  return {};
}
