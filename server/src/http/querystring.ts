import fastQuerystring from 'fast-querystring';

type Query = Record<string, string | string[]>;

/** A percent-encoded byte of a multi-byte (or broken) UTF-8 sequence. */
const HIGH_BYTE = /%[89a-f][0-9a-f]/i;

/**
 * Reads a query string. One with encoded non-ASCII bytes is read the WHATWG way: a byte
 * sequence that is not UTF-8 becomes U+FFFD, which the text schemas then refuse by name,
 * rather than being kept as its raw "%ED%A0" (a value stored unlike what was sent). The
 * rest, nearly every request, takes Fastify's own fast parser. A key given twice keeps
 * every value, either way.
 */
export function parseQuery(text: string): Query {
  if (!HIGH_BYTE.test(text)) return fastQuerystring.parse(text) as Query;
  const out = Object.create(null) as Query;
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = out[key];
    out[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return out;
}
