import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBarType } from '../../../core/components/snackbar_queue';
import { Model } from '../../../core/model/model';
import { QVUser } from '../../../core/model/records';
import { installHooks } from '../../../core/service/registry';
import { clearCodePauseForTests } from '../../../core/service/api/code_pause';
import { ok, queryOf, refused, type FakeAnswer, type SeenRequest } from '../../../core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '../../../core/service/api/testing/client_fixture';
import { openPrivacyPolicy } from '../../../core/utils/privacy_policy';
import { requestFirebaseNotificationPermission, subNotifications } from '../../../core/utils/permissions';
import { answersByPath, flush, listOf, pressButton as press, showScreen, UUID, withFakeTimers } from '../../store/__fixtures__/screen';
import { installProfile } from '../install';
import { ProfileView } from '../profile_view';

jest.mock('../../../core/route/navigation', () => require('../../../core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('../../../core/utils/privacy_policy', () => ({ openPrivacyPolicy: jest.fn() }));
jest.mock('../../../core/utils/permissions', () => ({
  ...jest.requireActual('../../../core/utils/permissions'),
  requestFirebaseNotificationPermission: jest.fn(async () => undefined),
  subNotifications: jest.fn(),
}));

withFakeTimers();

const TEN = '5321234567';

type UserFields = Record<string, string | boolean | number | null>;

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
  reload?: UserFields;
  verify?: FakeAnswer;
  deletion?: FakeAnswer;
}

function backend({ reload = userJson(), verify, deletion = ok({ detail: 'deleted' }) }: Script = {}) {
  const sent: SeenRequest[] = [];
  const fake = clientWith(
    answersByPath({
      '/users/': () => listOf([reload]),
      '/user_update/': (request) => {
        sent.push(request);
        const query = Object.fromEntries(queryOf(request.url));
        if (query.delete === 'true') return deletion;
        const fields = JSON.parse(query.update_fields) as UserFields;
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
    return query.type ?? (query.delete === 'true' ? 'delete' : 'save');
  });
}

async function open(held: UserFields = userJson()) {
  Model.user = QVUser.fromJson(held as never);
  await showScreen(<ProfileView />);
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
    jest.runOnlyPendingTimers();
  });
  await flush();
}

const logOut = jest.fn(async () => undefined);

beforeEach(async () => {
  await freshStart();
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
    const { backend: fake } = backend({ reload: userJson({ name: 'Reloaded', notification_permission: '1|0|1', gsm: `49,${TEN}` }) });
    await open(userJson({ email_verify: false }));
    expect(fake.sentTo('/users/')).toHaveLength(1);
    expect(screen.getByLabelText('Name Surname').props.value).toBe('Ayşe Yılmaz');
    expect(screen.getByLabelText('Phone Number').props.value).toBe(TEN);
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /notifications/, checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /emails/, checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /SMS/, checked: true })).toBeTruthy();
  });

  it('a refused save keeps everything typed and sends nothing', async () => {
    const { sent } = backend();
    await open();
    await type('Phone Number', '53a2-12');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('53212');
    await type('Name Surname', '');
    await press('Save');
    expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Warning', message: "Name can't be empty" }]);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('53212');
    expect(screen.getByLabelText('E-mail').props.value).toBe('ayse@example.com');
    expect(sent).toEqual([]);
  });

  it('nothing changed: nothing is sent, but the push choice still applies', async () => {
    const { sent } = backend();
    await open();
    await press('Save');
    expect(sent).toEqual([]);
    expect(snackbars()).toEqual([]);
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
    expect(JSON.parse(Object.fromEntries(queryOf(sent[0].url)).update_fields)).toMatchObject({ notification_permission: '0|0|0', gsm: '90,' });
  });

  it('a new phone: consent, code, verification; the phone field then becomes read-only', async () => {
    const { sent } = backend();
    await open();
    await type('Phone Number', TEN);
    await press('Save');
    expect(kinds(sent)).toEqual(['save']);
    expect(screen.getByText(`A verification code will be sent to your 90 ${TEN} number via sms.`, { includeHiddenElements: true })).toBeTruthy();

    // The save's own overlay and snackbar appear over the dialog; the dialog stays.
    await afterTheSave();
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
    await type('Verification Code', '12ab34567');
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    await press('Apply');
    expect(Object.fromEntries(queryOf(sent[2].url))).toMatchObject({ type: 'sms-verify', otp: '123456' });
    expect(snackbars()).toContainEqual({ kind: SnackBarType.success, title: 'Success', message: 'Your number has been successfully verified.' });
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
    expect(snackbars()).toContainEqual({ kind: SnackBarType.error, title: 'Error', message: 'The code you entered is incorrect, please try again.' });
    expect(Model.user.sms_verify).toBe(false);
    // The dialog keeps the code for another try.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('000000');
    await press('Cancel');
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(true);
  });

  it('a verified phone keeps its field and dial code', async () => {
    backend({ reload: userJson({ sms_verify: true, gsm: `90,${TEN}` }) });
    await open(userJson({ sms_verify: true, gsm: `90,${TEN}` }));
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
    await press('Country code +90');
    await type('Search', 'germ');
    await press('+49 Germany');
    expect(screen.getByRole('button', { name: 'Country code +90' })).toBeTruthy();
  });

  it('the dial-code picker lists +90 first and searches by name', async () => {
    backend();
    await open();
    await press('Country code +90');
    const countries = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(countries.find((name) => /^\+\d/.test(name))).toBe('+90 Turkey');
    await type('Search', 'germ');
    await press('+49 Germany');
    expect(screen.getByRole('button', { name: 'Country code +49' })).toBeTruthy();
  });

  it('logout signs out', async () => {
    backend();
    await open();
    await press('Logout');
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('account deletion', () => {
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
    expect(sent).toEqual([]);
    await press('Delete');
    expect(kinds(sent)).toEqual(['delete']);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(snackbars()).toContainEqual({ kind: SnackBarType.success, title: 'Success', message: 'Your account has been deleted' });
  });

  it('a failed deletion keeps the visitor signed in and claims nothing', async () => {
    backend({ deletion: { status: 500, body: {} } });
    await open();
    await ask();
    await press('Confirm');
    await press('Delete');
    expect(logOut).not.toHaveBeenCalled();
    expect(snackbars().map((shown) => shown.message)).not.toContain('Your account has been deleted');
  });
});
