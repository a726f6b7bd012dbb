/** A phone's screen reader moves to a new screen by itself; nothing to do. */
export function focusHeadingOnNextScreen(): void {}

export function onScreenChange(): void {}

export function focusScreenHeading(): boolean {
  return false;
}
