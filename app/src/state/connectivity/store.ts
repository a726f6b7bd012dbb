import { create } from 'zustand';

export interface ConnectivityState {
  /** False once a request could not be sent or the platform said the network is gone. */
  online: boolean;
  /** True while the shell shows what was kept on the device rather than what was just read. */
  fromKept: boolean;
}

function initialState(): ConnectivityState {
  return { online: true, fromKept: false };
}

export const useConnectivityStore = create<ConnectivityState>(() => initialState());

export function isOffline(): boolean {
  return !useConnectivityStore.getState().online;
}

/** For tests: online, as at a fresh start. */
export function resetConnectivityForTests(): void {
  useConnectivityStore.setState(initialState(), true);
}
