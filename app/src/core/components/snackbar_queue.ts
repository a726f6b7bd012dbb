import { create } from 'zustand';

/** The kind of a snackbar: fixes its background and icon. */
export enum SnackBarType {
  error = 'error',
  success = 'success',
  blankError = 'blankError',
  warning = 'warning',
  offline = 'offline',
  info = 'info',
}

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarEntry {
  id: number;
  title: string;
  message: string;
  kind: SnackBarType;
  /** The guest warning: a main button, and a tap anywhere does the same. */
  action?: SnackBarAction;
}

/** How long each snackbar stays, in milliseconds. */
export const SNACKBAR_DURATION_MS = 3000;

interface QueueState {
  current: SnackBarEntry | null;
  waiting: SnackBarEntry[];
}

export const useSnackbarQueue = create<QueueState>(() => ({ current: null, waiting: [] }));

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function showNext(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  const { waiting } = useSnackbarQueue.getState();
  const [next, ...rest] = waiting;
  useSnackbarQueue.setState({ current: next ?? null, waiting: rest });
  if (next) timer = setTimeout(() => dismissSnackbar(next.id), SNACKBAR_DURATION_MS);
}

/** Queues a snackbar; requests made while one is shown follow one after another. */
export function enqueueSnackbar(entry: Omit<SnackBarEntry, 'id'>): void {
  const full: SnackBarEntry = { ...entry, id: nextId++ };
  useSnackbarQueue.setState((state) => ({ waiting: [...state.waiting, full] }));
  if (!useSnackbarQueue.getState().current) showNext();
}

/** Ends the shown snackbar (time-out, swipe or tap) and shows the next one. */
export function dismissSnackbar(id: number): void {
  if (useSnackbarQueue.getState().current?.id !== id) return;
  showNext();
}

/** For tests and sign-out: drop everything. */
export function clearSnackbars(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  useSnackbarQueue.setState({ current: null, waiting: [] });
}
