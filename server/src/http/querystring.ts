/**
 * Reads a query string the WHATWG way: a byte sequence that is not UTF-8 becomes U+FFFD,
 * which the text schemas then refuse by name, rather than being kept as its raw "%ED%A0"
 * (a value that would be stored unlike what was sent). A key given twice keeps every value.
 */
export function parseQuery(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = out[key];
    out[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return out;
}
