/** What the request core does with an error answer, by its "code". */
export type ErrorAction = { kind: 'reSignIn' } | { kind: 'retry' } | { kind: 'silent' } | { kind: 'report'; messageKey: string };

/** The caller shows its own message for these, so the core stays silent. */
const callerReported: ErrorAction = { kind: 'silent' };
const reSignIn: ErrorAction = { kind: 'reSignIn' };

const actions = new Map<string, ErrorAction>([
  ['not_authenticated', reSignIn],
  ['permission_denied', reSignIn],
  ['authentication_failed', reSignIn],
  ['http_timeout', { kind: 'retry' }],
  ['campaign_error', { kind: 'report', messageKey: 'max_participation_reached' }],
  ['campaign_is_over', { kind: 'report', messageKey: 'campaign_is_over' }],
  ['join_period_limit_reached', callerReported],
  ['otp_error', callerReported],
  // A car no longer parked, or a visit already rated: the valet actions say so plainly.
  ['invalid_state', callerReported],
  // The floor map says in its place that no route, or no step-free one, joins the two places.
  ['no_route', callerReported],
  ['no_step_free_route', callerReported],
]);

const unknownCode: ErrorAction = { kind: 'report', messageKey: 'connection_error' };

export function errorActionFor(code: string): ErrorAction {
  return actions.get(code) ?? unknownCode;
}
