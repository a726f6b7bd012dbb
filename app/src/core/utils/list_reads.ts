import { create } from 'zustand';

/** The lists a screen may be waiting for while they are read again; the catalogue's are in its store. */
export type ListName = 'notifications';

/** How the last read of a list went: "idle" once it arrived, or before anything was asked. */
export type ReadState = 'idle' | 'loading' | 'failed';

type ReadStates = Record<ListName, ReadState>;

const allIdle: ReadStates = { notifications: 'idle' };

const useReadStates = create<ReadStates>(() => allIdle);

// Only the latest read of a list tells its state: an older one that ends later says nothing.
const latestRead: Record<ListName, number> = { notifications: 0 };

/** The state of one list's read; redraws when it changes. */
export function useReadState(name: ListName): ReadState {
  return useReadStates((states) => states[name]);
}

/** Runs a list read and records whether it is out, failed or done. A read that throws has failed. */
export async function trackRead(name: ListName, read: () => Promise<boolean>): Promise<boolean> {
  const call = ++latestRead[name];
  useReadStates.setState({ [name]: 'loading' } as Partial<ReadStates>);
  const ok = await read().catch(() => false);
  if (call === latestRead[name]) useReadStates.setState({ [name]: ok ? 'idle' : 'failed' } as Partial<ReadStates>);
  return ok;
}

/** Every list back to "idle", as after sign-out. */
export function resetReadStates(): void {
  for (const name of Object.keys(latestRead) as ListName[]) latestRead[name] += 1;
  useReadStates.setState(allIdle, true);
}
