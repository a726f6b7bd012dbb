import { useEffect, useRef, useState, type MutableRefObject } from 'react';

import { BaseState } from '../../core/base_state';
import { blankErrorSnackBar } from '../../core/components/snackbars';
import { tr } from '../../core/languages/i18n';
import { Model } from '../../core/model/model';
import type { CatalogueRecord } from '../../core/model/records';
import { openRoute } from '../../core/route/navigation';

/** A record with its localized description can be shown; list records have it, placeholders do not. */
function hasDescription(record: CatalogueRecord): boolean {
  return record.details?.desc !== undefined && record.details.desc !== null;
}

/**
 * The record a detail screen shows: the held one with the argument's id (or
 * the argument itself), fetched in full when its description is missing.
 * Null when the full record could not be fetched. A held record that can be
 * shown but `lacks` a field the screen needs is fetched too, and kept as it
 * is when that fetch fails.
 */
async function resolveDetail<T extends CatalogueRecord>(
  argument: T,
  held: readonly T[],
  fetchDetail: (id: number) => Promise<T>,
  lacks: (record: T) => boolean = () => false,
): Promise<T | null> {
  const known = held.find((record) => record.id === argument.id) ?? argument;
  const showable = hasDescription(known);
  if (showable && !lacks(known)) return known;
  if (argument.id === undefined) return showable ? known : null;
  const fetched = await fetchDetail(argument.id);
  if (fetched.id !== undefined) return fetched;
  return showable ? known : null;
}

/**
 * Coupons and lottery tickets need a verified phone. The user is reloaded
 * once when the app's copy says "not verified"; still unverified, the visitor
 * is sent to the profile to verify one. True when the phone is verified.
 */
export async function ensureVerifiedPhone(): Promise<boolean> {
  if (phoneVerified()) return true;
  await BaseState.apiClient.getUser();
  if (phoneVerified()) return true;
  openRoute('/profile');
  blankErrorSnackBar(tr('enter_gsm'), tr('need_gsm_for_lottery'));
  return false;
}

/** An absent flag reads as not verified. */
function phoneVerified(): boolean {
  return Model.user.sms_verify === true;
}

/** True while the screen that called it is shown; answers that arrive later change nothing. */
export function useShown(): MutableRefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** How far a detail screen is with its record. */
export type DetailLoading = 'loading' | 'shown' | 'failed';

/**
 * The record of a detail screen, resolved once on opening (and again on a
 * retry after a failed fetch); `onResolved` runs once it is there.
 */
export function useResolvedDetail<T extends CatalogueRecord>({
  argument,
  empty,
  held,
  fetchDetail,
  lacks,
  onResolved,
}: {
  argument: T | undefined;
  empty: () => T;
  held: () => readonly T[];
  fetchDetail: (id: number) => Promise<T>;
  lacks?: (record: T) => boolean;
  onResolved?: (record: T) => void;
}): { record: T; loading: DetailLoading; retry: () => void } {
  const [record, setRecord] = useState<T>(() => argument ?? empty());
  const [loading, setLoading] = useState<DetailLoading>('loading');
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ empty, held, fetchDetail, lacks, onResolved });
  latest.current = { empty, held, fetchDetail, lacks, onResolved };

  useEffect(() => {
    let active = true;
    setLoading('loading');
    const { empty: make, held: list, fetchDetail: fetch, lacks: missing } = latest.current;
    void resolveDetail(argument ?? make(), list(), fetch, missing).then((resolved) => {
      if (!active) return;
      if (!resolved) {
        // Not fetched: the screen says so with a retry instead of an endless spinner.
        setLoading('failed');
        return;
      }
      setRecord(resolved);
      setLoading('shown');
      latest.current.onResolved?.(resolved);
    });
    return () => {
      active = false;
    };
  }, [argument, attempt]);

  return { record, loading, retry: () => setAttempt((value) => value + 1) };
}
