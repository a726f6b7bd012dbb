import { useEffect, type RefObject } from 'react';

/**
 * Browser observers shared by many elements: one observer of a kind, a listener per element.
 * Their reports come with the browser's own layout, so nothing is measured on the side.
 */
interface Observer {
  observe: (element: Element) => void;
  unobserve: (element: Element) => void;
}

type Watch<Entry> = (element: Element, listener: (entry: Entry) => void) => () => void;

function sharedObserver<Entry extends { target: Element }>(create: (report: (entries: Entry[]) => void) => Observer): Watch<Entry> {
  const listeners = new Map<Element, (entry: Entry) => void>();
  let observer: Observer | undefined;
  return (element, listener) => {
    observer ??= create((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry);
    });
    listeners.set(element, listener);
    observer.observe(element);
    return () => {
      listeners.delete(element);
      observer?.unobserve(element);
    };
  };
}

/** Tells whether the element is on screen, at once and whenever that changes. */
export const watchOnScreen: Watch<IntersectionObserverEntry> = sharedObserver((report) => new IntersectionObserver(report));

/** Tells the element's size, at once and whenever it changes. */
export const watchSize: Watch<ResizeObserverEntry> = sharedObserver((report) => new ResizeObserver(report));

/**
 * Watches the element in `ref` while `active`; where it cannot be watched, `cannotWatch` runs
 * instead. Both callbacks are to be stable.
 */
export function useWatch<Entry>(
  ref: RefObject<unknown>,
  active: boolean,
  watch: Watch<Entry>,
  listener: (entry: Entry) => void,
  cannotWatch: () => void,
): void {
  useEffect(() => {
    if (!active) return undefined;
    const element = ref.current;
    if (!canWatch(element)) {
      cannotWatch();
      return undefined;
    }
    return watch(element, listener);
  }, [ref, active, watch, listener, cannotWatch]);
}

/** Whether the browser offers both observers (the test renderer does not). */
function canWatch(element: unknown): element is Element {
  return (
    typeof IntersectionObserver !== 'undefined' &&
    typeof ResizeObserver !== 'undefined' &&
    typeof Element !== 'undefined' &&
    element instanceof Element
  );
}
