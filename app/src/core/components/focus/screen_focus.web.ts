/**
 * Focus after a screen change: a browser leaves it on the control that opened
 * the screen (now hidden behind it) or on the page's body, where Tab does
 * nothing useful. The new screen's heading takes it instead, so that Tab goes
 * on from the top of what the visitor now sees, and a screen reader says where
 * they are.
 */

/** The next screen change moves focus to the heading even though focus is on a visible control (a tab pressed). */
let headingWanted = false;

export function focusHeadingOnNextScreen(): void {
  headingWanted = true;
}

/** Whether the element is gone, hidden, or the page itself: Tab from there starts nowhere the visitor can see. */
export function isStranded(element: Element | null): boolean {
  if (element === null || element === document.body || element === document.documentElement || !element.isConnected) return true;
  if (element.getClientRects().length === 0) return true;
  return element.closest('[aria-hidden="true"], [inert]') !== null;
}

function visible(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null;
}

/** The first visible heading of the screen on top (dialogs aside); null when it has none. */
export function screenHeading(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'));
  return headings.find((heading) => visible(heading) && heading.closest('[aria-modal="true"]') === null) ?? null;
}

/** Puts focus on the screen's heading; true when there was one. */
export function focusScreenHeading(): boolean {
  const heading = screenHeading();
  return heading !== null && focusHeading(heading);
}

/** Puts focus on a heading (a part of the screen that changed, such as a list's detail pane); true when it took it. */
export function focusHeading(heading: unknown): boolean {
  if (!(heading instanceof HTMLElement)) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // Reached by the program, not by Tab: no ring around a title.
  heading.dataset.focusFrame = 'true';
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/** How often a screen that draws its heading late (after its record arrived) is looked at again. */
const TRIES = 20;
const WAIT_MS = 50;

/**
 * Until anything on the page had focus (a page just loaded), the body is where
 * the visitor starts: Tab leads to "Skip to content" first.
 */
let anythingFocused = false;
/** Each dialog's control focused last: a side panel shown again takes focus back there. */
const lastFocusedIn = new WeakMap<Element, HTMLElement>();
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    anythingFocused = true;
    const dialog = event.target instanceof HTMLElement ? event.target.closest('[aria-modal="true"]') : null;
    if (dialog && event.target instanceof HTMLElement) lastFocusedIn.set(dialog, event.target);
  });
}

/** A panel left open on the screen under the one closed (the side menu) is shown again: focus goes back into it. */
function focusInto(dialog: HTMLElement): boolean {
  const last = lastFocusedIn.get(dialog);
  const target =
    last && last.isConnected && visible(last)
      ? last
      : Array.from(dialog.querySelectorAll<HTMLElement>('button, input, [tabindex="0"]')).find(visible);
  target?.focus({ preventScroll: true });
  return target !== undefined && document.activeElement === target;
}

/** Called on every change of the navigation state. */
export function onScreenChange(): void {
  const wanted = headingWanted;
  headingWanted = false;
  // Watched for a moment: a panel that slides away, or a control hidden with the old screen,
  // leaves focus stranded only once the new screen is up.
  const attempt = (triesLeft: number) => {
    if (!anythingFocused) return;
    // An open dialog keeps focus itself (and gives it back when it closes); one closing is waited for.
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(visible);
    const top = dialogs[dialogs.length - 1];
    const stranded = isStranded(document.activeElement);
    if (top) {
      if (stranded && focusInto(top)) return;
    } else if (!wanted && !stranded) {
      // Focus found a place on the new screen by itself (or the visitor moved it): it stays there.
      return;
    } else if (focusScreenHeading()) return;
    if (triesLeft > 0) setTimeout(() => attempt(triesLeft - 1), WAIT_MS);
  };
  // Once the new screen is drawn.
  requestAnimationFrame(() => requestAnimationFrame(() => attempt(TRIES)));
}
