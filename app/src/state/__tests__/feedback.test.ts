/*
 * Checks which snackbars a visitor sees after a request fails. Each case sends a scripted backend
 * answer through the client's request core, hands the resulting failure to tellFailure and
 * compares the whole snackbar list, so an extra message fails a case just as a missing one does.
 * The 401 cases also run through the signInWith hook, which puts a new session on the same client
 * before the request is repeated.
 */
import { SnackBarType } from '@/core/components/snackbar_queue';
import { tr } from '@/core/languages/i18n';
import { arrangeState } from '../testing/arrange_state';
import { API_ROOT, clientWith, connectionErrorSnackbar, freshStart, snackbars } from '../testing/client_fixture';
import { ok, refused, type FakeHandler } from '@/core/service/api/testing/fake_backend';
import { installHooks } from '@/core/service/registry';
import { tellFailure } from '../feedback';

beforeEach(freshStart);

const error = (message: string) => ({ kind: SnackBarType.error, title: tr('error'), message });

/** The app's own client, renewing a refused session through the installed sign-in. */
function appClientWith(handler: FakeHandler) {
  const { client, backend } = clientWith(handler);
  // The hook closes over this very client, so the session it sets is the one the repeat sends. The
  // handlers below look for the value 'fresh' in the set-firebase header to tell a repeat from a
  // first try.
  installHooks({
    signInWith: async () => {
      client.session = 'fresh';
      return true;
    },
  });
  return { client, backend };
}

describe('what a failed request tells the visitor', () => {
  test.each<[string, FakeHandler, 'read' | 'act', string[]]>([
    ['a refusal with a message of the app', () => refused(400, 'campaign_error'), 'read', [tr('max_participation_reached')]],
    ['a refusal the caller words itself', () => refused(400, 'join_period_limit_reached'), 'read', []],
    ['an unknown code', () => refused(400, 'something_new'), 'read', [tr('connection_error')]],
    ['an unreadable answer', () => ({ status: 200, text: '<html>' }), 'read', [tr('connection_error')]],
    ['a lost action, read back by its caller', () => ({ status: 200, text: '<html>' }), 'act', []],
    [
      'a repeat refused in the backend words',
      (request) =>
        request.headers['set-firebase'] === 'fresh'
          ? { status: 404, body: { message: 'Kampanya bulunamadı' } }
          : refused(401, 'not_authenticated'),
      'read',
      ['Kampanya bulunamadı'],
    ],
    ['a repeat refused without words', () => refused(401, 'not_authenticated'), 'read', ['Hata']],
  ])('%s', async (_case, handler, kind, messages) => {
    const { client } = appClientWith(handler);
    const answer = await client.core[kind]('/x/');
    // The guard narrows the type for tellFailure. An unexpected success is still caught, by the
    // next line.
    if (!answer.ok) tellFailure(answer.failure);
    expect(answer.ok).toBe(false);
    expect(snackbars()).toEqual(messages.map(error));
  });

  test('a session renewed by the sign-in is used for the repeat, with no snackbar', async () => {
    const { client, backend } = appClientWith((request) =>
      request.headers['set-firebase'] === 'fresh' ? ok({ id: 5 }) : refused(401, 'not_authenticated'),
    );
    expect(await client.core.read('/x/')).toEqual({ ok: true, status: 200, body: { id: 5 } });
    // Exactly two requests: the first before there is a session, the second with the one the hook
    // set.
    expect(backend.requests.map((r) => r.headers['set-firebase'])).toEqual(['', 'fresh']);
    expect(snackbars()).toEqual([]);
  });

  test('descriptions are asked for in the chosen language; a refused one tells the connection message', async () => {
    const { client, backend } = clientWith(() => ({ status: 500, body: {} }));
    arrangeState({ languageDropdown: 'tr' });
    const answer = await client.core.options('/stores/');
    if (!answer.ok) tellFailure(answer.failure);
    expect(backend.requests[0]).toMatchObject({ url: `${API_ROOT}/stores/`, headers: { 'Accept-Language': 'tr' } });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });
});
