import { displayPhone, internationalPhone, phoneProblem, readPhoneField } from '../phone_number';

const TEN = '5321234567';

describe('reading the phone field', () => {
  it.each([
    // Turkey, as the field has always kept its numbers.
    ['+90 532 123 45 67', '+90', '+90', TEN],
    ['+905321234567', '+90', '+90', TEN],
    ['0090 532 123 45 67', '+90', '+90', TEN],
    ['0532 123 45 67', '+90', '+90', TEN],
    ['(532) 123-45-67', '+90', '+90', TEN],
    ['532.123.45.67', '+90', '+90', TEN],
    ['٥٣٢١٢٣٤٥٦٧', '+90', '+90', TEN],
    ['۰۵۳۲۱۲۳۴۵۶۷', '+90', '+90', TEN],
    ['＋９０ ５３２ １２３ ４５ ６７', '+90', '+90', TEN],
    ['', '+90', '+90', ''],
    // A number too long is kept whole, so the save can refuse it instead of cutting it.
    ['532 123 45 67 89', '+90', '+90', '532123456789'],
    ['+90 532 123 45 67 89', '+90', '+90', '532123456789'],
    // The start of a dial code stays as typed until the number begins.
    ['+', '+90', '+90', '+'],
    ['+9', '+90', '+90', '+9'],
    ['+90', '+90', '+90', ''],
    ['+90 5', '+90', '+90', '5'],
    ['0', '+90', '+90', '0'],
    ['00', '+90', '+90', '00'],
    ['05', '+90', '+90', '5'],
    // Another country's number brings its dial code; a trunk zero goes, Italy's leading zero stays.
    ['+49 1512 3456789', '+90', '+49', '15123456789'],
    ['0049 1512 3456789', '+90', '+49', '15123456789'],
    ['01512 3456789', '+49', '+49', '15123456789'],
    ['+44 7700 900123', '+90', '+44', '7700900123'],
    ['+1 (212) 555-0123', '+90', '+1', '2125550123'],
    ['06 1234 5678', '+39', '+39', '0612345678'],
    // Letters are kept as typed, so the save names the fault.
    ['53a2-12', '+90', '+90', '53a2-12'],
  ])('%j with %s gives %s %j', (typed, dialCode, nextDialCode, phone) => {
    expect(readPhoneField(typed, dialCode)).toMatchObject({ dialCode: nextDialCode, phone });
  });

  it('says when a number brought another dial code, and only then', () => {
    expect(readPhoneField('+49 1512 3456789', '+90').changedDialCode).toBe(true);
    expect(readPhoneField('+90 532', '+90').changedDialCode).toBe(false);
    expect(readPhoneField('0532', '+90').changedDialCode).toBeUndefined();
  });
});

describe('showing a number as its country writes it', () => {
  it.each([
    ['+90', TEN, '532 123 45 67'],
    ['+90', '532', '532'],
    ['+49', '15123456789', '1512 3456789'],
    ['+44', '7700900123', '7700 900123'],
    ['+999', '12345', '12345'],
    ['+90', '+9', '+9'],
    ['+90', '53a2', '53a2'],
  ])('while typed: %s %s is %j', (dialCode, phone, shown) => {
    expect(displayPhone(dialCode, phone)).toBe(shown);
  });

  it.each([
    ['+90', '5181181997', '+90 518 118 19 97'],
    ['+49', '15123456789', '+49 1512 3456789'],
    ['+1', '2125550123', '+1 212 555 0123'],
    // A dial code the metadata does not know is shown as stored.
    ['+999', '12345', '+999 12345'],
  ])('verified: %s %s is %j', (dialCode, phone, shown) => {
    expect(internationalPhone(dialCode, phone)).toBe(shown);
  });
});

describe('the phone rule of each country', () => {
  it.each([
    // Turkey: exactly ten digits, whatever the number plan says.
    ['+90', TEN, null],
    ['+90', '1234567890', null],
    ['+90', '0000000000', null],
    ['+90', '532123456', 'correct_gsm'],
    ['+90', '53212345678', 'correct_gsm'],
    ['+90', '+9', 'correct_gsm'],
    ['+90', '53a2123456', 'phone.letters'],
    // Other countries: their own lengths.
    ['+49', '15123456789', null],
    ['+49', '1512345678901234', 'phone.tooLong'],
    ['+44', '7700900123', null],
    ['+44', '77009001', 'phone.badLength'],
    ['+1', '2125550123', null],
    ['+1', '21255501234', 'phone.tooLong'],
    ['+1', '212555', 'phone.tooShort'],
    ['+1', 'call me', 'phone.letters'],
    ['+49', '+4', 'phone.tooShort'],
  ])('%s %j: %s', (dialCode, phone, problem) => {
    expect(phoneProblem(dialCode, phone)).toBe(problem);
  });
});
