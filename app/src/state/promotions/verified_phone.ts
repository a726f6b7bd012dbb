import { blankErrorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { openRoute } from '@/core/route/navigation';
import { refreshUser } from '../account/actions';
import { currentUser } from '../account/hooks';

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
  return currentUser().sms_verify === true;
}
