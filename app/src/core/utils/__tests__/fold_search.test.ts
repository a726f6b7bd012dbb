/*
 * Checks that foldSearch trims text, lower-cases it and drops the marks from its letters, and that
 * matchesSearch finds the folded typed text anywhere in the folded title.
 */
import { foldSearch, matchesSearch } from '../fold_search';

describe('matchesSearch', () => {
  it.each([
    ['ipek', 'İpek Eşarp'],
    ['İPEK', 'İpek Eşarp'],
    ['istasyon', 'Burger İstasyonu'],
    ['cay', 'Çay Bahçesi'],
    ['ÇAY', 'Çay Bahçesi'],
    ['gozluk', 'Gözlük Atölyesi'],
    ['GÖZLÜK', 'Gözlük Atölyesi'],
    ['IŞIK', 'ışık'],
    ['isik', 'Işık Aydınlatma'],
    ['ılgın', 'Ilgın Kadın'],
    ['Ilgin', 'Ilgın Kadın'],
    ['dunyasi', 'Bebek Dünyası'],
    ['kasif', 'Küçük Kâşif'],
    ['  cay  ', 'Çay Bahçesi'],
    ['kahve', 'Kahve Molası'],
  ])('%j finds %j', (typed, title) => {
    expect(matchesSearch(title, typed)).toBe(true);
  });

  // Blanks inside a title are kept: 'cay bahcesi' does not contain 'cayb'.
  it.each([
    ['pizza', 'Çay Bahçesi'],
    ['cayb', 'Çay Bahçesi'],
    ['ipekk', 'İpek Eşarp'],
  ])('%j does not find %j', (typed, title) => {
    expect(matchesSearch(title, typed)).toBe(false);
  });

  // Blank input folds to empty text, which is contained in any title, so an empty search hides
  // nothing.
  it.each(['', '   ', '\t'])('blank text %j matches every title', (typed) => {
    expect(matchesSearch('Velmora', typed)).toBe(true);
    expect(matchesSearch('', typed)).toBe(true);
  });
});

describe('foldSearch', () => {
  // I, ı and İ all have to end as a plain i, whichever way they were typed.
  it.each([
    ['İpek Eşarp', 'ipek esarp'],
    ['IŞIK', 'isik'],
    // An İ already split into I and a dot mark folds the same.
    ['I\u0307pek', 'ipek'],
    ['Çay Bahçesi', 'cay bahcesi'],
    ['ĞÜÖ', 'guo'],
    ['  Gözlük  ', 'gozluk'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldSearch(text)).toBe(folded);
  });
});
