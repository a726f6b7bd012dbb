import { useEffect } from 'react';

/** The tabs pattern: the arrows move to the next or previous tab (round), Home and End to the first and last. */
export function tabArrowKeys(move: (step: number | 'first' | 'last') => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const step =
        event.key === 'ArrowRight' || event.key === 'ArrowDown'
          ? 1
          : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
            ? -1
            : event.key === 'Home'
              ? 'first'
              : event.key === 'End'
                ? 'last'
                : null;
      if (step === null) return;
      event.preventDefault();
      move(step);
    },
  };
}

/** Escape anywhere on the page, while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
