import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query, QueryCacheNotifyEvent } from '@tanstack/react-query';

import { isJsonObject, parseJsonObject, type JsonObject, type JsonValue } from '@/core/model/json';
import { queryClient } from './client';
import { currentScope, GUEST, isInScope, sameScope, type Scope } from './keys';
import { onScopeChange } from './scope';

/** Raised when the stored form changes: a copy of another version is dropped, never read wrongly. */
export const KEPT_COPY_VERSION = 2;
export const KEPT_COPY_KEY = 'kept-queries';

/** Answers come in bursts (a page after a page): the copy is written once they settle. */
const WRITE_DELAY_MS = 400;

/** How a kind of answer is written down and read back; `read` throws on what it cannot read. */
export interface KeptCodec<T> {
  write(data: T): JsonValue;
  read(json: JsonValue): T;
}

interface StoredQuery {
  key: (string | number)[];
  data: JsonValue;
  /** When the answer arrived, milliseconds since the epoch. */
  at: number;
}

interface StoredCopy {
  version: number;
  visitor: string;
  language: string;
  queries: StoredQuery[];
  /** The mall's own part (the floor plans): every visitor's, so it stays when the visitor changes. */
  mall: JsonObject;
}

/**
 * Queries of a kept kind are few (one a list, per scope) and go with their
 * scope: they stay while it lasts, so the copy never loses one undrawn.
 */
export const KEPT_GC_MS = Infinity;

const codecs = new Map<string, KeptCodec<unknown>>();

/** Answers of this kind are kept on the device for the current visitor, and put back at the next start. */
export function keepKind<T>(kind: string, codec: KeptCodec<T>): void {
  codecs.set(kind, codec as KeptCodec<unknown>);
}

function kindOf(key: readonly unknown[]): string | undefined {
  return typeof key[2] === 'string' ? key[2] : undefined;
}

function isKeyPart(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

function storedQuery(value: unknown): StoredQuery | null {
  if (!isJsonObject(value) || !Array.isArray(value.key) || !value.key.every(isKeyPart)) return null;
  if (typeof value.at !== 'number' || !('data' in value)) return null;
  return { key: value.key, data: value.data, at: value.at };
}

/** The stored copy, or null when none, another version, or anything in it does not read. */
function parseCopy(text: string | null): StoredCopy | null {
  if (text === null) return null;
  let value: JsonObject;
  try {
    value = parseJsonObject(text, 'kept copy');
  } catch {
    return null;
  }
  if (value.version !== KEPT_COPY_VERSION) return null;
  if (typeof value.visitor !== 'string' || typeof value.language !== 'string' || !Array.isArray(value.queries)) return null;
  if (!isJsonObject(value.mall)) return null;
  const queries = value.queries.map(storedQuery);
  if (queries.some((query) => query === null)) return null;
  return {
    version: KEPT_COPY_VERSION,
    visitor: value.visitor,
    language: value.language,
    queries: queries as StoredQuery[],
    mall: value.mall,
  };
}

let copy: StoredCopy | null = null;
let mall: JsonObject = {};
let loaded: Promise<void> | null = null;
let writes: Promise<void> = Promise.resolve();
let pending: ReturnType<typeof setTimeout> | null = null;
let stops: (() => void)[] = [];

async function load(): Promise<void> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(KEPT_COPY_KEY);
  } catch {
    text = null;
  }
  copy = parseCopy(text);
  mall = { ...copy?.mall, ...mall };
  if (copy === null && text !== null) await remove();
}

async function remove(): Promise<void> {
  copy = null;
  await AsyncStorage.removeItem(KEPT_COPY_KEY).catch(() => undefined);
}

/**
 * The kept answers of the given scope put into the cache where the cache
 * holds nothing newer. A copy with an answer that no longer reads is dropped whole.
 */
function restore(scope: Scope): void {
  if (!copy || !sameScope(copy, scope)) return;
  const read: [StoredQuery, unknown][] = [];
  try {
    for (const query of copy.queries) {
      const codec = codecs.get(String(query.key[2]));
      if (codec) read.push([query, codec.read(query.data)]);
    }
  } catch {
    void remove();
    return;
  }
  for (const [query, data] of read) {
    const held = queryClient.getQueryState(query.key);
    if (held && held.dataUpdatedAt >= query.at) continue;
    // A kept answer waits as long as its scope lasts, drawn or not.
    queryClient.getQueryCache().build(queryClient, { queryKey: query.key, gcTime: KEPT_GC_MS });
    queryClient.setQueryData(query.key, data, { updatedAt: query.at });
  }
}

function keptQueries(scope: Scope): StoredQuery[] {
  const queries: StoredQuery[] = [];
  for (const query of queryClient.getQueryCache().getAll()) {
    const codec = codecs.get(kindOf(query.queryKey) ?? '');
    if (!codec || !isInScope(query.queryKey, scope) || query.state.data === undefined) continue;
    queries.push({ key: query.queryKey as (string | number)[], data: codec.write(query.state.data), at: query.state.dataUpdatedAt });
  }
  return queries;
}

type VisitorPart = Pick<StoredCopy, 'visitor' | 'language' | 'queries'>;

/**
 * The current visitor's kept answers; a guest's are never kept. With none to
 * keep the visitor's part goes, unless it is this visitor's (in another
 * language) and `forget` does not say it goes all the same.
 */
function visitorPart(forget: boolean): VisitorPart {
  const scope = currentScope();
  const queries = scope.visitor === GUEST ? [] : keptQueries(scope);
  if (queries.length > 0) return { ...scope, queries };
  if (!forget && copy && copy.visitor === scope.visitor) return { visitor: copy.visitor, language: copy.language, queries: copy.queries };
  return { ...scope, queries: [] };
}

/** The copy on the device in place of the one before; with nothing in it, none at all. */
async function write(forget: boolean): Promise<void> {
  const part = visitorPart(forget);
  if (part.queries.length === 0 && Object.keys(mall).length === 0) {
    await remove();
    return;
  }
  copy = { version: KEPT_COPY_VERSION, ...part, mall };
  await AsyncStorage.setItem(KEPT_COPY_KEY, JSON.stringify(copy)).catch(() => undefined);
}

/** Keeps a part of the mall's own (the same for every visitor and language) in the copy, in place of the one before. */
export function keepMallPart(name: string, value: JsonValue): Promise<void> {
  mall = { ...mall, [name]: value };
  return writeKeptCopy();
}

/** The mall's part of that name as kept; undefined before the copy was read or when none is kept. */
export function keptMallPart(name: string): JsonValue | undefined {
  return mall[name];
}

/**
 * Writes the copy now (after the copy on the device was read), in order with
 * the writes before; `forget`: the visitor's copy goes when nothing is left to keep.
 */
export function writeKeptCopy(forget = false): Promise<void> {
  if (pending) clearTimeout(pending);
  pending = null;
  const step = writes.then(() => loaded).then(() => write(forget));
  writes = step.catch(() => undefined);
  return step;
}

function writeSoon(): void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => void writeKeptCopy(), WRITE_DELAY_MS);
}

function isKeptAnswer(event: QueryCacheNotifyEvent): boolean {
  if (event.type !== 'updated' || event.action.type !== 'success') return false;
  const query: Query = event.query;
  return codecs.has(kindOf(query.queryKey) ?? '') && isInScope(query.queryKey, currentScope());
}

/**
 * Reads the copy from the device and keeps it from now on: every answer of a
 * kept kind in the current scope is written; a new visitor replaces the copy
 * (with nothing, for a guest or until their first answer); a language switch
 * leaves it until the new language's first answer.
 */
export function installKeptCopy(): Promise<void> {
  if (loaded) return loaded;
  loaded = load().then(() => restore(currentScope()));
  stops = [
    queryClient.getQueryCache().subscribe((event) => {
      if (isKeptAnswer(event)) writeSoon();
    }),
    onScopeChange(({ now, visitorChanged, afresh }) => {
      if (afresh) void loaded?.then(() => (copy = null));
      else void loaded?.then(() => restore(now));
      if (visitorChanged) void writeKeptCopy(true);
    }),
  ];
  return loaded;
}

/** Resolves once the copy on the device was read and what it holds for the current scope put back. */
export function keptCopyRestored(): Promise<void> {
  return loaded ?? Promise.resolve();
}

/** When the kept answer of a key arrived; null when the cache holds none. */
export function answeredAt(key: readonly unknown[]): number | null {
  const state = queryClient.getQueryState(key);
  return state && state.data !== undefined ? state.dataUpdatedAt : null;
}

/** For tests: as at a fresh start, nothing read from the device yet. */
export function uninstallKeptCopyForTests(): void {
  for (const stop of stops) stop();
  stops = [];
  if (pending) clearTimeout(pending);
  pending = null;
  loaded = null;
  copy = null;
  mall = {};
  writes = Promise.resolve();
}
