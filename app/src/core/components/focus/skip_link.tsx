/** A phone's screen reader has its own ways past the app bar. */
export function SkipLink() {
  return null;
}
