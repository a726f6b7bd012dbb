/*
 * Checks what the profile's phone field does with pasted numbers: too long, with letters, and from
 * another country. A counter on outgoing save requests proves that the refused inputs never leave
 * the browser and that the valid one is sent once. The pastes build on each other, since the
 * country set by the German number stays in force for the steps after it. At the end the server is
 * asked for the form in which the number was stored.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiGet, appSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { uniqueEmail, watchConsole } from '../support/session';
import { openProfile, paste } from '../support/profile';
import { saveScreen } from '../support/shots';

/**
 * The length messages differ by country: Turkey's asks for exactly ten digits, while the German
 * one names the country.
 */
const words = {
  en: {
    phone: 'Phone Number',
    save: 'Save',
    sendCode: 'Send verification code.',
    cancel: 'Cancel',
    germany: 'Country code +49',
    fromGermany: 'The number is from Germany: its country code is now set.',
    tenDigits: 'Phone number must be 10 digits.',
    tooLongForGermany: 'This number is too long for Germany.',
    letters: 'A phone number has digits only: please remove the letters.',
  },
  tr: {
    phone: 'Telefon Numarası',
    save: 'Kaydet',
    sendCode: 'Doğrulama kodu gönder.',
    cancel: 'İptal',
    germany: 'Ülke kodu +49',
    fromGermany: 'Numara Almanya numarası: ülke kodu buna göre ayarlandı.',
    tenDigits: 'Telefon numarası 10 haneli olmalıdır.',
    tooLongForGermany: 'Bu numara Almanya için çok uzun.',
    letters: 'Telefon numarası yalnızca rakamlardan oluşur: lütfen harfleri silin.',
  },
} as const;

/**
 * Returns the object, not the number, so the caller sees later increments made by the listener. It
 * counts requests as they are sent, whatever the answer, and has to be attached before the first
 * save.
 */
function countSaves(page: Page): { saves: number } {
  const counts = { saves: 0 };
  page.on('request', (request) => {
    // Both parts must be in the URL; other calls to the same path without update_fields are not
    // counted.
    if (request.url().includes('/user_update/') && request.url().includes('update_fields')) counts.saves += 1;
  });
  return counts;
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] profile phone: wrong lengths and letters are refused with a clear message, a pasted German number brings its country`, async ({
    page,
    request,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    const counts = countSaves(page);
    await openProfile(page, language, uniqueEmail(testInfo, `phone-${language}`));
    const phone = page.getByRole('textbox', { name: w.phone });
    const save = page.getByRole('button', { name: w.save, exact: true });

    // A Turkish number pasted with one digit too many is kept whole, not cut to ten.
    await paste(page, phone, '+90 532 123 45 67 8');
    // The pasted +90 is taken off as the dial code and the blanks go, which leaves eleven digits,
    // one over the limit.
    await expect(phone).toHaveValue('53212345678');
    await expect(page.getByText(w.tenDigits)).toHaveCount(1);
    await save.click();
    // The message stands once after the paste; pressing Save adds a second copy. The exact counts
    // tell the two stages apart.
    await expect(page.getByText(w.tenDigits)).toHaveCount(2);
    await expectAccessible(page, `phone too long (${language})`);
    await saveScreen(page, 'profile_phone_too_long', language);

    // Letters.
    await paste(page, phone, '0532 ABC 45 67');
    // Text with letters stays exactly as pasted, leading zero and blanks included, so the visitor
    // can see what to correct.
    await expect(phone).toHaveValue('0532 ABC 45 67');
    await save.click();
    await expect(page.getByText(w.letters).first()).toBeVisible();
    // By now Save has been pressed twice, once for the length and once for the letters.
    expect(counts.saves).toBe(0);

    // A German mobile number (eleven digits) pasted in its international form sets +49.
    const subscriber = Array.from({ length: 7 }, () => Math.floor(Math.random() * 10)).join('');
    await paste(page, phone, `+49 1512 ${subscriber}`);
    await expect(page.getByRole('button', { name: w.germany, exact: true })).toBeVisible();
    // Only the dial code is removed; the blank inside the pasted number stays in the field.
    await expect(phone).toHaveValue(`1512 ${subscriber}`);
    await expect(page.getByText(w.fromGermany)).toBeVisible();
    await expectAccessible(page, `phone of another country (${language})`);
    await saveScreen(page, 'profile_phone_other_country', language);

    // Too long for Germany, said with the country named.
    await paste(page, phone, `1512 ${subscriber} 123456`);
    // This paste had no dial code, so it is judged under the +49 set before: 4 + 7 + 6 makes 17
    // digits.
    await save.click();
    await expect(page.getByText(w.tooLongForGermany).first()).toBeVisible();
    expect(counts.saves).toBe(0);

    // The German number is saved in the stored form: the dial code without "+", a comma, the number.
    await paste(page, phone, `1512 ${subscriber}`);
    await save.click();
    await expect(page.getByRole('heading', { name: w.sendCode })).toBeVisible();
    expect(counts.saves).toBe(1);
    // Cancelling declines only the verification. The number was saved before this dialog opened,
    // which the check on the server below confirms.
    await page.getByRole('button', { name: w.cancel, exact: true }).click();
    const session = await appSession(page);
    // Polled, so the test does not depend on the stored value being readable at the first request.
    await expect
      .poll(async () => ((await apiGet(request, session, '/users/', { uuid: session.uuid })).body.results as { gsm: string }[])[0].gsm)
      .toBe(`49,1512${subscriber}`);
    expect(problems).toEqual([]);
  });
}
