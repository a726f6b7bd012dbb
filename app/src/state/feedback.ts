import { errorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import type { Failure, Notice } from '@/core/service/api/http/answer';

function textOf(notice: Notice): string {
  return 'key' in notice ? tr(notice.key) : notice.text;
}

/**
 * Shows what a failed request means to the visitor, as the request rules
 * worded it; nothing where the caller says it in its own place (a refusal
 * without a notice) or must first read back what happened.
 */
export function tellFailure(failure: Failure): void {
  if (failure.kind === 'unknown_outcome') return;
  if (failure.notice) errorSnackBar(tr('error'), textOf(failure.notice));
}

/** The connection message, for an action whose read-back failed too. */
export function tellConnectionError(): void {
  errorSnackBar(tr('error'), tr('connection_error'));
}
