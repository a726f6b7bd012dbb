/*
 * Walks a newly signed-in visitor through the app in a phone-sized window, once per language, and
 * checks the words, regions and dialogs met on the way. It is one long journey: home, profile,
 * logout question, empty coupons, car park and a store. Each leg starts from the shell, so the
 * legs opened from the side menu end with backToShell. Accessibility scans and pictures are taken
 * at the stops, while the screen or dialog in question is still open.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { shellMenuName, signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/**
 * Both languages carry the same keys, so one test body serves both. Texts that go on with
 * something variable are patterns. In Turkish 'Ara' is both the search field and one of the
 * store's actions; the first is looked up as a textbox, the second as visible text.
 */
const words = {
  en: {
    hello: /^Hello/,
    logout: 'Logout',
    logoutQuestion: 'Log out?',
    cancel: 'Cancel',
    dangerZone: 'Danger zone',
    delete: 'Delete',
    save: 'Save',
    fields: ['Name Surname', 'E-mail', 'Phone Number'],
    myCoupons: 'My Coupons & Tickets',
    browse: 'Browse campaigns',
    campaigns: 'Campaigns',
    carPark: 'Car Park',
    qr: 'Show QR code for the valet',
    noCarHelp: /Leaving your car with the valet\?/,
    okay: 'Okay',
    code: /^Code: /,
    brands: 'Brands',
    brandsField: 'Search',
    actions: ['Website', 'Call', 'Map', "I'm here"],
    sections: ['Brands', 'Restaurants', 'Campaigns', 'Events'],
  },
  tr: {
    hello: /^Merhaba/,
    logout: 'Çıkış Yap',
    logoutQuestion: 'Çıkış yapılsın mı?',
    cancel: 'İptal',
    dangerZone: 'Tehlikeli bölge',
    delete: 'Sil',
    save: 'Kaydet',
    fields: ['Ad Soyad', 'E-posta', 'Telefon Numarası'],
    myCoupons: 'Kuponlarım & Biletlerim',
    browse: 'Kampanyalara göz at',
    campaigns: 'Kampanyalar',
    carPark: 'Otopark',
    qr: 'Vale için QR kodunu göster',
    noCarHelp: /Aracınızı valeye mi bırakıyorsunuz\?/,
    okay: 'Tamam',
    code: /^Kod: /,
    brands: 'Markalar',
    brandsField: 'Ara',
    actions: ['Web sitesi', 'Ara', 'Harita', 'Buradayım'],
    sections: ['Markalar', 'Restoranlar', 'Kampanyalar', 'Etkinlikler'],
  },
} as const;

/**
 * Looks for the entry inside the dialog, so a button of the same name on the page behind is not
 * taken. A string must match in full; a pattern such as /^Hello/ goes by its own anchors, as exact
 * has no effect on it.
 */
async function openFromMenu(page: Page, language: Language, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: shellMenuName(language), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();
}

/** Back to the shell, where the side menu a screen was opened from is still open: closed too. */
async function backToShell(page: Page, language: Language, steps = 1): Promise<void> {
  // One step for each screen opened since the shell: 1 from the profile, 2 from the campaigns
  // reached by way of the coupons.
  for (let step = 0; step < steps; step++) await page.goBack();
  const menu = page.getByRole('dialog', { name: shellMenuName(language) });
  // Escape must wait for the menu: sent too early it would close nothing, and the count of 0 below
  // could pass before the menu came back.
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
}

// satisfies checks the list against Language without widening it, so a misspelt language fails to
// compile.
for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] labels you can see and home's sections as regions: the profile's fields, danger zone and logout question; empty lists say what next; the QR code as text`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `labels-${language}`), language);

    // Home: each section a region named by its heading, for a screen reader to jump between.
    for (const section of w.sections) {
      const region = page.getByRole('region', { name: section, exact: true });
      await expect(region.getByRole('heading', { name: section, exact: true })).toBeVisible();
    }

    // The profile: each field named above it; Delete apart from Save and Logout, below the form.
    await openFromMenu(page, language, w.hello);
    // first() because a text may stand more than once on the screen, and toBeVisible fails on a
    // locator with several matches.
    for (const field of w.fields) await expect(page.getByText(field, { exact: true }).first()).toBeVisible();
    const zone = page.getByRole('region', { name: w.dangerZone });
    await expect(zone.getByRole('button', { name: w.delete, exact: true })).toBeVisible();
    const save = (await page.getByRole('button', { name: w.save, exact: true }).boundingBox())!;
    const remove = (await zone.getByRole('button', { name: w.delete, exact: true }).boundingBox())!;
    // Both boxes are measured from the top of the window, so nothing may scroll between the two
    // readings. With Save at y 500 and 48 high, Delete must begin below 548.
    expect(remove.y).toBeGreaterThan(save.y + save.height);
    await expectAccessible(page, `profile (${language})`);
    await saveScreen(page, 'profile_labels', language);
    await zone.scrollIntoViewIfNeeded();
    await saveScreen(page, 'profile_danger_zone', language);

    // Logout asks first; Cancel keeps the visitor signed in.
    const logout = page.getByRole('button', { name: w.logout, exact: true });
    // Opened from a focused button by Enter, so that the check after Cancel can tell whether focus
    // comes back to it.
    await logout.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: w.logoutQuestion });
    await expect(question).toBeVisible();
    await expectAccessible(page, `logout question (${language})`);
    await saveScreen(page, 'profile_logout_question', language);
    await question.getByRole('button', { name: w.cancel, exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(logout).toBeFocused();
    await backToShell(page, language);

    // No coupons yet: the way to the campaigns.
    await openFromMenu(page, language, w.myCoupons);
    const browse = page.getByRole('button', { name: w.browse, exact: true });
    await expect(browse).toBeVisible();
    await expectAccessible(page, `my coupons, none (${language})`);
    await saveScreen(page, 'coupons_none', language);
    await browse.click();
    await expect(page.getByRole('heading', { name: w.campaigns, exact: true })).toBeVisible();
    await backToShell(page, language, 2);

    // The car park without a car says in one line what it is for; the QR dialog writes its code.
    await page.getByRole('tab', { name: w.carPark, exact: true }).click();
    await expect(page.getByText(w.noCarHelp)).toBeVisible();
    await expect(page.getByText(w.qr, { exact: true })).toBeVisible();
    await saveScreen(page, 'carpark_none', language);
    await page.getByRole('button', { name: w.qr, exact: true }).click();
    const qr = page.getByRole('dialog');
    await expect(qr.getByText(w.code)).toBeVisible();
    await expectAccessible(page, `car park QR (${language})`);
    await saveScreen(page, 'qr_code_as_text', language);
    await qr.getByRole('button', { name: w.okay, exact: true }).click();

    // A store's actions carry their names.
    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    await page.getByRole('textbox', { name: w.brandsField, exact: true }).fill('Pera');
    // The store's name is the same in both languages, so it is not among the words.
    await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
    for (const action of w.actions) await expect(page.getByText(action, { exact: true })).toBeVisible();
    await expectAccessible(page, `store detail (${language})`);
    await saveScreen(page, 'store_actions', language);
    expect(problems).toEqual([]);
  });
}
