/*
 * Pins the content of the fixed Turkish and English texts: how many there are, how their keys are
 * spelt and ordered, which of them carry "#", and the exact wording of a chosen few. Both maps are
 * read directly, so no locale lookup or fallback can hide a missing text. The list of selectable
 * languages is checked last.
 */
import { languages } from '../languages';
import { Languages } from '../table';

import { enUS } from '../en_us';
import { trTR } from '../tr_tr';

// The fixed texts keyed as the backend's and the other apps' tables are; the screens' sections
// (their own key prefixes) are tested beside them.
const tr: Record<string, string> = trTR;
const en: Record<string, string> = enUS;

describe('translation table', () => {
  // The table's 131 and 130, the rate limits (2), the query cache's texts (3) and the visitor's messages (10).
  test('holds exactly two locales with 146 Turkish and 145 English texts', () => {
    // Order counts here: a language code without an exact locale is served by the first map of
    // that language.
    expect(Object.keys(new Languages().keys)).toEqual(['tr_TR', 'en_US']);
    expect(Object.keys(tr)).toHaveLength(146);
    expect(Object.keys(en)).toHaveLength(145);
  });

  test('the two languages share their keys and key order, except the Turkish-only e-mail prompt', () => {
    // Filtering keeps the order, so a key moved in just one language fails as a missing one does.
    expect(Object.keys(tr).filter((key) => key !== 'enter_email')).toEqual(Object.keys(en));
    expect(tr.enter_email).toBe('E-mail giriniz.');
    expect(en).not.toHaveProperty('enter_email');
  });

  test('every text is filled and no key is mis-spelt', () => {
    for (const map of [tr, en]) {
      for (const [key, text] of Object.entries(map)) {
        // Lower-case words joined by single underscores: "send_otp2" passes, while "send__otp" or
        // a dotted section key such as "account.counter" fails.
        expect(key).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
        expect(text.trim()).not.toBe('');
      }
    }
  });

  const placeholderKeys = [
    'language_will',
    'send_otp2',
    'rate_valet_dialog',
    'join_period_limit_reached',
    'redirect_website',
    'verify_email2',
    'rate_limited_seconds',
    'rate_limited_minutes',
  ];

  test.each(placeholderKeys)('%s holds "#" in both languages', (key) => {
    expect(tr[key]).toContain('#');
    expect(en[key]).toContain('#');
  });

  test('no other text holds "#"', () => {
    const withHash = (map: Record<string, string>) => Object.keys(map).filter((key) => map[key].includes('#'));
    // Sorted because table order is irrelevant here; the copy is needed as sort() reorders in
    // place and the list is shared.
    expect(withHash(tr).sort()).toEqual([...placeholderKeys].sort());
    expect(withHash(en).sort()).toEqual([...placeholderKeys].sort());
  });

  // Trailing spaces and the space before "?" are part of the expected text, so trimming either
  // side breaks a row.
  test.each([
    ['en', 'correct_gsm', 'Phone number must be 10 digits. '],
    ['en', 'enter_description', 'Enter description '],
    ['tr', 'enter_description', 'Açıklama giriniz '],
    ['en', 'sure_change_language', 'Are you sure you want to change the language ? '],
    ['tr', 'correct_gsm', 'Telefon numarası 10 haneli olmalıdır.'],
    ['en', 'stores', 'Brands'],
    ['tr', 'stores', 'Markalar'],
    ['tr', 'campaigns', 'Kampanyalar'],
    ['tr', 'home', 'Anasayfa'],
    ['tr', 'lotteries', 'Çekilişler'],
    ['tr', 'apply', 'Onayla'],
    ['tr', 'confirm', 'Onayla'],
    ['en', 'redirect_website', 'Do you want to leave the app and go to # ?'],
    ['tr', 'redirect_website', "Uygulamayı terk edip # 'a gitmek istiyor musunuz ?"],
  ])('%s %s is exactly as written', (language, key, text) => {
    expect((language === 'tr' ? tr : en)[key]).toBe(text);
  });

  test('line breaks are real line breaks', () => {
    expect(en.sure_delete_account).toContain('account ? \n\n If you delete');
    expect(tr.sure_delete_account).toContain('misiniz ? \n\n Hesabınızı');
  });

  test('the empty-list texts of campaigns and lotteries are the same in Turkish', () => {
    expect(tr.no_lottery).toBe(tr.no_campaign);
  });
});

test('the language list', () => {
  // The first entry must stay English: its code is the current language until a store provides
  // another source.
  expect(languages).toEqual([
    { title: 'EN', code: 'en', country: 'US', title2: 'English' },
    { title: 'TR', code: 'tr', country: 'TR', title2: 'Türkçe' },
  ]);
});
