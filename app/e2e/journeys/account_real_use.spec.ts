/*
 * Drives the profile screen and the store search in a browser, once for each language. The first
 * test is one long chain from a pasted phone through saving, asking for a code and entering it to
 * a later save of the name, so a step only works from the screen the step before it left. The
 * request counters are never reset along the way, which makes their expected values running
 * totals. What the screen claims about the account is finally compared with the record the backend
 * returns.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiGet, appSession, turkishDigitsWritten, uniqueGsm } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole } from '../support/session';
import { openProfile, paste } from '../support/profile';
import { saveScreen } from '../support/shots';

/**
 * Both languages need the same keys, because the tests read them through `words[language]`. Texts
 * holding a changing number are patterns. Playwright matches a plain string name as a
 * case-insensitive substring, so short labels such as Save and Send are looked up with `exact`.
 */
const words = {
  en: {
    menu: 'Menu',
    profile: 'Profile',
    name: 'Name Surname',
    phone: 'Phone Number',
    save: 'Save',
    saved: 'Your profile has been successfully saved.',
    sendCode: 'Send verification code.',
    consent: 'I agree to the Privacy Policy and Terms of Service.',
    send: 'Send',
    verify: 'Enter the code you received via SMS.',
    code: 'Verification Code',
    apply: 'Apply',
    cancel: 'Cancel',
    verified: 'Your number has been successfully verified.',
    nextCode: /You can ask for a new code in \d+ s\./,
    wait: /wait \d+ seconds? before asking for a new one/,
    storesTab: 'Brands',
    search: 'Search',
  },
  tr: {
    menu: 'Menü',
    profile: 'Profil',
    name: 'Ad Soyad',
    phone: 'Telefon Numarası',
    save: 'Kaydet',
    saved: 'Profiliniz başarıyla kaydedildi.',
    sendCode: 'Doğrulama kodu gönder.',
    consent: "Gizlilik Politikası'nı ve Hizmet Koşulları'nı kabul ediyorum.",
    send: 'Gönder',
    verify: 'SMS ile gelen kodu giriniz.',
    code: 'Doğrulama Kodu',
    apply: 'Onayla',
    cancel: 'İptal',
    verified: 'Numaranız başarıyla doğrulandı.',
    nextCode: /\d+ sn sonra yeni kod isteyebilirsiniz\./,
    wait: /\d+ saniye bekleyin/,
    storesTab: 'Markalar',
    search: 'Ara',
  },
} as const;

/**
 * Asks the outbox once, without waiting, and takes the last entry as the newest code. An empty
 * list gives an empty string here, not an error.
 */
async function lastCode(request: APIRequestContext, gsm: string): Promise<string> {
  const answer = await request.get('/dev/sms-outbox', { params: { gsm } });
  const { results } = (await answer.json()) as { results: { code: string }[] };
  return results.at(-1)?.code ?? '';
}

/** Counts the requests of the app that change the account, by kind. */
function countActions(page: Page): Record<'save' | 'send' | 'verify', number> {
  // The returned object stays live: the listener keeps raising its numbers after this function
  // returns. Requests are counted as they go out, not when they are answered, and those sent
  // before the listener is attached are missed.
  const counts = { save: 0, send: 0, verify: 0 };
  page.on('request', (request) => {
    const url = request.url();
    // Both parts must be in the address, so a `/user_update/` request without `update_fields` is
    // not counted as a save.
    if (url.includes('/user_update/') && url.includes('update_fields')) counts.save += 1;
    if (url.includes('/user_otp/') && url.includes('sms-send')) counts.send += 1;
    if (url.includes('/user_otp/') && url.includes('sms-verify')) counts.verify += 1;
  });
  return counts;
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] account in real use: a pasted phone and code verify once; double presses send one request each; a tap outside keeps the code`, async ({
    page,
    request,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    const counts = countActions(page);
    await openProfile(page, language, uniqueEmail(testInfo, `real-use-${language}`));

    const gsm = uniqueGsm();
    // The number follows the comma in `gsm`. It is pasted with +90 in front, and the field must
    // drop that prefix and keep the ten digits.
    const digits = gsm.split(',')[1];
    const typed = `+90 ${turkishDigitsWritten(digits)}`;
    const phone = page.getByRole('textbox', { name: w.phone });
    await paste(page, phone, typed);
    await expect(phone).toHaveValue(turkishDigitsWritten(digits));
    await expect(page.getByText('10/10')).toBeVisible();

    // A double press on Save: one save.
    await page.getByRole('button', { name: w.save, exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: w.sendCode })).toBeVisible();
    await expect(page.getByText(w.saved)).toBeVisible();
    // This check does not retry, so it comes after the heading and the saved message have been
    // waited for.
    expect(counts.save).toBe(1);

    // A double press on Send: one code.
    await page.getByRole('checkbox', { name: w.consent }).click();
    await page.getByRole('button', { name: w.send, exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: w.verify })).toBeVisible();
    expect(counts.send).toBe(1);

    // The code dialog counts down to the next code, and keeps what was typed when tapped outside.
    const field = page.getByRole('textbox', { name: w.code });
    // Read once the code dialog is up, and used again further down: the second request for a code
    // is held back, so this one remains the latest.
    const code = await lastCode(request, gsm);
    // Three characters with blanks around them: the blanks go, and an incomplete code leaves Apply
    // disabled.
    await paste(page, field, ` ${code.slice(0, 3)} `);
    await expect(field).toHaveValue(code.slice(0, 3));
    await expect(page.getByRole('button', { name: w.apply, exact: true })).toBeDisabled();
    await expect(page.getByText(w.nextCode)).toBeVisible();
    // A point in the corner of the viewport, outside the dialog. The field must still be there
    // with its three characters.
    await page.mouse.click(4, 4);
    await expect(field).toHaveValue(code.slice(0, 3));
    await expectAccessible(page, `code dialog with a count-down (${language})`);
    await saveScreen(page, 'account_code_countdown', language);

    // Asking again within the pause sends nothing and says how long to wait.
    await page.getByRole('button', { name: w.cancel, exact: true }).click();
    await page.getByRole('button', { name: w.save, exact: true }).click();
    await page.getByRole('checkbox', { name: w.consent }).click();
    await page.getByRole('button', { name: w.send, exact: true }).click();
    await expect(page.getByText(w.wait)).toBeVisible();
    await expect(page.getByRole('heading', { name: w.verify })).toBeVisible();
    expect(counts.send).toBe(1);
    // That save went out: the unverified number is sent with each save that offers the code.
    expect(counts.save).toBe(2);
    await saveScreen(page, 'account_code_wait', language);

    // The code pasted with blanks around it is applied once, and verifies.
    await paste(page, page.getByRole('textbox', { name: w.code }), ` ${code} `);
    await expect(page.getByRole('textbox', { name: w.code })).toHaveValue(code);
    await page.getByRole('button', { name: w.apply, exact: true }).dblclick();
    await expect(page.getByText(w.verified)).toBeVisible();
    // Waiting for the dialog to close comes before reading the counter, so a second request from
    // the double press has had time to show.
    await expect(page.getByRole('heading', { name: w.verify })).toHaveCount(0);
    expect(counts.verify).toBe(1);
    await expect(phone).not.toBeEditable();
    // Once verified, the read-only field shows the number with its +90 prefix, unlike the editable
    // field earlier.
    await expect(phone).toHaveValue(`+90 ${turkishDigitsWritten(digits)}`);

    // A later save of the name leaves the verified phone alone.
    const name = page.getByRole('textbox', { name: w.name });
    await paste(page, name, '  Deniz Aydın  ');
    await page.getByRole('button', { name: w.save, exact: true }).click();
    // Third save in total: the double press gave one, the repeated request for a code another, and
    // the name this one. It is polled because no message is waited for first.
    await expect.poll(() => counts.save).toBe(3);
    const session = await appSession(page);
    await expect
      .poll(async () => (await apiGet(request, session, '/users/', { uuid: session.uuid })).body.results)
      .toMatchObject([{ name: 'Deniz Aydın', gsm, sms_verify: true }]);
    expect(problems).toEqual([]);
  });

  test(`[${language}] store search typed without Turkish letters finds the store`, async ({ page }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `fold-${language}`), language);
    await page.getByRole('tab', { name: w.storesTab, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.storesTab })).toBeVisible();
    const search = page.getByRole('textbox', { name: w.search });
    for (const [typed, title] of [
      ['cay', 'Çay Bahçesi'],
      ['gozluk', 'Gözlük Atölyesi'],
      ['ipek ', 'İpek Eşarp'],
      ['ISIK AYDINLATMA', 'Işık Aydınlatma'],
    ] as const) {
      await search.fill(typed);
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await search.fill('gozluk');
    await expectAccessible(page, `store search without Turkish letters (${language})`);
    await saveScreen(page, 'stores_search_folded', language);
    expect(problems).toEqual([]);
  });
}
