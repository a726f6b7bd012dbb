const STEPS: Record<string, number | 'min' | 'max'> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  Home: 'min',
  End: 'max',
};

/** Arrow keys, Home and End step the rating, as a slider's keys do. */
export function ratingKeyProps(step: (delta: number | 'min' | 'max') => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const change = STEPS[event.key];
      if (change === undefined) return;
      event.preventDefault();
      step(change);
    },
  };
}
