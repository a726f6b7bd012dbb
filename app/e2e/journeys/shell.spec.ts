/*
 * Drives the app's frame in a real browser: tabs, bell, notification panel, side menu,
 * announcements, language switch and start from a message link. Expected values come from two
 * sources, the fixed words below for the app's own labels and the backend's answers, caught on
 * their way to the page, for content. A wait for such an answer is set up before the step that
 * causes the request and awaited after it. Each test starts its own console watch before the app
 * is opened and ends by asking that no problem was recorded.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { closeAnnouncements, signIn, signInAsGuest, uniqueEmail, waitForShell, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/**
 * The tests pick some labels by position: tabs 0 and 3 are the home page and the car park, entry 9
 * is the contact page. Both languages must therefore keep the same order, and a new entry put
 * before the last one shifts that index.
 */
const words = {
  en: {
    tabs: ['Home', 'Brands', 'Location', 'Car Park'],
    entries: [
      'Brands',
      'Campaigns',
      'Restaurants',
      'Culture & Art',
      'My Coupons & Tickets',
      'Velmora',
      'Quarvell Magazin',
      'Location',
      'Car Park',
      'Contact',
    ],
    bell: 'Notifications',
    menu: 'Menu',
    back: 'Back',
  },
  tr: {
    tabs: ['Anasayfa', 'Markalar', 'Konum', 'Otopark'],
    entries: [
      'Markalar',
      'Kampanyalar',
      'Restoranlar',
      'Kültür & Sanat',
      'Kuponlarım & Biletlerim',
      'Velmora',
      'Quarvell Magazin',
      'Konum',
      'Otopark',
      'İletişim',
    ],
    bell: 'Bildirimler',
    menu: 'Menü',
    back: 'Geri',
  },
} as const;

/**
 * Matches the bell with or without a count, "Notifications" as well as "Notifications, 3". The
 * pattern is anchored at both ends, so a button that merely has the word somewhere in its name is
 * not taken for the bell.
 */
function bell(page: Page, language: Language) {
  return page.getByRole('button', { name: new RegExp(`^${words[language].bell}(, \\d+)?$`) });
}

/**
 * Reads the count out of the bell's label: "Notifications, 12" gives 12, and a label without a
 * number gives 0. The label is read once, without waiting for a particular value, so the caller
 * must have let the bell settle first.
 */
async function bellCount(page: Page, language: Language): Promise<number> {
  const name = (await bell(page, language).getAttribute('aria-label')) ?? '';
  const match = /, (\d+)$/.exec(name);
  return match ? Number(match[1]) : 0;
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] the shell: four tabs, app bar, bell with the unseen count, side menu and notification panel`, async ({
    page,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    // What the backend sent the app: a fresh visitor has seen none of it.
    const loaded = page.waitForResponse((response) => response.url().includes('/v1/notifications/?'));
    // Signing in makes the app ask for the notifications. The wait above is already listening by
    // then; set up afterwards, it could miss the answer and hang until the timeout.
    await signIn(page, uniqueEmail(testInfo, `shell-${language}`), language);
    const w = words[language];

    for (const tab of w.tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await expect(page.getByRole('tab', { name: w.tabs[0] })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('img', { name: 'Quarvell' }).first()).toBeVisible();

    const { results } = (await (await loaded).json()) as { results: { id: number }[] };
    expect(results.length).toBeGreaterThan(0);
    // The expected count is the number of records in the caught answer, so the test does not
    // depend on how many notifications the backend holds.
    await expect(bell(page, language)).toHaveAccessibleName(`${w.bell}, ${results.length}`);
    await expectAccessible(page, `shell home (${language})`);
    await saveScreen(page, 'shell_home', language);

    // Tabs switch pages; the home page comes back.
    await page.getByRole('tab', { name: w.tabs[3] }).click();
    await expect(page.getByRole('tab', { name: w.tabs[3] })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: w.tabs[0] }).click();
    await expect(page.getByRole('tab', { name: w.tabs[0] })).toHaveAttribute('aria-selected', 'true');

    // The notification panel; opening one lowers the count and opens what it points to.
    await bell(page, language).click();
    await expect(page.getByRole('heading', { name: w.bell })).toBeVisible();
    await expectAccessible(page, `notification panel (${language})`);
    await saveScreen(page, 'shell_notification_panel', language);
    // Taken before the click below, because opening a notification changes the number that the
    // later check starts from.
    const before = await bellCount(page, language);
    // An unseen notification carries its state at the end of its name, in either language, so one
    // pattern serves both runs.
    await page
      .getByRole('button', { name: /, (new|yeni)$/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: w.back, exact: true })).toBeVisible();
    await expectAccessible(page, `notification target (${language})`);
    await page.getByRole('button', { name: w.back, exact: true }).click();
    // The bell drops its number at zero: from 3 the name becomes "Notifications, 2", from 1 plain
    // "Notifications". The check retries until the name fits, which leaves the app time to update
    // it.
    await expect(bell(page, language)).toHaveAccessibleName(before - 1 > 0 ? `${w.bell}, ${before - 1}` : w.bell);

    // The side menu and its entries.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: w.menu, exact: true }).click();
    // A locator is looked up anew at each use, so this one also finds the dialog when the menu is
    // opened a second time below.
    const menu = page.getByRole('dialog', { name: w.menu });
    for (const entry of w.entries) await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
    await expectAccessible(page, `side menu (${language})`);
    await saveScreen(page, 'shell_side_menu', language);
    await menu.getByRole('button', { name: 'Velmora', exact: true }).click();
    // The same word may also stand in elements that are not displayed; only a visible one shows
    // that the entry led somewhere.
    await expect(page.getByText('Velmora', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: w.back, exact: true }).click();

    await page.getByRole('button', { name: w.menu, exact: true }).click();
    await menu.getByRole('button', { name: w.entries[9], exact: true }).click();
    await expect(page.getByRole('heading', { name: language === 'tr' ? 'İletişim' : 'Contact' })).toBeVisible();
    await expect(page.getByText('İstanbul')).toBeVisible();
    await expect(page.getByText('+90 212')).toBeVisible();
    await expectAccessible(page, `contact (${language})`);
    await saveScreen(page, 'contact', language);

    expect(problems).toEqual([]);
  });
}

test('a guest is greeted as Guest; the header and the coupons entry warn and sign out when tapped', async ({ page }) => {
  const { problems } = watchConsole(page);
  await signInAsGuest(page, 'en');
  // The names here are written out rather than taken from the table, as the guest journey runs in
  // English only.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hello Guest' })).toBeVisible();
  await page.getByRole('button', { name: 'Hello Guest' }).click();
  await expect(page.getByText('You must be logged in to use this feature.')).toBeVisible();
  await page.getByRole('button', { name: 'My Coupons & Tickets' }).click();
  await expect(page.getByText('You must be logged in to use this feature.')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Reaching the first screen again, with its offer to continue as a guest, is the sign that the
  // session has ended.
  await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible({ timeout: 10_000 });
  expect(problems).toEqual([]);
});

test('an announcement with a pop-up picture pops up once, and not again after a restart', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  // An address of its own gives this test a visitor who has not yet closed any announcement.
  const email = uniqueEmail(testInfo, 'popup');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The login is walked step by step here and the shell is told to keep announcements, since the
  // pop-up itself has to stay open for the checks that follow.
  await waitForShell(page, 'en', { keepAnnouncements: true });
  // Counts the pop-ups by their close buttons. It is used again after the reload, where it must
  // find none.
  const popups = page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true });
  await expect(popups.first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'announcement pop-up (en)');
  await saveScreen(page, 'announcement_popup', 'en');
  // The helper answers how many it closed; zero would mean that the rest of the test proves
  // nothing.
  expect(await closeAnnouncements(page, 'en')).toBeGreaterThan(0);

  await page.reload();
  await waitForShell(page, 'en', { keepAnnouncements: true });
  // A bell with a number shows that the notifications have arrived after the reload. Without this
  // step the absence of a pop-up could be seen merely because nothing was loaded yet.
  await expect(bell(page, 'en')).toHaveAccessibleName(/^Notifications, \d+$/);
  // A count of zero passes at the first moment it holds, so a pop-up that comes a little late gets
  // a second to appear.
  await page.waitForTimeout(1_000);
  await expect(popups).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** The first lottery's title as the backend sends it in this language. */
async function firstLotteryTitle(response: Promise<import('@playwright/test').Response>): Promise<string> {
  // Takes the pending answer rather than a finished one, so that the caller can start waiting
  // before the click that sends the request.
  const { results } = (await (await response).json()) as { results: { details: { title: string }[] }[] };
  return results[0].details[0].title;
}

test('switching to Türkçe shows the Turkish tabs and backend content, and switching back the English', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'language'), 'en');

  // Switches through the side menu and returns the first lottery's title in the new language. Up
  // to the confirmation the labels are those of the language being left; from the shell's return
  // on they are those of the new one.
  const switchTo = async (from: Language, to: Language) => {
    await page.getByRole('button', { name: words[from].menu, exact: true }).click();
    const menu = page.getByRole('dialog', { name: words[from].menu });
    await menu.getByRole('button', { name: from.toUpperCase(), exact: true }).click();
    await menu.getByRole('menuitem', { name: to.toUpperCase(), exact: true }).click();
    // The question is asked in the old language about the new one, so going to Turkish expects the
    // English sentence.
    const question = to === 'tr' ? 'The language will be Türkçe' : 'Uygulamanın dili English olacaktır.';
    await expect(page.getByText(question)).toBeVisible();
    await expectAccessible(page, `language question (${from})`);
    await saveScreen(page, 'shell_language_dialog', from);
    // The language is part of the match, so a late answer in the old language is not mistaken for
    // the new content.
    const lotteries = page.waitForResponse((response) => response.url().includes(`/v1/lotteries/?localz=${to}`));
    await page.getByRole('button', { name: from === 'en' ? 'Apply' : 'Onayla', exact: true }).click();
    const title = await firstLotteryTitle(lotteries);
    await waitForShell(page, to);
    for (const tab of words[to].tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    // Being in the document is enough here: the lottery may lie outside what is displayed at that
    // moment.
    await expect(page.getByRole('button', { name: title, exact: true }).first()).toBeAttached();
    return title;
  };

  const turkish = await switchTo('en', 'tr');
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('tr');
  const english = await switchTo('tr', 'en');
  // Different titles prove that the content followed the switch and not just the labels. The first
  // lottery therefore needs a title of its own in each language.
  expect(english).not.toBe(turkish);
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en');
  expect(problems).toEqual([]);
});

test('cancelling the language question keeps the language', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'language-cancel'), 'en');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'EN', exact: true }).click();
  await menu.getByRole('menuitem', { name: 'TR', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('The language will be Türkçe')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'EN', exact: true })).toBeVisible();
  // Nothing stored passes as well as "en": a visitor who never confirmed a switch need not have a
  // stored language.
  expect(await page.evaluate(() => localStorage.getItem('locale'))).not.toBe('tr');
  expect(problems).toEqual([]);
});

test('opening the app from a push message about a lottery shows that lottery once the shell is up', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  const lotteries = page.waitForResponse((response) => response.url().includes('/v1/lotteries/?'));
  await signIn(page, uniqueEmail(testInfo, 'pushed'), 'en');
  const { results } = (await (await lotteries).json()) as { results: { id: number; details: { title: string }[] }[] };
  // The last record of the list, whose title is then looked for on the screen that the link opens.
  const wanted = results[results.length - 1];

  // A restart through the message's link: the stored session brings the shell back.
  // The shell opens and at once shows the lottery over itself.
  await page.goto(`/?content_type=10&object_id=${wanted.id}`);
  // The Back button marks a screen lying over the shell. The longer limit covers a full page load,
  // the return of the session and the opening of the lottery.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(wanted.details[0].title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Going back must uncover a working shell, so the link has not replaced it.
  await waitForShell(page, 'en');
  expect(problems).toEqual([]);
});
