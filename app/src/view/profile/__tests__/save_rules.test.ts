import { QVUser } from '../../../core/model/records';
import { decideSave, isAcceptedEmail, permissionsOf, phoneDigits, storedPhone, type ProfileForm } from '../save_rules';

const TEN = '5321234567';

function user(fields: Partial<QVUser> = {}): QVUser {
  return Object.assign(new QVUser(), {
    name: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    gsm: '',
    notification_permission: '1|1|1',
    email_verify: true,
    sms_verify: false,
    ...fields,
  });
}

function form(fields: Partial<ProfileForm> = {}): ProfileForm {
  return {
    name: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    phone: '',
    countryCode: '+90',
    allowNotifications: true,
    allowEmails: true,
    allowSms: true,
    ...fields,
  };
}

describe('the save rules, in their order', () => {
  it.each([
    ['an empty name', form({ name: '', phone: '123' }), user(), 'blank', 'name_cant_empty'],
    ['9 digits', form({ phone: TEN.slice(1) }), user(), 'blank', 'correct_gsm'],
    ['9 digits before a bad e-mail', form({ phone: '123456789', email: 'nope' }), user(), 'blank', 'correct_gsm'],
    ['an e-mail without a domain', form({ email: 'ayse@' }), user(), 'error', 'email_error'],
    ['an e-mail with two dots in a row', form({ email: 'ay..se@example.com' }), user(), 'error', 'email_error'],
    ['an e-mail whose last label is one letter', form({ email: 'ayse@example.c' }), user(), 'error', 'email_error'],
    ['an empty e-mail', form({ email: '' }), user(), 'error', 'email_error'],
    ["an address of Apple's private relay", form({ email: 'x7k2@privaterelay.appleid.com' }), user(), 'error', 'email_error'],
    [
      'a verified private-relay address as well',
      form({ email: 'x7k2@PrivateRelay.AppleID.com' }),
      user({ email: 'x7k2@PrivateRelay.AppleID.com', email_verify: true }),
      'error',
      'email_error',
    ],
  ])('refuses %s', (_case, typed, held, snackbar, message) => {
    expect(decideSave(typed, held)).toMatchObject({ kind: 'refused', snackbar, message });
  });

  it.each([
    ['nothing changed', form(), user(), { save: false, askForCode: false, phoneValue: '90,' }],
    ['only the e-mail changed', form({ email: 'ayse.new@example.com' }), user(), { save: true, askForCode: false }],
    ['only the name changed', form({ name: 'Ayşe Y.' }), user(), { save: true }],
    ['a name of blanks only', form({ name: '   ' }), user(), { save: true }],
    ['an empty phone', form({ phone: '' }), user({ name: 'Other' }), { save: true, phoneValue: '90,' }],
    ['a new 10-digit phone', form({ phone: TEN }), user(), { save: true, askForCode: true, phoneValue: `90,${TEN}` }],
    ['a 10-digit phone already verified', form({ phone: TEN }), user({ sms_verify: true }), { save: false, askForCode: false }],
    ['boxes 1|0|1', form({ allowEmails: false }), user(), { save: true, permissions: '1|0|1', wantsPush: true }],
    ['all boxes off', form({ allowNotifications: false, allowEmails: false, allowSms: false }), user(), { permissions: '0|0|0', wantsPush: false }],
    ['a quoted local part and an IPv4 domain', form({ email: '"ayse y"@[192.168.0.1]' }), user(), { save: true }],
  ])('accepts %s', (_case, typed, held, expected) => {
    expect(decideSave(typed, held)).toMatchObject({ kind: 'accepted', ...expected });
  });

  it('treats another dial code as part of the phone value', () => {
    expect(decideSave(form({ countryCode: '+49', phone: TEN }), user())).toMatchObject({ phoneValue: `49,${TEN}` });
  });
});

describe('reading the stored user into the form', () => {
  it.each([
    ['1|0|1', { allowNotifications: true, allowEmails: false, allowSms: true }],
    ['0|1|2', { allowNotifications: false, allowEmails: true, allowSms: false }],
    ['1', { allowNotifications: true, allowEmails: false, allowSms: false }],
  ])('permissions %s', (text, expected) => {
    expect(permissionsOf(text)).toEqual(expected);
  });

  it.each([
    ['49,1234567890', { countryCode: '+49', phone: '1234567890' }],
    [' 9 0 ,5321234567', { countryCode: '+90', phone: '5321234567' }],
    ['+44,7700900123', { countryCode: '+44', phone: '7700900123' }],
    ['5321234567', null],
    ['90,532,1', null],
    ['', null],
  ])('phone %j', (gsm, expected) => {
    expect(storedPhone(gsm)).toEqual(expected);
  });

  it('keeps only ten digits of what is typed or pasted', () => {
    expect(phoneDigits('(532) 123-45 67 89')).toBe('5321234567');
  });

  it.each(['a@b.co', 'first.last@sub.example.org', 'x-y@a-b.example'])('accepts the address %s', (email) => {
    expect(isAcceptedEmail(email)).toBe(true);
  });
});
