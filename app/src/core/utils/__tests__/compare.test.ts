/*
 * Pins the order compareTurkishEnglishString gives to names: letters by their place in
 * NAME_ALPHABET, capitals as their small letters, and everything outside the alphabet before the
 * letters. Pairs are compared in both directions, then the whole alphabet and a list of names are
 * checked. The last two tests guard RANKED_UNITS_END, the point from which no code unit may
 * lower-case into the alphabet.
 */
import { compareTurkishEnglishString, NAME_ALPHABET, RANKED_UNITS_END } from '../compare';

describe('compareTurkishEnglishString', () => {
  // Each row holds a label, the text that sorts first and the one that sorts after it. The first
  // differing letter decides: in 'Cz' and 'Ça' the z and a are never weighed.
  test.each([
    ['c before ç', 'c', 'ç'],
    ['ç before d', 'ç', 'd'],
    ['g before ğ before h', 'g', 'ğ'],
    ['ğ before h', 'ğ', 'h'],
    ['ı before i', 'ı', 'i'],
    ['o before ö before p', 'ö', 'p'],
    ['s before ş before t', 'ş', 't'],
    ['ü before v', 'ü', 'v'],
    ['ü before z', 'ü', 'z'],
    ['q after p', 'p', 'q'],
    ['w between v and x', 'v', 'w'],
    ['a title with C before every title with Ç', 'Cz', 'Ça'],
    ['a title with Ü before one with Z', 'Üzüm', 'Zara'],
    ['a digit before every letter', '7 Kids', 'Adidas'],
    ['a blank before a letter', 'a b', 'ab'],
    ['"&" before a letter', 'H&M', 'Ha'],
    ['an accented letter outside the alphabet before "a"', 'é', 'a'],
    ['a prefix first', 'Mango', 'Mango Man'],
    ['the empty text first', '', 'a'],
    ['dotless ı before a capital I', 'ık', 'Ik'],
    ['a capital I before j', 'Ix', 'j'],
    ['İ (two units when lower-cased) outside the alphabet', 'İpek', 'apek'],
    ['a title lower-cased whole keeps İ among the i titles', 'ıhlamur', 'İnci'.toLowerCase()],
    ['... where its combining dot sorts it first', 'İnci'.toLowerCase(), 'ikea'],
  ])('%s', (_, first, second) => {
    expect(compareTurkishEnglishString(first, second)).toBe(-1);
    expect(compareTurkishEnglishString(second, first)).toBe(1);
  });

  test.each([
    ['letters differing only in case', 'KOTON', 'koton'],
    ['Turkish capitals and small letters', 'ÇÖĞÜŞ', 'çöğüş'],
    ['capital I and small i', 'Ipek', 'ipek'],
    ['different characters outside the alphabet', 'a-1', 'a.2'],
    ['two empty texts', '', ''],
  ])('%s compare equal', (_, a, b) => {
    expect(compareTurkishEnglishString(a, b)).toBe(0);
  });

  test('ranks every letter in its place, and each capital as its small letter', () => {
    const letters = [...NAME_ALPHABET];
    // Comparing neighbours is enough to show that the ranks rise strictly through the alphabet.
    for (let i = 1; i < letters.length; i++) {
      expect(compareTurkishEnglishString(letters[i - 1], letters[i])).toBe(-1);
    }
    // The capital of ı is I, which is the capital of i as well.
    const withOwnCapital = letters.filter((letter) => letter !== 'ı');
    expect(withOwnCapital.filter((l) => compareTurkishEnglishString(l.toUpperCase(), l) !== 0)).toEqual([]);
  });

  test('sorts Turkish store names', () => {
    const names = [
      'Zara',
      'Çiçek Sepeti',
      'İnci',
      'Ikea',
      'Cacharel',
      'Üçler',
      'Boyner',
      'Şok',
      'Sephora',
      'ıhlamur',
      '2 Kardeş',
      'Ülker',
      'Öz Döner',
      'Ozon',
    ];
    // '2' and 'İ' are both outside the alphabet and tie, so the blank in '2 Kardeş' puts it before
    // the n of 'İnci'.
    const sorted = [...names].sort(compareTurkishEnglishString);
    expect(sorted).toEqual([
      '2 Kardeş',
      'İnci',
      'Boyner',
      'Cacharel',
      'Çiçek Sepeti',
      'ıhlamur',
      'Ikea',
      'Ozon',
      'Öz Döner',
      'Sephora',
      'Şok',
      'Üçler',
      'Ülker',
      'Zara',
    ]);
  });

  test('the rank table covers every code unit that lower-cases into the alphabet', () => {
    const missed: number[] = [];
    for (let unit = RANKED_UNITS_END; unit < 0x10000; unit++) {
      const lower = String.fromCharCode(unit).toLowerCase();
      // Units whose small form is longer than one unit, as with İ, are skipped; the rest are
      // collected so that a failure lists each of them.
      if (lower.length === 1 && NAME_ALPHABET.includes(lower)) missed.push(unit);
    }
    expect(missed).toEqual([]);
  });

  // This sign is unit 0x212A, far beyond the Turkish letters, so the ranked range has to reach
  // past it.
  test('the Kelvin sign lower-cases to k and ranks as k', () => {
    expect(compareTurkishEnglishString('\u212A', 'k')).toBe(0);
  });
});
