import { useEffect, useRef, type MutableRefObject } from 'react';

import { blankErrorSnackBar } from '../../core/components/snackbars';
import { tr } from '../../core/languages/i18n';
import { Model } from '../../core/model/model';
import type { CatalogueRecord } from '../../core/model/records';
import { openRoute } from '../../core/route/navigation';
import { refreshUser } from '../../state/account/actions';

/** A record with its localized description can be shown; list records have it, placeholders do not. */
export function hasDescription(record: CatalogueRecord): boolean {
  return record.details?.desc !== undefined && record.details.desc !== null;
}

/**
 * Coupons and lottery tickets need a verified phone. The user is reloaded
 * once when the app's copy says "not verified"; still unverified, the visitor
 * is sent to the profile to verify one. True when the phone is verified.
 */
export async function ensureVerifiedPhone(): Promise<boolean> {
  if (phoneVerified()) return true;
  await refreshUser();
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
