/** How long after a sent code the backend refuses another; kept on this side too. */
export const CODE_RESEND_PAUSE_S = 30;

let pause: { uuid: string; until: number } | null = null;

/** Starts (or, from the backend's answer, corrects) the pause of this visitor. */
export function startCodePause(uuid: string, seconds: number = CODE_RESEND_PAUSE_S): void {
  pause = { uuid, until: Date.now() + seconds * 1000 };
}

/** Whole seconds until this visitor may ask for another code; 0 when they may now. */
export function codePauseLeft(uuid: string): number {
  if (!pause || pause.uuid !== uuid) return 0;
  return Math.max(0, Math.ceil((pause.until - Date.now()) / 1000));
}

export function clearCodePauseForTests(): void {
  pause = null;
}
