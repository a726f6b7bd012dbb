/*
 * Drives the whole profile screen against a fake backend: saving fields, verifying a phone by
 * code, logging out and deleting the account. A test first sets up the backend, then opens the
 * screen with a held user, acts through labels and buttons, and checks the recorded requests, the
 * snackbars and the account store. Requests are told apart by their query, not by their path
 * alone. Some tests swap the fake's handler midway to hold, refuse or lose an answer. Timers are
 * faked, so overlays and delayed steps move on only when a helper runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBarType } from '@/core/components/snackbar_queue';
import { setAppLanguage } from '@/core/languages/i18n';
import { useAccountStore } from '@/state/account/store';
import { arrangeState } from '@/state/testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { installHooks } from '@/core/service/registry';
import { clearCodePauseForTests } from '@/core/service/api/code_pause';
import { ok, queryOf, refused, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '@/state/testing/client_fixture';
import { openPrivacyPolicy } from '@/core/utils/privacy_policy';
import { requestFirebaseNotificationPermission, subNotifications } from '@/state/shell/permissions';
import { answersByPath, flush, listOf, pressButton as press, showScreen, UUID, withFakeTimers } from '../../store/__fixtures__/screen';
import { useShellStore } from '@/state/shell/store';
import { installProfile } from '../install';
import { ProfileView } from '../profile_view';

// Jest lifts these mocks above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('@/core/utils/privacy_policy', () => ({ openPrivacyPolicy: jest.fn() }));
// The rest of the module stays real; just the two functions that would reach the push service are
// replaced, so tests can count their calls.
jest.mock('@/state/shell/permissions', () => ({
  ...jest.requireActual('../../../state/shell/permissions'),
  requestFirebaseNotificationPermission: jest.fn(async () => undefined),
  subNotifications: jest.fn(),
}));

withFakeTimers();

const TEN = '5321234567';

type UserFields = Record<string, string | boolean | number | null>;

/**
 * The default visitor has a verified e-mail address and no phone yet. The given fields are spread
 * last and win. A stored phone is the dial code without its plus, a comma and the number, as in
 * "49,5321234567"; the permissions are three flags, the middle one for e-mails.
 */
function userJson(fields: UserFields = {}): UserFields {
  return {
    id: 77,
    uuid: UUID,
    name: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    gsm: '',
    notification_permission: '1|1|1',
    email_verify: true,
    sms_verify: false,
    ...fields,
  };
}

interface Script {
  /**
   * Serves two purposes: the user that the list request returns, and the base onto which the save
   * and verify answers are merged.
   */
  reload?: UserFields;
  /**
   * Answers any code request that is not a send; left out, the verification succeeds.
   */
  verify?: FakeAnswer;
  deletion?: FakeAnswer;
}

function backend({ reload = userJson(), verify, deletion = ok({ detail: 'deleted' }) }: Script = {}) {
  // Holds saves, deletions and code requests, but not user reloads, so an empty array means that
  // nothing was changed on the backend even though the screen may have read the user.
  const sent: SeenRequest[] = [];
  const fake = clientWith(
    answersByPath({
      '/users/': () => listOf([reload]),
      '/user_update/': (request) => {
        sent.push(request);
        const query = Object.fromEntries(queryOf(request.url));
        // Deletion shares the path of the save and carries no fields to parse, so it has to be
        // answered before the JSON below is read.
        if (query.delete === 'true') return deletion;
        const fields = JSON.parse(query.update_fields) as UserFields;
        // Echoes the saved fields over the reloaded user, as a backend that accepted them would,
        // so the phone stays unverified after a save.
        return ok({ ...reload, ...fields });
      },
      '/user_otp/': (request) => {
        sent.push(request);
        const query = Object.fromEntries(queryOf(request.url));
        if (query.type === 'sms-send') return ok({ detail: 'sent' });
        return verify ?? ok({ ...reload, sms_verify: true });
      },
    }),
  );
  return { ...fake, sent };
}

function kinds(requests: SeenRequest[]): string[] {
  return requests.map((request) => {
    const query = Object.fromEntries(queryOf(request.url));
    // A code request names its own type; the others are told apart by the delete flag. Whatever
    // has neither counts as a save, a user reload included, which is why lists that contain
    // reloads are filtered by path first.
    return query.type ?? (query.delete === 'true' ? 'delete' : 'save');
  });
}

/**
 * The backend must be set up before this call, since showing the screen can already send the
 * reload. The held user is what the app knew beforehand and may differ from the user the backend
 * returns.
 */
async function open(held: UserFields = userJson()) {
  arrangeState({ user: QVUser.fromJson(held as never) });
  await showScreen(<ProfileView />);
  // Lets short timers started by the first render fire, then flushes the answers, so a test begins
  // with a settled form.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await flush();
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

async function afterTheSave() {
  await act(async () => {
    // Runs the timers waiting at this moment and not the ones they start in turn, so a timer that
    // keeps renewing itself, such as a countdown, cannot loop forever.
    jest.runOnlyPendingTimers();
  });
  await flush();
}

/**
 * One mock serves the whole file, so its call count has to be cleared before each test.
 */
const logOut = jest.fn(async () => undefined);

beforeEach(async () => {
  await freshStart();
  // A code sent in one test would otherwise make the next test's send wait out the pause.
  clearCodePauseForTests();
  installProfile();
  logOut.mockClear();
  installHooks({ logOut });
  jest.mocked(openPrivacyPolicy).mockClear();
  jest.mocked(requestFirebaseNotificationPermission).mockClear();
  jest.mocked(subNotifications).mockClear();
});

describe('ProfileView', () => {
  it('reloads an unverified user and fills the boxes and the phone from it, the name from the held record', async () => {
    // Held and reloaded users differ on purpose: the name must come from the first, the ticks and
    // the phone from the second. Here "1|0|1" leaves just the e-mail box empty, and
    // "49,5321234567" becomes +49 with the number grouped the German way.
    const { backend: fake } = backend({ reload: userJson({ name: 'Reloaded', notification_permission: '1|0|1', gsm: `49,${TEN}` }) });
    await open(userJson({ email_verify: false }));
    expect(fake.sentTo('/users/')).toHaveLength(1);
    expect(screen.getByLabelText('Name Surname').props.value).toBe('Ayşe Yılmaz');
    // As Germany writes it.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('5321 234567');
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /notifications/, checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /emails/, checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /SMS/, checked: true })).toBeTruthy();
  });

  it('a refused save keeps everything typed and sends nothing', async () => {
    const { sent } = backend();
    await open();
    await type('Phone Number', '53a2-12');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('53a2-12');
    // Both the phone and the name are now wrong, yet exactly one warning is expected: the name is
    // checked first and stops the save.
    await type('Name Surname', '');
    await press('Save');
    expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Warning', message: "Name can't be empty" }]);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('53a2-12');
    expect(screen.getByLabelText('E-mail').props.value).toBe('ayse@example.com');
    expect(sent).toEqual([]);
  });

  it('nothing changed: nothing is sent, but the push choice still applies', async () => {
    const { sent } = backend();
    await open();
    await press('Save');
    expect(sent).toEqual([]);
    expect(snackbars()).toEqual([]);
    // The permission request belongs to the press on Save, not to the outgoing request, so it
    // happens even when there is nothing to send.
    expect(requestFirebaseNotificationPermission).toHaveBeenCalledTimes(1);
  });

  it('unticking every box saves "0|0|0" and leaves the language topic', async () => {
    const { sent } = backend();
    await open();
    for (const name of [/notifications/, /emails/, /SMS/]) {
      await act(async () => {
        fireEvent.press(screen.getByRole('checkbox', { name }));
      });
    }
    await press('Save');
    expect(subNotifications).toHaveBeenCalledWith(false);
    // The fields travel as JSON inside the query string. With no number typed the phone goes out
    // as "90,", the dial code and an empty number.
    expect(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields)).toMatchObject({
      notification_permission: '0|0|0',
      gsm: '90,',
    });
  });

  it('a new phone: consent, code, verification; the phone field then becomes read-only', async () => {
    const { sent } = backend();
    await open();
    await type('Phone Number', TEN);
    await press('Save');
    expect(kinds(sent)).toEqual(['save']);
    expect(
      screen.getByText(`A verification code will be sent to your 90 ${TEN} number via sms.`, { includeHiddenElements: true }),
    ).toBeTruthy();

    // The save's own overlay and snackbar appear over the dialog; the dialog stays.
    await afterTheSave();
    // Without consent the button is disabled, and the press below must leave the list of requests
    // as it was.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await press('Send');
    expect(kinds(sent)).toEqual(['save']);
    await press('Privacy Policy');
    expect(openPrivacyPolicy).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Privacy Policy and Terms of Service.' }));
    });
    await press('Send');
    expect(kinds(sent)).toEqual(['save', 'sms-send']);
    expect(Object.fromEntries(queryOf(sent[1].url)).gsm).toBe(`90,${TEN}`);

    const code = screen.getByLabelText('Verification Code');
    expect(code.props.textContentType).toBe('oneTimeCode');
    expect(code.props.autoComplete).toBe('sms-otp');
    // Letters are dropped first and the rest is cut to six digits: "12ab34567" becomes "1234567"
    // and then "123456". Cutting first would have left four digits.
    await type('Verification Code', '12ab34567');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    await press('Apply');
    // The third request of the flow, after the save and the send.
    expect(Object.fromEntries(queryOf(sent[2].url))).toMatchObject({ type: 'sms-verify', otp: '123456' });
    expect(snackbars()).toContainEqual({
      kind: SnackBarType.success,
      title: 'Success',
      message: 'Your number has been successfully verified.',
    });
    // The successful answer marks the phone as verified, and a verified number is no longer open
    // to editing.
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
  });

  it('a wrong code shows the error and leaves the phone unverified', async () => {
    // A stored, unverified number asks for a code at every save.
    backend({ verify: refused(400, 'otp_error', 'The code is not correct.'), reload: userJson({ gsm: `90,${TEN}` }) });
    await open(userJson({ gsm: `90,${TEN}` }));
    await press('Save');
    await afterTheSave();
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: /Privacy Policy/ }));
    });
    await press('Send');
    await type('Verification Code', '000000');
    await press('Apply');
    expect(snackbars()).toContainEqual({
      kind: SnackBarType.error,
      title: 'Error',
      message: 'The code you entered is incorrect, please try again.',
    });
    // The refusal must not touch the stored user; the flag is read from the store because the open
    // dialog covers the form.
    expect(useAccountStore.getState().user.sms_verify).toBe(false);
    // The dialog keeps the code for another try.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('000000');
    await press('Cancel');
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(true);
  });

  it('a verified phone is shown as its country writes it and cannot be changed', async () => {
    backend({ reload: userJson({ sms_verify: true, gsm: '90,5181181997' }) });
    await open(userJson({ sms_verify: true, gsm: '90,5181181997' }));
    const field = screen.getByLabelText('Phone Number');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('+90 518 118 19 97');
    // The dial code is part of the displayed number here, so no picker is offered beside it.
    expect(screen.queryByRole('button', { name: /^Country code/ })).toBeNull();
  });

  it('the dial-code picker lists +90 first and searches by name', async () => {
    backend();
    await open();
    await press('Country code +90');
    const countries = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Takes the first label that starts with a plus and a digit. That skips the other buttons,
    // including "Country code +90", whose label starts with words.
    expect(countries.find((name) => /^\+\d/.test(name))).toBe('+90 Türkiye');
    await type('Search', 'germ');
    await press('+49 Germany');
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeTruthy();
  });

  it('logout asks first: cancelling keeps the visitor signed in, confirming signs out', async () => {
    backend();
    await open();
    await press('Logout');
    expect(screen.getByText('Log out?')).toBeTruthy();
    await press('Cancel');
    expect(logOut).not.toHaveBeenCalled();
    await press('Logout');
    // The page and the dialog each have a button of this name. The dialog is rendered later, so
    // the last match is the one that confirms.
    const dialogButtons = screen.getAllByRole('button', { name: 'Logout' });
    await act(async () => fireEvent.press(dialogButtons[dialogButtons.length - 1]!));
    await flush();
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a verified phone says so', true, 1],
    ['an unverified one does not', false, 0],
  ])('%s; every field is named above it', async (_case, verified, marks) => {
    const held = userJson({ sms_verify: verified, gsm: `90,${TEN}` });
    backend({ reload: held });
    await open(held);
    // Queried as a list so that the same line can expect one mark or none without throwing.
    expect(screen.queryAllByText('Verified')).toHaveLength(marks);
    for (const name of ['Name Surname', 'E-mail', 'Phone Number'])
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('account deletion', () => {
  // Opens the first of the two questions. Nothing may be sent until the second one is answered as
  // well.
  async function ask() {
    await press('Delete');
    expect(screen.getByText(/Are you sure you want to delete your account/)).toBeTruthy();
  }

  it('cancelling the first question sends nothing', async () => {
    const { sent } = backend();
    await open();
    await ask();
    await press('Cancel');
    expect(sent).toEqual([]);
    expect(screen.queryByText(/Are you sure/)).toBeNull();
  });

  it('confirm leads to the last question; its delete deletes, signs out and says so', async () => {
    const { sent } = backend();
    await open();
    await ask();
    await press('Confirm');
    expect(screen.getByText(/This action cannot be undone/)).toBeTruthy();
    // Confirming the first question only leads on to the second; the request belongs to the last
    // press.
    expect(sent).toEqual([]);
    await press('Delete');
    expect(kinds(sent)).toEqual(['delete']);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(snackbars()).toContainEqual({ kind: SnackBarType.success, title: 'Success', message: 'Your account has been deleted' });
  });

  it('a failed deletion keeps the visitor signed in and claims nothing', async () => {
    // An answer with status 500 must leave the session alone: signing out here would tell the
    // visitor that an account is gone which still exists.
    backend({ deletion: { status: 500, body: {} } });
    await open();
    await ask();
    await press('Confirm');
    await press('Delete');
    expect(logOut).not.toHaveBeenCalled();
    expect(snackbars().map((shown) => shown.message)).not.toContain('Your account has been deleted');
  });
});

/** Answers like `backend`, but holds every request of one kind until released. */
function heldBackend(heldKind: string, script: Script = {}) {
  const { backend: fake } = backend(script);
  const answer = fake.handler;
  // The placeholder gives the variable a value for the type checker. The promise runs its executor
  // at once, so the real resolver is in place before it is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fake.handler = async (request) => {
    // Reloads are let through because they would be labelled as saves, and holding one would stall
    // the opening of the screen. Once released the gate stays open, so later requests of this kind
    // pass without waiting.
    if (kinds([request])[0] === heldKind && !request.url.includes('/users/')) await gate;
    return answer(request);
  };
  // This list is the fake's own and includes reloads, unlike the one kept by the plain backend, so
  // tests filter out the user path before counting.
  return { sent: fake.requests, release, fake };
}

async function tick(label: RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  });
}

/** Two presses in the same frame, as a double tap or a press and a reader's activation. */
async function pressTwice(name: string) {
  // The button is looked up once and both presses share one act, so React does not render in
  // between. A guard that relied on the disabled state alone would let the second press through.
  const button = screen.getByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await flush();
}

/** The scrim of the top dialog: for pointers only, so it is found by its props. */
function tapOutside() {
  const scrims = screen.UNSAFE_root.findAll(
    (node) => node.props.focusable === false && node.props.importantForAccessibility === 'no-hide-descendants' && 'disabled' in node.props,
  );
  // Dialogs can be stacked, and the last scrim in the tree belongs to the topmost one.
  fireEvent.press(scrims[scrims.length - 1]);
}

/**
 * Walks a new number through save, consent and send, up to the point where the code can be typed.
 * The default kind matches no request, so nothing is held; naming "sms-verify" holds just the step
 * that comes after this helper.
 */
async function toTheCodeDialog(heldKind = 'none', script: Script = {}) {
  const held = heldBackend(heldKind, script);
  await open();
  await type('Phone Number', TEN);
  await press('Save');
  await afterTheSave();
  await tick(/Privacy Policy/);
  await press('Send');
  return held;
}

describe('one press, one request', () => {
  // Each row gives the button, the kind of request it sends and the steps that lead to it. Those
  // steps send other kinds only, so the request that gets held is the one from the double press.
  it.each([
    [
      'Save',
      'save',
      async () => {
        await open();
        await type('Name Surname', 'Ayşe Y.');
      },
    ],
    [
      'Send',
      'sms-send',
      async () => {
        await open();
        await type('Phone Number', TEN);
        await press('Save');
        await afterTheSave();
        await tick(/Privacy Policy/);
      },
    ],
    [
      'Apply',
      'sms-verify',
      async () => {
        await open();
        await type('Phone Number', TEN);
        await press('Save');
        await afterTheSave();
        await tick(/Privacy Policy/);
        await press('Send');
        await type('Verification Code', '123456');
      },
    ],
    [
      'Delete',
      'delete',
      async () => {
        await open();
        await press('Delete');
        await press('Confirm');
      },
    ],
  ])('%s is busy while its request is out and a second press sends nothing', async (name, kind, reach) => {
    const { sent, release } = heldBackend(kind);
    await reach();
    await pressTwice(name);
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((sentKind) => sentKind === kind)).toHaveLength(1);
    // Under the loading overlay, so looked up among hidden elements too; the topmost of that name.
    expect(screen.getAllByLabelText(name, { includeHiddenElements: true }).at(-1)).toBeBusy();
    await act(async () => release());
    await afterTheSave();
    // Counted again after the release, since a second press could have been queued behind the
    // first instead of being dropped.
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((sentKind) => sentKind === kind)).toHaveLength(1);
  });

  it('Enter in the code field applies the code, once, however often it is pressed', async () => {
    const { sent, release } = await toTheCodeDialog('sms-verify');
    await type('Verification Code', '123456');
    const field = screen.getByLabelText('Verification Code');
    // Two submits from the keyboard and one press on the button land in the same frame, so both
    // ways in must share one guard.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    });
    await flush();
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((kind) => kind === 'sms-verify')).toHaveLength(1);
    await act(async () => release());
    await flush();
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
  });
});

describe('the code dialog keeps the typed code', () => {
  it('stays open with the code until the answer; after a failure the same code can be sent again', async () => {
    let wrong = true;
    const { sent, release, fake } = await toTheCodeDialog('sms-verify');
    const answer = fake.handler;
    // While the flag is set the refusal comes back at once and bypasses the gate. Once it is
    // cleared, the request reaches the holding handler and waits for the release, which lets the
    // test look at the dialog in between.
    fake.handler = async (request) =>
      kinds([request])[0] === 'sms-verify' && wrong ? refused(400, 'otp_error', 'The code is not correct.') : answer(request);
    await type('Verification Code', ' 123456 ');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    await press('Apply');
    expect(snackbars().map((shown) => shown.message)).toContain('The code you entered is incorrect, please try again.');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');

    wrong = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    });
    await flush();
    // Still open, the code in place, while the answer is out.
    expect(screen.getByLabelText('Verification Code', { includeHiddenElements: true }).props.value).toBe('123456');
    await act(async () => release());
    await flush();
    // One refused attempt and one accepted attempt make two; the dialog did not have to be
    // reopened or a new code sent.
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((kind) => kind === 'sms-verify')).toHaveLength(2);
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
    expect(useAccountStore.getState().user.sms_verify).toBe(true);
  });

  it('a tap outside closes it only while nothing is typed', async () => {
    await toTheCodeDialog();
    await type('Verification Code', '12');
    // A stray tap must not throw away digits already typed. Once the field is emptied again, the
    // same tap closes the dialog.
    await act(async () => tapOutside());
    expect(screen.getByLabelText('Verification Code').props.value).toBe('12');
    await type('Verification Code', '');
    await act(async () => tapOutside());
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
  });

  // What counts is the code after tidying: "1234567" is cut to six digits and " 12 34 56 " loses
  // its blanks, so both are complete, while "12345" is one digit short.
  it.each([
    ['', false],
    ['12345', false],
    ['1234567', true],
    [' 12 34 56 ', true],
  ])('Apply with %j typed is enabled: %s', async (typed, enabled) => {
    await toTheCodeDialog();
    await type('Verification Code', typed);
    const apply = screen.getByRole('button', { name: 'Apply' });
    if (enabled) expect(apply).toBeEnabled();
    else expect(apply).toBeDisabled();
  });
});

describe('input as people paste it', () => {
  it.each([
    ['+90 532 123 45 67', TEN],
    ['0532 123 45 67', TEN],
    ['0090 (532) 123-45-67', TEN],
    ['٥٣٢١٢٣٤٥٦٧', TEN],
  ])('the phone field keeps %j as %j, and saving asks for the code of that number', async (pasted, kept) => {
    const { sent } = backend();
    await open();
    await type('Phone Number', pasted);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('532 123 45 67');
    // The counter counts the digits kept, not the characters displayed: "532 123 45 67" is
    // thirteen characters long but gives 10/10.
    expect(screen.getByText(`${kept.length}/10`)).toBeTruthy();
    await press('Save');
    expect(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields).gsm).toBe(`90,${kept}`);
    expect(
      screen.getByText(`A verification code will be sent to your 90 ${kept} number via sms.`, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('a pasted number of another country sets its dial code, says so and is saved in the stored form', async () => {
    const { sent } = backend();
    await open();
    await type('Phone Number', '+49 1512 3456789');
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeTruthy();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('1512 3456789');
    expect(screen.getByText('The number is from Germany: its country code is now set.')).toBeTruthy();
    expect(sent).toEqual([]);
    await press('Save');
    // The stored form has neither the plus nor the spaces: "+49 1512 3456789" is saved as
    // "49,15123456789".
    expect(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields).gsm).toBe('49,15123456789');
  });

  // The last column says whether the message appears while typing. More digits cannot mend a
  // number that is too long or holds letters, so that is said at once; a short number may still be
  // growing, so it is faulted only on saving.
  it.each([
    ['a Turkish number longer than ten digits', '+90 532 123 45 67 89', 'Phone number must be 10 digits. ', true],
    ['a German number longer than Germany allows', '+49 1512 3456 7890 1234', 'This number is too long for Germany.', true],
    ['an American number too short', '+1 212 555', 'This number is too short for United States.', false],
    ['letters', '0532 ABC 4567', 'A phone number has digits only: please remove the letters.', true],
  ])('%s: a clear message, the text kept, nothing sent', async (_case, pasted, message, saidAtOnce) => {
    const { sent } = backend();
    await open();
    await type('Phone Number', pasted);
    // Read back from the field, because the text shown may already differ from the pasted one, for
    // instance without its dial code.
    const kept = screen.getByLabelText('Phone Number').props.value as string;
    expect(screen.queryAllByText(message)).toHaveLength(saidAtOnce ? 1 : 0);
    await press('Save');
    expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Warning', message }]);
    expect(screen.getByLabelText('Phone Number').props.value).toBe(kept);
    expect(sent).toEqual([]);
  });

  it('names the country in Turkish', async () => {
    const { sent } = backend();
    await open();
    await act(async () => {
      // The language lives in two places, the translations and the shell store, so both are set
      // together.
      setAppLanguage('tr');
      useShellStore.setState({ language: 'tr' });
    });
    try {
      await type('Telefon Numarası', '+49 1512 3456 7890 1234');
      expect(screen.getByText('Bu numara Almanya için çok uzun.')).toBeTruthy();
      await press('Kaydet');
      expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Uyarı', message: 'Bu numara Almanya için çok uzun.' }]);
      expect(sent).toEqual([]);
    } finally {
      // Put back in the finally block, so English returns even when an expectation above throws.
      await act(async () => {
        setAppLanguage('en');
        useShellStore.setState({ language: 'en' });
      });
    }
  });

  it('the name stops at 100 characters with its counter, and is saved trimmed', async () => {
    const { sent } = backend();
    await open();
    await type('Name Surname', 'x'.repeat(120));
    // The limit cuts 120 typed characters to 100 instead of refusing them, and the counter shows
    // the length that was kept.
    expect(screen.getByLabelText('Name Surname').props.value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
    // The blanks around the name stay out of the request; trimming happens on the way to the
    // backend.
    await type('Name Surname', '  Ayşe Y.  ');
    await press('Save');
    expect(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields).name).toBe('Ayşe Y.');
  });

  // Trimming comes before the check for emptiness, so three blanks count as no name at all.
  it('a name of blanks is refused', async () => {
    const { sent } = backend();
    await open();
    await type('Name Surname', '   ');
    await press('Save');
    expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Warning', message: "Name can't be empty" }]);
    expect(sent).toEqual([]);
  });
});

describe('an address the visitor cannot edit', () => {
  // Both addresses are verified and therefore locked. Checking them on save would block the
  // visitor over a field that cannot be corrected, so the address is neither validated nor sent.
  it.each([
    ['an Apple relay address', userJson({ email: 'x7k2@privaterelay.appleid.com', email_verify: true })],
    ['a verified address the rule would refuse', userJson({ email: 'ayşe@örnek.tr', email_verify: true })],
  ])('%s: the phone is saved and verified, the address not sent', async (_name, held) => {
    const { sent } = backend({ reload: held });
    await open(held);
    expect(screen.getByLabelText('E-mail').props.editable).toBe(false);
    await type('Phone Number', TEN);
    await press('Save');
    await afterTheSave();
    expect(snackbars().map((shown) => shown.message)).not.toContain('The e-mail you entered is not valid. Please enter a valid e-mail.');
    // The exact key list, not a partial match, proves that the e-mail is absent; it fixes the
    // order of the keys too.
    expect(Object.keys(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields))).toEqual([
      'name',
      'gsm',
      'notification_permission',
    ]);
    await tick(/Privacy Policy/);
    await press('Send');
    await type('Verification Code', '123456');
    await press('Apply');
    expect(kinds(sent.filter((request) => !request.url.includes('/users/')))).toEqual(['save', 'sms-send', 'sms-verify']);
    expect(useAccountStore.getState().user.sms_verify).toBe(true);
  });

  it('a verified phone is not sent again by a save of the name', async () => {
    // The number is held with a plus and spaces instead of the stored form. Comparing the raw
    // texts would see a change and send a verified phone again.
    const held = userJson({ sms_verify: true, gsm: '+90 532 123 45 67' });
    const { sent } = backend({ reload: held });
    await open(held);
    await type('Name Surname', 'Ayşe Y.');
    await press('Save');
    expect(Object.keys(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields))).toEqual(['name', 'notification_permission']);
  });
});

describe('a bad network', () => {
  it.each([
    ['Save', 'save', 'The number you entered is not valid. Please enter a valid number.'],
    ['Send', 'sms-send', 'The number you entered is not valid. Please enter a valid number.'],
    ['Apply', 'sms-verify', 'The code you entered is incorrect, please try again.'],
  ])('%s while offline says Connection Error, not its refusal text', async (name, kind, refusal) => {
    const { backend: fake } = backend({ reload: userJson({ gsm: `90,${TEN}` }) });
    const sent = fake.requests;
    const answer = fake.handler;
    let offline = false;
    // The flag is read at each request, so the steps that lead to the button run online and just
    // the tested press meets the dead network.
    fake.handler = (request) => (offline ? Promise.reject(new TypeError('offline')) : answer(request));
    await open(userJson({ gsm: `90,${TEN}` }));
    if (kind !== 'save') {
      await press('Save');
      await afterTheSave();
      await tick(/Privacy Policy/);
    }
    // The save needs a real change, as an untouched form may have nothing to send.
    if (kind === 'save') await type('Name Surname', 'Ayşe Y.');
    if (kind === 'sms-verify') {
      await press('Send');
      await type('Verification Code', '123456');
    }
    offline = true;
    await press(name);
    const messages = snackbars().map((shown) => shown.message);
    expect(messages).toContain('Connection Error');
    expect(messages).not.toContain(refusal);
    expect(
      kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((sentKind) => sentKind === kind).length,
    ).toBeLessThanOrEqual(2);
  });

  it('a verified code whose answer was lost closes the dialog with success', async () => {
    const { backend: fake } = backend();
    const sent = fake.requests;
    const answer = fake.handler;
    // The status says success but the body is not JSON, so the app cannot learn from this answer
    // whether the code was accepted.
    fake.handler = (request) =>
      kinds([request])[0] === 'sms-verify' && !request.url.includes('/users/') ? { status: 200, text: '<html>' } : answer(request);
    await open();
    await type('Phone Number', TEN);
    await press('Save');
    await afterTheSave();
    await tick(/Privacy Policy/);
    await press('Send');
    // From here on the user list reports the phone as verified. The current handler is passed in
    // as a value; calling the fake's handler by name inside the new one would make it call itself
    // without end. Switching earlier could have shown the phone as verified before any code was
    // typed.
    fake.handler = ((inner) => (request: SeenRequest) =>
      request.url.includes('/users/') ? listOf([userJson({ sms_verify: true, gsm: `90,${TEN}` })]) : inner(request))(fake.handler);
    await type('Verification Code', '123456');
    await press('Apply');
    // The lost answer is settled by reading the user, not by sending the code a second time.
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((kind) => kind === 'sms-verify')).toHaveLength(1);
    expect(screen.queryByLabelText('Verification Code')).toBeNull();
    expect(snackbars().map((shown) => shown.message)).toContain('Your number has been successfully verified.');
  });

  it('a second code within the pause sends nothing and says how long to wait', async () => {
    const { sent } = await toTheCodeDialog();
    await press('Cancel');
    await press('Save');
    await afterTheSave();
    await tick(/Privacy Policy/);
    await press('Send');
    // One request in total: the first send is the one counted, and the second press is stopped
    // before it reaches the network.
    expect(kinds(sent.filter((request) => !request.url.includes('/users/'))).filter((kind) => kind === 'sms-send')).toHaveLength(1);
    expect(snackbars().at(-1)?.message).toMatch(/wait \d+ seconds/);
    // The code dialog opens all the same, because the code sent earlier can still be typed in.
    expect(screen.getByLabelText('Verification Code')).toBeTruthy();
    expect(screen.getByText(/You can ask for a new code in \d+ s\./)).toBeTruthy();
  });
});

describe('a field the backend refuses', () => {
  test.each([
    ['en', 'Name Surname', 'Save', 'The name cannot hold control characters'],
    ['tr', 'Ad Soyad', 'Kaydet', 'Ad kontrol karakteri içeremez'],
  ])(
    'is marked under the field (in %s), keeps the input, and the mark goes once the field is edited',
    async (language, label, save, message) => {
      // Set up directly instead of through the shared helper, whose save handler accepts whatever
      // it is given.
      clientWith(
        answersByPath({
          '/users/': () => listOf([userJson()]),
          '/user_update/': () => refused(400, 'invalid_request', 'update_fields: name must not hold control characters.'),
        }),
      );
      await open();
      await act(async () => {
        setAppLanguage(language);
        useShellStore.setState({ language });
      });
      try {
        // The escape is the bell character, which cannot be seen in the field. It has to survive
        // the refusal, so the input is compared with it included.
        await type(label, 'Ayşe\u0007 Yılmaz');
        await press(save);
        await afterTheSave();
        // Under the field, and on it for a screen reader.
        expect(screen.getByText(message)).toBeTruthy();
        expect(screen.getByLabelText(label).props.accessibilityHint).toBe(message);
        expect(screen.getByLabelText(label).props.value).toBe('Ayşe\u0007 Yılmaz');
        // Editing alone clears the mark and the hint; no new save is needed.
        await type(label, 'Ayşe Yılmaz');
        expect(screen.queryByText(message)).toBeNull();
        expect(screen.getByLabelText(label).props.accessibilityHint).toBeUndefined();
      } finally {
        await act(async () => {
          setAppLanguage('en');
          useShellStore.setState({ language: 'en' });
        });
      }
    },
  );
});
