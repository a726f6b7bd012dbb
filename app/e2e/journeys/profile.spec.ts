/*
 * Walks the profile screen through saving and verifying a phone number, deleting the account,
 * having a name refused and entering a wrong code. The first three run in both languages, the last
 * in English only. Every test opens the profile with an address of its own label and watches the
 * console from before that point. The two phone tests share the steps up to the open code dialog,
 * and the successful one then reads the code from the development SMS outbox. Where the outcome
 * matters beyond the screen, the test also asks the server directly with the visitor's session.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiGet, appSession, turkishDigitsWritten, uniqueGsm } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { uniqueEmail, watchConsole, type Language } from '../support/session';
import { openProfile } from '../support/profile';
import { saveScreen } from '../support/shots';

/**
 * In Turkish, apply and confirm are the same word, "Onayla", so an exact button name alone does
 * not tell the code dialog from the delete question. The tests check each dialog's text or heading
 * before pressing.
 */
const words = {
  en: {
    menu: 'Menu',
    profile: 'Profile',
    phone: 'Phone Number',
    save: 'Save',
    sendCode: 'Send verification code.',
    consent: 'I agree to the Privacy Policy and Terms of Service.',
    send: 'Send',
    verify: 'Enter the code you received via SMS.',
    code: 'Verification Code',
    apply: 'Apply',
    verified: 'Your number has been successfully verified.',
    wrong: 'The code you entered is incorrect, please try again.',
    country: 'Country code +90',
    chooseCountry: 'Choose a country code',
    turkey: '+90 Türkiye',
    delete: 'Delete',
    deleteTitle: 'Delete Account ?',
    confirm: 'Confirm',
    lastQuestion: /This action cannot be undone/,
    deleted: 'Your account has been deleted',
    name: 'Name Surname',
    nameRefused: 'The name cannot hold control characters',
  },
  tr: {
    menu: 'Menü',
    profile: 'Profil',
    phone: 'Telefon Numarası',
    save: 'Kaydet',
    sendCode: 'Doğrulama kodu gönder.',
    consent: "Gizlilik Politikası'nı ve Hizmet Koşulları'nı kabul ediyorum.",
    send: 'Gönder',
    verify: 'SMS ile gelen kodu giriniz.',
    code: 'Doğrulama Kodu',
    apply: 'Onayla',
    verified: 'Numaranız başarıyla doğrulandı.',
    wrong: 'Girmiş olduğunuz kod hatalıdır lütfen tekrar deneyiniz.',
    country: 'Ülke kodu +90',
    chooseCountry: 'Ülke kodu seçin',
    turkey: '+90 Türkiye',
    delete: 'Sil',
    deleteTitle: 'Hesabı Sil ?',
    confirm: 'Onayla',
    lastQuestion: /Bu işlem geri alınamaz/,
    deleted: 'Hesabınız silinmiştir.',
    name: 'Ad Soyad',
    nameRefused: 'Ad kontrol karakteri içeremez',
  },
} as const;

/** Saves a new phone number and consents: the code is sent and its dialog opens. */
async function saveNewPhone(page: Page, language: Language, digits: string, screens: boolean): Promise<void> {
  // On return the code dialog is open and the code is still to be entered; the caller decides
  // whether to give the right one or a wrong one.
  const w = words[language];
  await page.getByRole('textbox', { name: w.phone }).fill(digits);
  await page.getByRole('button', { name: w.save, exact: true }).click();
  await expect(page.getByRole('heading', { name: w.sendCode })).toBeVisible();
  // Checked before the box is ticked, as this is the only moment that shows Send is held back by
  // the missing consent.
  await expect(page.getByRole('button', { name: w.send, exact: true })).toBeDisabled();
  const consent = page.getByRole('checkbox', { name: w.consent });
  await consent.click();
  await expect(consent).toBeChecked();
  // Only the full verification test passes true, so the wrong-code test does not repeat the same
  // accessibility check and screenshot.
  if (screens) {
    await expectAccessible(page, `consent dialog (${language})`);
    await saveScreen(page, 'profile_otp_send_dialog', language);
  }
  await page.getByRole('button', { name: w.send, exact: true }).click();
  await expect(page.getByRole('heading', { name: w.verify })).toBeVisible();
}

/**
 * Reads the outbox once, without retrying, so call it only after the code dialog has appeared. The
 * outbox is asked for one number and may list several messages; the last entry is used, and an
 * empty list gives an empty string instead of an error.
 */
async function lastCode(request: APIRequestContext, gsm: string): Promise<string> {
  const answer = await request.get('/dev/sms-outbox', { params: { gsm } });
  const { results } = (await answer.json()) as { results: { code: string }[] };
  return results.at(-1)?.code ?? '';
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] profile: a new phone is saved, consented, verified by the code from the SMS, and becomes read-only`, async ({
    page,
    request,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await openProfile(page, language, uniqueEmail(testInfo, `profile-${language}`));
    await expectAccessible(page, `profile (${language})`);
    await saveScreen(page, 'profile', language);

    // The dial-code picker offers Turkey first.
    await page.getByRole('button', { name: w.country, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.chooseCountry })).toBeVisible();
    // evaluateAll does not wait for elements, so the heading check above has to come first. The
    // pattern wants a plus sign at the start: "+90 Türkiye" matches, while the button "Country
    // code +90" does not.
    const rows = await page
      .getByRole('button', { name: /^\+\d+ \S/ })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(rows[0]).toBe(w.turkey);
    await expectAccessible(page, `dial-code picker (${language})`);
    await saveScreen(page, 'profile_country_picker', language);
    // Choosing Turkey closes the picker's part of the test with +90 still set, which the expected
    // "+90 ..." value further down needs.
    await page.getByRole('button', { name: w.turkey, exact: true }).click();

    const gsm = uniqueGsm();
    // The generated number has the stored form, dial code, comma, subscriber number. From
    // "90,5321234567", for example, the field gets "5321234567", while the outbox and the server
    // are asked about the whole string.
    const digits = gsm.split(',')[1];
    await saveNewPhone(page, language, digits, true);
    const field = page.getByRole('textbox', { name: w.code });
    await field.fill('12ab');
    // Letters are dropped as the field is filled, leaving the two digits. The real code then
    // replaces them, because fill overwrites the content rather than adding to it.
    await expect(field).toHaveValue('12');
    await expectAccessible(page, `code dialog (${language})`);
    await saveScreen(page, 'profile_otp_verify_dialog', language);
    await field.fill(await lastCode(request, gsm));
    await page.getByRole('button', { name: w.apply, exact: true }).click();
    await expect(page.getByText(w.verified)).toBeVisible();
    // The same textbox is found again by its label: after verification it is still there, but
    // locked, and shows the number with its dial code.
    await expect(page.getByRole('textbox', { name: w.phone })).not.toBeEditable();
    await expect(page.getByRole('textbox', { name: w.phone })).toHaveValue(`+90 ${turkishDigitsWritten(digits)}`);

    const session = await appSession(page);
    const user = await apiGet(request, session, '/users/', { uuid: session.uuid });
    // The server's own record is compared, so a success message alone cannot pass the test.
    // toMatchObject ignores the user's other fields.
    expect((user.body.results as { gsm: string; sms_verify: boolean }[])[0]).toMatchObject({ gsm, sms_verify: true });
    expect(problems).toEqual([]);
  });

  test(`[${language}] profile: deleting the account signs out, and the account is gone on the server`, async ({
    page,
    request,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await openProfile(page, language, uniqueEmail(testInfo, `delete-${language}`));
    // Must be read while the visitor is still signed in; the checks after the deletion need the
    // old session and its uuid.
    const session = await appSession(page);

    await page.getByRole('button', { name: w.delete, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.deleteTitle })).toBeVisible();
    await expectAccessible(page, `delete question (${language})`);
    await saveScreen(page, 'profile_delete_dialog', language);
    // The first confirmation deletes nothing yet. It leads to a second question, and the account
    // goes only after the Delete button there.
    await page.getByRole('button', { name: w.confirm, exact: true }).click();
    await expect(page.getByText(w.lastQuestion)).toBeVisible();
    await expectAccessible(page, `last delete question (${language})`);
    await saveScreen(page, 'profile_confirm_delete_dialog', language);
    // Scoped to the dialog because the profile screen has a Delete button with the same exact
    // name.
    await page.getByRole('dialog').getByRole('button', { name: w.delete, exact: true }).click();

    await expect(page.getByText(w.deleted)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
    // The old session no longer opens anything, and the counter knows no such visitor.
    expect((await apiGet(request, session, '/users/', { uuid: session.uuid })).status).not.toBe(200);
    // The payload is the bare uuid of the deleted visitor, and the counter has to answer 404 for
    // it.
    const scan = await request.post('/dev/counter/scan', { data: { payload: session.uuid } });
    expect(scan.status()).toBe(404);
    expect(problems).toEqual([]);
  });
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] profile: a name the backend refuses is marked under its field, which keeps it and takes the focus`, async ({
    page,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await openProfile(page, language, uniqueEmail(testInfo, `refused-${language}`));
    const name = page.getByRole('textbox', { name: w.name });
    await name.fill('Ayşe\u0007 Yılmaz');
    await page.getByRole('button', { name: w.save, exact: true }).click();
    // The message may be in the page more than once, also in hidden copies. Filtering by
    // visibility, then taking the first, avoids both a strict-mode failure and a match on text
    // nobody sees.
    const mark = page.getByText(w.nameRefused, { exact: true }).filter({ visible: true });
    await expect(mark.first()).toBeVisible();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    // Goes further than the visible text: the message must be tied to the input, so that a screen
    // reader announces it together with the field.
    await expect(name).toHaveAccessibleDescription(w.nameRefused);
    // The click put focus on Save, so finding it on the name shows that the app moved it back to
    // the field to be corrected.
    await expect(name).toBeFocused();
    await expect(name).toHaveValue('Ayşe\u0007 Yılmaz');
    await expectAccessible(page, `profile, name refused (${language})`);
    await saveScreen(page, 'profile_name_refused', language);
    // Edited, the field is no longer marked.
    await name.fill('Ayşe Yılmaz');
    await expect(name).not.toHaveAttribute('aria-invalid', 'true');
    // The locator still carries the visibility filter, so this asks for no visible copy and would
    // accept a hidden one.
    await expect(mark).toHaveCount(0);
    // The browser's own line for the refused request, and nothing else.
    expect(problems).toEqual(['error: Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });
}

test('profile: a wrong code shows the error and the phone stays editable', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  const w = words.en;
  await openProfile(page, 'en', uniqueEmail(testInfo, 'wrong-code'));
  // The number is not kept, since this test neither reads the outbox nor compares the stored
  // value.
  await saveNewPhone(page, 'en', uniqueGsm().split(',')[1], false);
  await page.getByRole('textbox', { name: w.code }).fill('000000');
  await page.getByRole('button', { name: w.apply, exact: true }).click();
  await expect(page.getByText(w.wrong)).toBeVisible();
  await expect(page.getByRole('textbox', { name: w.phone })).toBeEditable();
  // The browser itself logs the refused check; the app adds nothing.
  expect(problems.filter((problem) => !problem.includes('status of 400 (Bad Request)'))).toEqual([]);
  // Together with the filter above this accepts no entry or one entry about status 400. A second
  // one would mean the refused check was sent or logged more than once.
  expect(problems.length).toBeLessThanOrEqual(1);
});
