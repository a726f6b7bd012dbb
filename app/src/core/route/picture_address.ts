/** The address a bundled picture is served at in the browser; none for a source of another shape. */
export function pictureAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}
