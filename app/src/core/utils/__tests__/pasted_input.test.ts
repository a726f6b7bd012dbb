/*
 * Checks the cleaning of typed or pasted codes and names: a code keeps at most six digits, a name
 * at most 100 UTF-16 units, and saving trims the ends.
 */
import { asciiDigits, codeFieldText, isCompleteCode, nameFieldText, nameForSave } from '../pasted_input';

describe('code field', () => {
  it.each([
    [' 123456 ', '123456', true],
    ['123 456', '123456', true],
    ['12-34-56', '123456', true],
    ['١٢٣٤٥٦', '123456', true],
    ['012345', '012345', true],
    ['12ab34567', '123456', true],
    ['1234', '1234', false],
    ['1', '1', false],
    ['', '', false],
  ])('%j keeps %j (complete: %s)', (typed, kept, complete) => {
    expect(codeFieldText(typed)).toBe(kept);
    // Completeness is judged on the cleaned text, as 12-34-56 counts only once its dashes are
    // gone.
    expect(isCompleteCode(codeFieldText(typed))).toBe(complete);
  });
});

describe('name field', () => {
  const hundred = 'a'.repeat(100);
  it.each([
    ['Ayşe Yılmaz', 'Ayşe Yılmaz'],
    [`${hundred}b`, hundred],
    // An emoji across the limit is dropped whole, not halved.
    [`${'a'.repeat(99)}🎉`, 'a'.repeat(99)],
  ])('keeps %#', (typed, kept) => {
    expect(nameFieldText(typed)).toBe(kept);
  });

  it.each([
    ['  Ayşe  ', 'Ayşe'],
    ['   ', ''],
    ['\tAyşe Yılmaz\n', 'Ayşe Yılmaz'],
  ])('%j is saved as %j', (typed, saved) => {
    expect(nameForSave(typed)).toBe(saved);
  });
});

it('digits of other scripts become ASCII, other text stays', () => {
  // The last character lies outside the basic plane and takes two units, so it must be read as one
  // code point.
  expect(asciiDigits('a٣b𝟠')).toBe('a3b8');
});
