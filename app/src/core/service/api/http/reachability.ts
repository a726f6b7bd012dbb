/**
 * Whether the backend could be reached at all, as the transport last saw it:
 * an answer of any status says yes, a request that could not be sent says no.
 * The connectivity state listens; the request core only reports.
 */
type Listener = (reached: boolean) => void;

const listeners = new Set<Listener>();

export function onReachability(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportReachability(reached: boolean): void {
  for (const listener of listeners) listener(reached);
}
