import type { JsonObject } from '../../model/json';

/** Query parameters in the order the backend documents them. */
export type QueryParams = readonly (readonly [key: string, value: string])[];

/** A request path with each value percent-encoded as a query component. */
export function withQuery(path: string, params: QueryParams): string {
  const pairs = params.map(([key, value]) => `${key}=${encodeQueryValue(value)}`);
  return `${path}?${pairs.join('&')}`;
}

/** A JSON object carried in one query value: encoded as JSON here, percent-encoded by withQuery. */
export function jsonQueryValue(value: JsonObject): string {
  return JSON.stringify(value);
}

/** An integer as the backend expects it; "" for a record that has none. */
export function decimal(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

function encodeQueryValue(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone UTF-16 surrogate (a cut emoji) cannot be encoded; send U+FFFD in its place.
    return encodeURIComponent(replaceLoneSurrogates(value));
  }
}

function replaceLoneSurrogates(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    if (isHigh && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
    }
    out += isHigh || isLow ? '\ufffd' : value[i];
  }
  return out;
}
