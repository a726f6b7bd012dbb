// Contract stub: built by the shell family.
export interface LoadFailedProps {
  onRetry: () => void;
  /** Defaults to the connection error text. */
  message?: string;
}

/** In place of a list that could not load: what happened and a way to try again. */
export function LoadFailed(_props: LoadFailedProps) {
  return null;
}
