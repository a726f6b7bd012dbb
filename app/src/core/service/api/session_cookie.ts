const SESSION_MARK = 'session=';

/**
 * The session value inside a Set-Cookie header: the text after the first
 * "session=", up to the first ";", a further "session=" or a "," (where a
 * platform joined several cookies; a cookie value never holds one). "" when
 * the header holds no session or an empty one.
 */
export function sessionFromSetCookie(header: string): string {
  const start = header.indexOf(SESSION_MARK);
  if (start < 0) return '';
  const rest = header.slice(start + SESSION_MARK.length);
  const ends = [rest.indexOf(';'), rest.indexOf(SESSION_MARK), rest.indexOf(',')].filter((end) => end >= 0);
  return ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
}

/**
 * The session a login answer opened. A browser hides Set-Cookie from
 * scripts, so the backend repeats the value in the "set-firebase" header.
 */
export function sessionFromLoginAnswer(header: (name: string) => string | null): string {
  const fromCookie = sessionFromSetCookie(header('set-cookie') ?? '');
  if (fromCookie !== '') return fromCookie;
  return (header('set-firebase') ?? '').trim();
}
