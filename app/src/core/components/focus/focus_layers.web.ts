import { focusScreenHeading, isStranded } from './screen_focus.web';

/** The active focus traps of the page, the newest last; only the newest handles Tab. */
export interface FocusLayer {
  container: HTMLElement;
  /** The control that had focus when the trap opened; it gets focus back on close. */
  opener: HTMLElement | null;
}

const layers: FocusLayer[] = [];
/** The opener of the trap closed last, for a trap that opens right after (a dialog that chains another). */
let lastOpener: HTMLElement | null = null;

/**
 * The control focused last: a button that disables itself while its press runs
 * (the shared Button) drops focus before the dialog it opens can see it.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls Tab may reach inside a container, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

function isLost(element: Element | null): boolean {
  return element === null || element === document.body || !element.isConnected;
}

export function takeOpener(container: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (!isLost(active)) return container.contains(active) ? null : (active as HTMLElement);
  if (lastFocused?.isConnected && !container.contains(lastFocused)) return lastFocused;
  return lastOpener?.isConnected ? lastOpener : null;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  const stops = tabStops(top.container);
  event.preventDefault();
  if (stops.length === 0) {
    top.container.focus({ preventScroll: true });
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  // From outside the trap (or from the container itself) Tab enters at the first control, Shift+Tab at the last.
  const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next].focus();
}

/** Registers the layer on top and puts focus on its first control (or on itself when it has none). */
export function moveFocus(layer: FocusLayer): () => void {
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  const first = tabStops(layer.container)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!layer.container.hasAttribute('tabindex')) layer.container.setAttribute('tabindex', '-1');
    // Focus parked on the frame itself draws no ring around the whole screen.
    layer.container.dataset.focusFrame = 'true';
    layer.container.focus({ preventScroll: true });
  }
  return () => {
    const index = layers.indexOf(layer);
    if (index !== -1) layers.splice(index, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/** How long a busy opener (disabled while its press runs) is waited for. */
const RETURN_TRIES = 40;
const RETURN_WAIT_MS = 50;

/**
 * Gives focus back to the opener once the closing layer is gone, unless focus
 * has already found a home of its own (a next dialog, a new screen).
 */
export function returnFocus(layer: FocusLayer): void {
  lastOpener = layer.opener;
  const attempt = (triesLeft: number) => {
    const active = document.activeElement;
    const stranded = isStranded(active) || (active !== null && layer.container.contains(active));
    const opener = layer.opener;
    if (!stranded) return;
    // The opener is gone or hidden (a screen opened from the panel covers it): the screen's heading instead.
    if (!opener?.isConnected || opener.getClientRects().length === 0) {
      if (!focusScreenHeading() && triesLeft > 0) setTimeout(() => attempt(triesLeft - 1), RETURN_WAIT_MS);
      return;
    }
    opener.focus({ preventScroll: true });
    if (document.activeElement !== opener && triesLeft > 0) setTimeout(() => attempt(triesLeft - 1), RETURN_WAIT_MS);
  };
  setTimeout(() => {
    if (lastOpener === layer.opener) lastOpener = null;
    attempt(RETURN_TRIES);
  }, 0);
}
