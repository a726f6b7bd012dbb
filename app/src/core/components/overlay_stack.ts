import type { ReactNode } from 'react';
import { create } from 'zustand';

/**
 * Everything drawn above the screen stack: dialogs, sheets and the loading
 * overlay, in the order they were opened. Closing the whole stack (a stack
 * replacement) closes all of them.
 */
export interface OverlayEntry {
  id: number;
  render: () => ReactNode;
  onClose: (result: unknown) => void;
  /** Runs on the system back action (Escape in a browser) instead of closing, e.g. to ask first. */
  onBack?: () => void;
}

export interface OverlayOptions {
  onBack?: () => void;
}

interface OverlayState {
  entries: OverlayEntry[];
}

export const useOverlayStore = create<OverlayState>(() => ({ entries: [] }));

let nextId = 1;

export interface OverlayHandle {
  readonly id: number;
}

export function pushOverlay(
  render: (close: (result?: unknown) => void) => ReactNode,
  options: OverlayOptions = {},
): { handle: OverlayHandle; closed: Promise<unknown> } {
  const id = nextId++;
  let resolveClosed: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    resolveClosed = resolve;
  });
  const close = (result?: unknown) => closeOverlay({ id }, result);
  const entry: OverlayEntry = {
    id,
    render: () => render(close),
    onClose: resolveClosed,
    onBack: options.onBack,
  };
  useOverlayStore.setState((state) => ({ entries: [...state.entries, entry] }));
  return { handle: { id }, closed };
}

export function isOverlayOpen(handle: OverlayHandle | null | undefined): boolean {
  if (!handle) return false;
  return useOverlayStore.getState().entries.some((entry) => entry.id === handle.id);
}

export function closeOverlay(handle: OverlayHandle, result?: unknown): void {
  const entries = useOverlayStore.getState().entries;
  const entry = entries.find((candidate) => candidate.id === handle.id);
  if (!entry) return;
  useOverlayStore.setState({ entries: entries.filter((candidate) => candidate.id !== handle.id) });
  entry.onClose(result);
}

/** The system back action closes the top overlay, the loading overlay included; false when none is open. */
export function closeTopOverlay(): boolean {
  const entries = useOverlayStore.getState().entries;
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.onBack) top.onBack();
  else closeOverlay(top);
  return true;
}

export function closeAllOverlays(): void {
  const entries = useOverlayStore.getState().entries;
  if (entries.length === 0) return;
  useOverlayStore.setState({ entries: [] });
  for (const entry of entries) entry.onClose(undefined);
}
