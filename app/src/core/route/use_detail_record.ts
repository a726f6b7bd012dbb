import { useCallback, useEffect, useRef, useState } from 'react';

import { isMissingRecord } from '../model/missing_records';

/** What a detail screen needs to show its record. */
export interface DetailSource<T extends { id?: number }> {
  /** The record the screen was opened with, as a rule the list's own; taken once, when the screen opens. */
  hint: T | undefined;
  /** Stands in when the screen was opened without a record. */
  empty: () => T;
  /** The records already held: the one with the hint's id is taken instead of the hint. */
  held?: () => readonly T[];
  /** True when the record can be shown without its detail read. */
  showable: (record: T) => boolean;
  /** A showable record that misses something the screen wants is read too, and kept as it is when that read fails. */
  lacks?: (record: T) => boolean;
  /** The detail read. An empty record (no id) or a rejection is a failed read; the client has said why. */
  read: (id: number) => Promise<T>;
  /** Runs each time the record to show is there. */
  onShown?: (record: T) => void;
}

export interface DetailRecord<T> {
  /** The record to show; after a failed read, the one the screen already had. */
  record: T;
  /** The detail read is under way and there is nothing to show yet. */
  pending: boolean;
  /** The record cannot be shown: its detail read failed. */
  failed: boolean;
  /** No such record: the id is not one, or the backend has none of it. */
  notFound: boolean;
  /** Reads again after a failure. */
  retry: () => void;
}

type Phase = 'pending' | 'shown' | 'failed' | 'missing';

interface Shown<T> {
  record: T;
  phase: Phase;
}

/**
 * The record of a detail screen: the held or given record when it can be
 * shown as it is, else its detail read. A failed read keeps the record the
 * screen had and says so; `retry` reads again.
 */
export function useDetailRecord<T extends { id?: number }>(source: DetailSource<T>): DetailRecord<T> {
  const latest = useRef(source);
  latest.current = source;
  const [opened] = useState(() => source.hint ?? source.empty());
  const [first] = useState(() => begin(opened, source));
  const [view, setView] = useState(first);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const start = attempt === 0 ? first : begin(opened, latest.current);
    const show = (next: Shown<T>) => {
      if (!current) return;
      setView(next);
      if (next.phase === 'shown') latest.current.onShown?.(next.record);
    };
    if (start.phase === 'pending') {
      setView(start);
      void readDetail(start.record, latest.current).then(show);
    } else {
      show(start);
    }
    return () => {
      current = false;
    };
  }, [attempt, first, opened]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return {
    record: view.record,
    pending: view.phase === 'pending',
    failed: view.phase === 'failed',
    notFound: view.phase === 'missing',
    retry,
  };
}

/** The record to start from, and whether it must be read first. */
function begin<T extends { id?: number }>(opened: T, source: DetailSource<T>): Shown<T> {
  const record = (opened.id !== undefined && source.held?.().find((entry) => entry.id === opened.id)) || opened;
  const showable = source.showable(record);
  if (showable && !source.lacks?.(record)) return { record, phase: 'shown' };
  if (record.id === undefined) return { record, phase: showable ? 'shown' : 'failed' };
  // An address whose id is not a whole number names nothing: there is nothing to read.
  if (!Number.isSafeInteger(record.id)) return { record, phase: 'missing' };
  return { record, phase: 'pending' };
}

async function readDetail<T extends { id?: number }>(record: T, source: DetailSource<T>): Promise<Shown<T>> {
  const kept: Shown<T> = { record, phase: source.showable(record) ? 'shown' : 'failed' };
  if (record.id === undefined) return kept;
  try {
    const read = await source.read(record.id);
    if (read.id !== undefined) return { record: read, phase: 'shown' };
    return isMissingRecord(read) && kept.phase === 'failed' ? { record, phase: 'missing' } : kept;
  } catch {
    return kept;
  }
}
