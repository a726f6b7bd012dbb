import crypto from 'node:crypto';

import type { ReadyBody } from '../http/ready_body.js';

/** Rows whose `active` flag is worked out from the clock: enabled and starts_at <= now <= ends_at. */
interface DatedRow {
  starts_at: string;
  ends_at: string;
}

const isDated = (row: unknown): row is DatedRow => typeof row === 'object' && row !== null && 'starts_at' in row && 'ends_at' in row;

/**
 * The stretch of time around `now` (ISO texts compare as times) in which no row's
 * `active` flag changes; a list built at `now` stays true exactly that long.
 */
export function steadySpan(rows: readonly unknown[], now: string): (at: string) => boolean {
  const dated = rows.filter(isDated);
  const latest = (times: string[]): string | null => (times.length === 0 ? null : times.reduce((a, b) => (b > a ? b : a)));
  const earliest = (times: string[]): string | null => (times.length === 0 ? null : times.reduce((a, b) => (b < a ? b : a)));
  const starts = dated.map((r) => r.starts_at);
  const ends = dated.map((r) => r.ends_at);
  const startedBy = latest(starts.filter((t) => t <= now)); // at >= it: still started
  const nextStart = earliest(starts.filter((t) => t > now)); // at < it: not started yet
  const endedAfter = latest(ends.filter((t) => t < now)); // at > it: still ended
  const nextEnd = earliest(ends.filter((t) => t >= now)); // at <= it: not ended yet
  return (at) =>
    (startedBy === null || at >= startedBy) &&
    (nextStart === null || at < nextStart) &&
    (endedAfter === null || at > endedAfter) &&
    (nextEnd === null || at <= nextEnd);
}

export interface ReadyList<Rec> {
  records: Rec[];
  /** names this build of the list: a new catalogue or a clock-flipped record makes a new tag */
  etag: string;
  /** the answer bodies already made from this build, by encoding and address */
  body(key: string, make: () => ReadyBody): ReadyBody;
}

interface Entry<Rec> extends ReadyList<Rec> {
  steady: (at: string) => boolean;
}

// a list's filter may be free text (an event category), and the address is the client's:
// the cache stays small whatever is asked
const MAX_LISTS = 64;
const MAX_BODIES = 16;
// tags of an earlier run never match this run's, whatever the catalogue became in between
const RUN = crypto.randomBytes(6).toString('base64url');
let builds = 0;

/**
 * Lists kept ready as records (per language and filter), rebuilt when the catalogue's
 * change counter moves, or when the clock passes a start or end that flips a record.
 */
export function createListCache<Rec>(catalogueVersion: () => number) {
  const entries = new Map<string, Entry<Rec>>();
  let seen = catalogueVersion();
  return {
    get(key: string, now: string, build: () => { rows: readonly unknown[]; records: Rec[] }): ReadyList<Rec> {
      const version = catalogueVersion();
      if (version !== seen || entries.size >= MAX_LISTS) {
        entries.clear();
        seen = version;
      }
      const held = entries.get(key);
      if (held && held.steady(now)) return held;
      const { rows, records } = build();
      const bodies = new Map<string, ReadyBody>();
      const entry: Entry<Rec> = {
        records,
        etag: `W/"${RUN}-${++builds}"`,
        steady: steadySpan(rows, now),
        body: (bodyKey, make) => {
          let body = bodies.get(bodyKey);
          if (!body) {
            if (bodies.size >= MAX_BODIES) bodies.clear();
            body = make();
            bodies.set(bodyKey, body);
          }
          return body;
        },
      };
      entries.set(key, entry);
      return entry;
    },
  };
}

/** If-None-Match: "*" or a list of tags, compared weakly. */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const strip = (tag: string): string => tag.trim().replace(/^W\//, '');
  const wanted = strip(etag);
  return (Array.isArray(header) ? header.join(',') : header).split(',').some((tag) => tag.trim() === '*' || strip(tag) === wanted);
}
