import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isMissingRecord } from '@/core/model/missing_records';
import { queryClient, scopedKey, useScope, useStillTrying, type ScopedKey } from './query';

/** What a detail screen needs to show its record. */
export interface DetailSource<T extends { id?: number }> {
  /** The kind of the detail query's key: the record is read by id under it ("store", "campaign", …). */
  kind: string;
  /** The record the screen was opened with, as a rule the list's own; taken once, when the screen opens. */
  hint: T | undefined;
  /** Stands in when the screen was opened without a record. */
  empty: () => T;
  /** The records already held: the one with the hint's id is taken instead of the hint. */
  held?: () => readonly T[];
  /** True when the record can be shown without its detail read. */
  showable: (record: T) => boolean;
  /** A showable record that misses something the screen wants is read too, shown meanwhile, and kept as it is when that read fails. */
  lacks?: (record: T) => boolean;
  /** The detail read. An empty record (no id) or a rejection is a failed read; the client has said why. */
  read: (id: number) => Promise<T>;
  /** Runs each time the record to show is there (after its read, when it has one). */
  onShown?: (record: T) => void;
}

export interface DetailRecord<T> {
  /** The record to show; while it is read, or after a failed read, the one the screen already had. */
  record: T;
  /** The detail read is under way and there is nothing to show yet. */
  pending: boolean;
  /** The spinner has lasted its while: the screen says it is still trying and offers to try again. */
  late: boolean;
  /** The record cannot be shown: its detail read failed. */
  failed: boolean;
  /** No such record: the id is not one, or the backend has none of it. */
  notFound: boolean;
  /** Reads again after a failure (or while late), never joining the read that hangs. */
  retry: () => void;
}

/** What the record the screen opened with needs: nothing, its read, or nothing can help. */
type Need = 'none' | 'read' | 'missing' | 'failed';

interface Start<T> {
  record: T;
  need: Need;
}

function startOf<T extends { id?: number }>(opened: T, source: DetailSource<T>): Start<T> {
  const record = (opened.id !== undefined && source.held?.().find((entry) => entry.id === opened.id)) || opened;
  const showable = source.showable(record);
  if (showable && !source.lacks?.(record)) return { record, need: 'none' };
  if (record.id === undefined) return { record, need: showable ? 'none' : 'failed' };
  // An address whose id is not a whole number names nothing: there is nothing to read.
  if (!Number.isSafeInteger(record.id)) return { record, need: 'missing' };
  return { record, need: 'read' };
}

/** A detail read that gave no record; `missing` when the backend has none of that id. */
class DetailReadFailed extends Error {
  constructor(readonly missing: boolean) {
    super('detail read failed');
  }
}

/**
 * The record of a detail screen: the held or given record when it can be shown as it is, else
 * the full record read by id as a query of the visitor's scope, with the record the screen had
 * as its placeholder. A failed read keeps what the screen had and says so; `retry` reads again.
 */
export function useDetailRecord<T extends { id?: number }>(source: DetailSource<T>): DetailRecord<T> {
  const latest = useRef(source);
  latest.current = source;
  const [start] = useState(() => startOf(source.hint ?? source.empty(), source));
  const scope = useScope();
  const id = start.record.id ?? 0;
  const key = scopedKey(source.kind, [id], scope);
  const query = useQuery<T, Error, T, ScopedKey>(
    {
      queryKey: key,
      queryFn: async () => {
        const read = await latest.current.read(id);
        if (read.id === undefined) throw new DetailReadFailed(isMissingRecord(read));
        return read;
      },
      enabled: start.need === 'read',
      // The library's type of a placeholder rules out functions, which a generic record cannot prove it is not.
      placeholderData: start.record as never,
    },
    queryClient,
  );

  const showable = source.showable(start.record);
  const read = query.data !== undefined && !query.isPlaceholderData ? query.data : undefined;
  const missing = query.error instanceof DetailReadFailed && query.error.missing;
  const reading = start.need === 'read' && read === undefined && !query.isError;
  const failed = start.need === 'failed' || (start.need === 'read' && read === undefined && query.isError && !showable && !missing);
  const notFound = start.need === 'missing' || (start.need === 'read' && read === undefined && missing && !showable);
  const pending = reading && !showable;
  const record = read ?? start.record;
  const settled = !reading && !failed && !notFound && !query.isFetching;

  const told = useRef<T | null>(null);
  useEffect(() => {
    if (!settled || told.current === record) return;
    told.current = record;
    latest.current.onShown?.(record);
  }, [settled, record]);

  const late = useStillTrying(pending);
  const { refetch } = query;
  const hash = JSON.stringify(key);
  const retry = useCallback(() => {
    told.current = null;
    if (start.need !== 'read') return;
    // A read still out is given up first: the cache would otherwise join it, and it may hang.
    const queryKey = JSON.parse(hash) as ScopedKey;
    void queryClient.cancelQueries({ queryKey, exact: true }).then(() => refetch());
  }, [hash, refetch, start.need]);
  return { record, pending, late, failed, notFound, retry };
}
