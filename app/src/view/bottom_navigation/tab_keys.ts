export type TabOrientation = 'horizontal' | 'vertical';

const STEPS: Record<TabOrientation, { next: string; previous: string }> = {
  horizontal: { next: 'ArrowRight', previous: 'ArrowLeft' },
  vertical: { next: 'ArrowDown', previous: 'ArrowUp' },
};

/**
 * Which tab a key moves to from `from` among `count` tabs (ARIA tabs pattern): the arrows along
 * the bar (right and left for the bottom bar, down and up for the rail); null for other keys.
 */
export function tabForKey(key: string, from: number, count: number, orientation: TabOrientation = 'horizontal'): number | null {
  const steps = STEPS[orientation];
  switch (key) {
    case steps.next:
      return (from + 1) % count;
    case steps.previous:
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
