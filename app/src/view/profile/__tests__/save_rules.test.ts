/*
 * Runs the profile form's save rules as plain functions, with no screen or backend involved. A
 * typed form and the stored user go into decideSave, which yields either a refusal with its
 * snackbar and message or an acceptance with the values to send. The two builders below start from
 * a matching pair, so a case spells out just the fields it is about. The second group covers the
 * opposite direction, from stored strings to form values, plus the e-mail check by itself.
 */
import { QVUser } from '@/core/model/records';
import { setAppLanguage } from '@/core/languages/i18n';
import { decideSave, isAcceptedEmail, permissionsOf, refusalText, storedPhone, type ProfileForm } from '../save_rules';

/**
 * Ten digits, the length accepted for +90. Cases derive their neighbours from it: slice(1) leaves
 * 9 digits and an appended 8 makes 11, both refused.
 */
const TEN = '5321234567';

/**
 * The overrides are spread last and Object.assign copies undefined too, so `email_verify:
 * undefined` really replaces the default true instead of falling back to it.
 */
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

/**
 * These defaults mirror those of user(): same name and e-mail, no phone, and three ticked boxes
 * for '1|1|1'. Change one side alone and the "nothing changed" case would report a save.
 */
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
  // The e-mail can be edited when its verify flag is false. The e-mail cases need this user,
  // because with the default flag of true a bad address would not be refused.
  const editable = user({ email_verify: false });
  // Some rows break two rules at once to pin the order: an empty name with phone '123' reports the
  // name, and 9 digits with the e-mail 'nope' report the phone. Phone length depends on the dial
  // code, so 16 digits for +49 are too long and 6 for +1 too short.
  it.each([
    ['an empty name', form({ name: '', phone: '123' }), user(), 'blank', 'name_cant_empty'],
    ['a name of blanks only', form({ name: ' \t ' }), user(), 'blank', 'name_cant_empty'],
    ['9 digits', form({ phone: TEN.slice(1) }), user(), 'blank', 'correct_gsm'],
    ['a prefix only', form({ phone: '+90' }), user(), 'blank', 'correct_gsm'],
    ['9 digits before a bad e-mail', form({ phone: '123456789', email: 'nope' }), editable, 'blank', 'correct_gsm'],
    ['11 digits in Turkey', form({ phone: `${TEN}8` }), user(), 'blank', 'correct_gsm'],
    ['letters', form({ phone: '532abc4567' }), user(), 'blank', 'phone.letters'],
    ['a German number too long', form({ countryCode: '+49', phone: '1512345678901234' }), user(), 'blank', 'phone.tooLong'],
    ['an American number too short', form({ countryCode: '+1', phone: '212555' }), user(), 'blank', 'phone.tooShort'],
    ['an e-mail without a domain', form({ email: 'ayse@' }), editable, 'error', 'email_error'],
    ['an e-mail with two dots in a row', form({ email: 'ay..se@example.com' }), editable, 'error', 'email_error'],
    ['an e-mail whose last label is one letter', form({ email: 'ayse@example.c' }), editable, 'error', 'email_error'],
    ['an empty e-mail', form({ email: '' }), editable, 'error', 'email_error'],
    ["an address of Apple's private relay", form({ email: 'x7k2@privaterelay.appleid.com' }), editable, 'error', 'email_error'],
  ])('refuses %s', (_case, typed, held, snackbar, message) => {
    // toMatchObject compares only the listed keys, so an outcome may carry more than these.
    expect(decideSave(typed, held)).toMatchObject({ kind: 'refused', snackbar, message });
  });

  // `save` tells whether anything differs from the stored user, so an accepted form can still have
  // nothing to save. The phone value is the dial code without its plus, a comma and the digits:
  // '90,' when empty, '90,5321234567' when filled. Permissions join push, e-mail and SMS in that
  // order, so clearing just e-mail gives '1|0|1'.
  it.each([
    ['nothing changed', form(), user(), { save: false, askForCode: false, phoneValue: '90,' }],
    [
      'only the e-mail changed',
      form({ email: 'ayse.new@example.com' }),
      editable,
      { save: true, askForCode: false, email: 'ayse.new@example.com' },
    ],
    ['only the name changed', form({ name: 'Ayşe Y.' }), user(), { save: true }],
    ['a name with blanks around it, saved trimmed', form({ name: '  Ayşe Y.  ' }), user(), { save: true, name: 'Ayşe Y.' }],
    ['the same name with blanks around it', form({ name: ' Ayşe Yılmaz ' }), user(), { save: false }],
    ['an empty phone', form({ phone: '' }), user({ name: 'Other' }), { save: true, phoneValue: '90,', gsm: '90,' }],
    ['a new 10-digit phone', form({ phone: TEN }), user(), { save: true, askForCode: true, phoneValue: `90,${TEN}` }],
    ['a 10-digit phone already verified', form({ phone: TEN }), user({ sms_verify: true }), { save: false, askForCode: false }],
    ['boxes 1|0|1', form({ allowEmails: false }), user(), { save: true, permissions: '1|0|1', wantsPush: true }],
    [
      'all boxes off',
      form({ allowNotifications: false, allowEmails: false, allowSms: false }),
      user(),
      { permissions: '0|0|0', wantsPush: false },
    ],
    ['a quoted local part and an IPv4 domain', form({ email: '"ayse y"@[192.168.0.1]' }), editable, { save: true }],
  ])('accepts %s', (_case, typed, held, expected) => {
    expect(decideSave(typed, held)).toMatchObject({ kind: 'accepted', ...expected });
  });

  // The visitor cannot change these, so they neither stop a save nor are sent.
  it.each([
    ['a verified private-relay address', user({ email: 'x7k2@privaterelay.appleid.com', email_verify: true })],
    ['a relay address without a verify flag', user({ email: 'x7k2@privaterelay.appleid.com', email_verify: undefined })],
    ['a verified address the rule would refuse', user({ email: 'ayşe@örnek.com.tr', email_verify: true })],
    ['no address at all', user({ email: undefined, email_verify: undefined })],
  ])('%s lets a new phone be saved and verified', (_case, held) => {
    // The form shows the stored address unchanged, or an empty field where there is none, so the
    // new phone is the only difference.
    const typed = form({ email: held.email ?? '', phone: TEN });
    // A null e-mail means it is left out of the save, while the phone still goes out and asks for
    // its code.
    expect(decideSave(typed, held)).toMatchObject({ kind: 'accepted', askForCode: true, email: null, gsm: `90,${TEN}` });
  });

  // The stored number has blanks and no comma while the form's phone is empty, so the two differ
  // as text. The changed name forces a real save, which shows that gsm stays null even then.
  it('a verified phone is never sent again, even when the field shows it in another form', () => {
    const held = user({ sms_verify: true, gsm: '+90 532 123 45 67' });
    expect(decideSave(form({ name: 'Ayşe Y.', phone: '' }), held)).toMatchObject({
      kind: 'accepted',
      save: true,
      gsm: null,
      askForCode: false,
    });
  });

  // Length is judged by country: 11 digits pass for +49 here, though 11 digits for +90 are refused
  // above.
  it.each([
    ['a German mobile number (11 digits)', '+49', '15123456789', '49,15123456789'],
    ['a British mobile number', '+44', '7700900123', '44,7700900123'],
  ])('accepts %s and asks for its code', (_case, countryCode, phone, phoneValue) => {
    expect(decideSave(form({ countryCode, phone }), user())).toMatchObject({
      kind: 'accepted',
      askForCode: true,
      gsm: phoneValue,
      phoneValue,
    });
  });

  it.each([
    ['en', 'This number is too long for Germany.'],
    ['tr', 'Bu numara Almanya için çok uzun.'],
  ])('a refusal names the country in %s', (language, text) => {
    // The app language is state shared by the tests in this file, hence the switch back to English
    // at the end.
    setAppLanguage(language);
    const outcome = decideSave(form({ countryCode: '+49', phone: '1512345678901234' }), user());
    // Narrows the outcome to the refused kind, which refusalText takes, and fails with a clear
    // message if the number was accepted.
    if (outcome.kind !== 'refused') throw new Error('expected a refusal');
    expect(refusalText(outcome, language)).toBe(text);
    setAppLanguage('en');
  });

  // The same ten digits under +49 give '49,5321234567', so changing the country alone changes the
  // value.
  it('treats another dial code as part of the phone value', () => {
    expect(decideSave(form({ countryCode: '+49', phone: TEN }), user())).toMatchObject({ phoneValue: `49,${TEN}` });
  });
});

describe('reading the stored user into the form', () => {
  // Only '1' ticks a box. The 2 in '0|1|2' reads as off, and so do the parts missing from '1'.
  it.each([
    ['1|0|1', { allowNotifications: true, allowEmails: false, allowSms: true }],
    ['0|1|2', { allowNotifications: false, allowEmails: true, allowSms: false }],
    ['1', { allowNotifications: true, allowEmails: false, allowSms: false }],
  ])('permissions %s', (text, expected) => {
    expect(permissionsOf(text)).toEqual(expected);
  });

  // A stored phone needs exactly one comma; none, two or an empty string give null. Blanks inside
  // the dial code are dropped and its plus is optional, so ' 9 0 ' becomes '+90'. The %j in the
  // title quotes the input, which keeps blanks and the empty string visible.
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

  // The accepted side of the e-mail rule: a two-letter last label is enough, where 'example.c' is
  // refused above, and hyphens may stand on both sides of the @.
  it.each(['a@b.co', 'first.last@sub.example.org', 'x-y@a-b.example'])('accepts the address %s', (email) => {
    expect(isAcceptedEmail(email)).toBe(true);
  });
});
