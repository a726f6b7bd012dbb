/** Phones move between floor tabs by swipes and taps; no keys to take. */
export function tabArrowKeys(_move: (step: number | 'first' | 'last') => void): object {
  return {};
}

/** Phones close the sheet with its handle or a drag. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
