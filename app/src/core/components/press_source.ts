/**
 * Whether a press came from the keyboard: a key event, or the click a browser makes of Enter or
 * Space on a button, which counts no pointer clicks (its `detail` is 0).
 */
export function pressedByKeyboard(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const own = event as { type?: unknown; detail?: unknown; nativeEvent?: { type?: unknown; detail?: unknown } };
  const type = own.type ?? own.nativeEvent?.type;
  if (typeof type !== 'string') return false;
  if (type.startsWith('key')) return true;
  return type === 'click' && (own.detail ?? own.nativeEvent?.detail) === 0;
}
