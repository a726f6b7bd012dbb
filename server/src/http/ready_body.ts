import zlib from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';

/** The encodings answers go out in, best first, and the size below which none is used. */
export const ENCODINGS = ['br', 'gzip'] as const;
export const COMPRESS_THRESHOLD = 1024;
export type Encoding = (typeof ENCODINGS)[number];

/** The encoding the compression plugin picks for an Accept-Encoding ("*" and "x-gzip" count as gzip). */
export function chosenEncoding(header: string | string[] | undefined): Encoding | null {
  if (typeof header !== 'string') return null;
  return negotiate(header.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), [...ENCODINGS]);
}

/** An answer body made once and sent many times, compressed when that is worth it. */
export interface ReadyBody {
  bytes: Buffer;
  encoding: Encoding | null;
}

// made once per catalogue change and then reused: a denser setting than on the fly pays off
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } };

export function readyBody(serialised: string | Buffer | ArrayBuffer, encoding: Encoding | null): ReadyBody {
  const plain = typeof serialised === 'string' ? Buffer.from(serialised) : Buffer.from(serialised as ArrayBuffer);
  if (encoding === null || plain.length < COMPRESS_THRESHOLD) return { bytes: plain, encoding: null };
  const bytes = encoding === 'br' ? zlib.brotliCompressSync(plain, BROTLI) : zlib.gzipSync(plain, { level: 9 });
  return { bytes, encoding };
}
