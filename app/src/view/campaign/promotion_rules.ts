import { useEffect, useRef, type MutableRefObject } from 'react';

import type { CatalogueRecord } from '@/core/model/records';

/** A record with its localized description can be shown; list records have it, placeholders do not. */
export function hasDescription(record: CatalogueRecord): boolean {
  return record.details?.desc !== undefined && record.details.desc !== null;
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
