/*
 * Follows keyboard focus through the app's menus, panels, dialogs and tabs in a wide window, in
 * both languages. The recurring pattern is to open something with a key, show with `expectTrapped`
 * that focus stays inside, close it, and check which control has focus next. `tabTo` travels by
 * real Tab presses, so it also proves that a control can be reached. Steps within a test build on
 * each other, since each one starts from where the last left focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { appSession, counterScan, signInVerified } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { fromTheTop, signIn, uniqueEmail, useLanguage, waitForShell, watchConsole } from '../support/session';
import { visits } from './carpark_helpers';
import { openCampaignList, openPromotion, seeded } from './promotions_helpers';

test.use({ viewport: { width: 1280, height: 800 } });

const words = {
  en: {
    menu: 'Menu',
    notifications: /^Notifications/,
    tabs: ['Home', 'Brands', 'Location', 'Car Park'],
    join: 'Get Ticket',
    okay: 'Okay',
    rateQuestion: 'Your feedback is important to us',
    rate: 'Rate',
    close: 'Close',
    // Gives "1 of 3" for 1 and 3; the Turkish counterpart gives "1 / 3".
    position: (at: number, of: number) => `${at} of ${of}`,
  },
  tr: {
    menu: 'Menü',
    notifications: /^Bildirimler/,
    tabs: ['Anasayfa', 'Markalar', 'Konum', 'Otopark'],
    join: 'Bilet Al',
    okay: 'Tamam',
    rateQuestion: 'Görüşleriniz bizim için önemli',
    rate: 'Değerlendir',
    close: 'Kapat',
    position: (at: number, of: number) => `${at} / ${of}`,
  },
} as const;

/** Presses Tab until the control has focus; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<number> {
  // Looks before pressing, so a control that already has focus returns 0. A small `most` makes
  // this a stricter check: with 4, the button must be at most four presses away.
  for (let presses = 0; presses < most; presses++) {
    // An evaluation that throws counts as "not focused", and the loop goes on pressing.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return presses;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press it has not looked at; this covers that last one and fails the test if
  // focus is elsewhere.
  await expect(target).toBeFocused();
  return most;
}

/** Whether focus is inside the element. */
function holdsFocus(container: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so focus on the dialog's own box counts as
  // inside.
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Focus moves into the container, and neither Tab nor Shift+Tab take it out again. */
async function expectTrapped(page: Page, container: Locator, presses = 25): Promise<void> {
  // Polled because focus may move in shortly after the dialog appears. From then on each press is
  // checked at once, with no grace.
  await expect.poll(() => holdsFocus(container)).toBe(true);
  // `presses` should exceed the number of stops in the container, otherwise Tab never gets to the
  // edge where focus could escape.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(container), `focus inside after ${press + 1} × ${key}`).toBe(true);
    }
  }
}

for (const language of ['en', 'tr'] as const) {
  test.describe(`keyboard only (${language})`, () => {
    test('the side menu and the notification panel take focus, keep it and hand it back; the tabs follow the arrow keys', async ({
      page,
    }, testInfo) => {
      const { problems } = watchConsole(page);
      const w = words[language];
      await signIn(page, uniqueEmail(testInfo, `focus-${language}`), language);

      const menuButton = page.getByRole('button', { name: w.menu, exact: true });
      // The closed pop-ups left focus on the screen's heading: Tab from the top of the page instead.
      await fromTheTop(page);
      await tabTo(page, menuButton);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: w.menu });
      await expect(menu).toBeVisible();
      await expectTrapped(page, menu);
      await expectAccessible(page, `side menu, keyboard (${language})`);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(menuButton).toBeFocused();

      const bell = page.getByRole('button', { name: w.notifications });
      // Carries on from the menu button, which has just been given focus back.
      await tabTo(page, bell);
      await page.keyboard.press('Enter');
      const panel = page.getByRole('dialog', { name: w.notifications });
      await expect(panel).toBeVisible();
      await expectTrapped(page, panel);
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      await expect(bell).toBeFocused();

      // The tabs (a rail at the left of this wide window) are one Tab stop; the arrows along it, Home and End move and select.
      const tab = (index: number) => page.getByRole('tab', { name: w.tabs[index], exact: true });
      // The larger limit leaves room for the stops of the whole page that may come before the
      // tabs.
      await tabTo(page, tab(0), 200);
      await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
      // Each row starts from the tab the row before selected: 0, down to 1, down to 2, End to 3,
      // down wraps round to 0, up wraps back to 3, Home to 0. Reordering rows changes what they
      // test.
      for (const [key, index] of [
        ['ArrowDown', 1],
        ['ArrowDown', 2],
        ['End', 3],
        ['ArrowDown', 0],
        ['ArrowUp', 3],
        ['Home', 0],
      ] as const) {
        await page.keyboard.press(key);
        await expect(tab(index)).toBeFocused();
        await expect(tab(index)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(index)).toHaveAttribute('tabindex', '0');
      }
      expect(problems).toEqual([]);
    });

    test("a coupon's QR dialog keeps focus and hands it back to the button that took the coupon", async ({ page, request }, testInfo) => {
      test.setTimeout(120_000);
      const { problems } = watchConsole(page);
      const w = words[language];
      await signInVerified(page, request, testInfo, `focus-qr-${language}`, language);
      await openCampaignList(page, language);
      await openPromotion(page, seeded.periodCampaign[language]);

      // Matches any count out of three, such as "Get Ticket 0/3" or "Get Ticket 1/3", so the same
      // locator still finds the button if taking the coupon changes the number.
      const join = page.getByRole('button', { name: new RegExp(`^${w.join}\\s+\\d+/3$`) });
      await join.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Qr' });
      await expect(dialog).toBeVisible();
      // Waits for the dialog's button before tabbing, so there is a control inside for focus to
      // land on.
      await expect(dialog.getByRole('button', { name: w.okay, exact: true })).toBeVisible();
      await expectTrapped(page, dialog, 6);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(join).toBeFocused();
      expect(problems).toEqual([]);
    });

    test('the valet rating sheet keeps focus and hands it back to the car park tab', async ({ page, request }, testInfo) => {
      test.setTimeout(90_000);
      const { problems } = watchConsole(page);
      const w = words[language];
      await signIn(page, uniqueEmail(testInfo, `focus-valet-${language}`), language);
      const session = await appSession(page);
      expect(await counterScan(request, session.uuid)).toBe('car_parked');
      const [visit] = await visits(request, session);
      // The handover has to come before the car park tab is chosen, as choosing it is what raises
      // the question.
      expect((await request.post(`/dev/valet/${visit.id}/handover`)).status()).toBe(200);

      // The car park tab, chosen by the keyboard, asks about the visit.
      const carPark = page.getByRole('tab', { name: w.tabs[3], exact: true });
      // The tabs are a single Tab stop, so the first one is reached by Tab and End then jumps to
      // the fourth, the car park.
      await tabTo(page, page.getByRole('tab', { name: w.tabs[0], exact: true }), 200);
      await page.keyboard.press('End');
      const question = page.getByRole('dialog', { name: w.rateQuestion });
      await expect(question).toBeVisible();
      await expectTrapped(page, question, 4);
      await tabTo(page, question.getByRole('button', { name: w.rate, exact: true }), 4);
      await page.keyboard.press('Enter');

      // Told apart from the question dialog by its slider.
      const sheet = page.getByRole('dialog').filter({ has: page.getByRole('slider') });
      await expect(sheet).toBeVisible();
      await expectTrapped(page, sheet, 8);
      await expectAccessible(page, `rating sheet, keyboard (${language})`);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // The button that opened the sheet went away with the question, so focus returns to the tab
      // behind both.
      await expect(carPark).toBeFocused();
      expect(problems).toEqual([]);
    });

    test('a first visit shows the pop-ups one at a time, each close showing the next', async ({ page }, testInfo) => {
      const { problems } = watchConsole(page);
      const w = words[language];
      // Sign-in is spelled out here so that `waitForShell` can be told to keep the announcements,
      // which this test needs open.
      await useLanguage(page, language);
      await page.goto('/');
      await page.getByRole('button', { name: 'Google' }).click();
      await page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' }).fill(uniqueEmail(testInfo, `popups-${language}`));
      await page.getByRole('button', { name: language === 'tr' ? 'Devam' : 'Continue', exact: true }).click();
      await waitForShell(page, language, { keepAnnouncements: true });

      // Any dialog with a non-blank name and a Close button counts, so two pop-ups shown together
      // would give a count of 2.
      const popUps = page.getByRole('dialog', { name: /\S/ }).filter({ has: page.getByRole('button', { name: w.close, exact: true }) });
      await expect(popUps).toHaveCount(1, { timeout: 10_000 });
      // Fixed, so the backend has to offer exactly three announcements; with another number the
      // position text would not match.
      const total = 3;
      for (let at = 1; at <= total; at++) {
        await expect(popUps).toHaveCount(1);
        // The count alone cannot tell the next pop-up from the one just closed; the position, "2
        // of 3" after the first close, does.
        await expect(popUps.getByText(w.position(at, total), { exact: true })).toBeVisible();
        await expect.poll(() => holdsFocus(popUps)).toBe(true);
        if (at === 1) await expectAccessible(page, `announcement pop-up queue (${language})`);
        await tabTo(page, popUps.getByRole('button', { name: w.close, exact: true }), 4);
        await page.keyboard.press('Enter');
      }
      await expect(popUps).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  });
}
