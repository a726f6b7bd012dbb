import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, useLanguage, watchConsole } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCampaignList, openPromotion, seeded } from './promotions_helpers';

/** A phone of 390 × 844 at 200 % zoom. */
const ZOOMED = { width: 195, height: 422 };
const DESKTOP = { width: 1280, height: 800 };

const words = {
  en: {
    tabs: ['Home', 'Brands', 'Location', 'Car Park'],
    search: 'Search',
    web: 'Web site',
    call: 'Call',
    route: 'Route',
    back: 'Back',
    menu: 'Menu',
    join: /^Get Ticket/,
    myCoupons: 'My Coupons & Tickets',
    campaigns: 'Campaigns',
    stepFree: /^Step-free route/,
    profile: 'Profile',
    profileButtons: ['Delete', 'Logout', 'Save'],
    seeAll: 'See All, Brands',
  },
  tr: {
    tabs: ['Anasayfa', 'Markalar', 'Konum', 'Otopark'],
    search: 'Ara',
    web: 'Web sitesi',
    call: 'Ara',
    route: 'Rota',
    back: 'Geri',
    menu: 'Menü',
    join: /^Bilet Al/,
    myCoupons: 'Kuponlarım & Biletlerim',
    campaigns: 'Kampanyalar',
    stepFree: /^Merdivensiz rota/,
    profile: 'Profil',
    profileButtons: ['Sil', 'Çıkış Yap', 'Kaydet'],
    seeAll: 'Tümünü Gör, Markalar',
  },
} as const;

/** A store the seed gives a web site, a phone, an icon and a floor. */
const FULL_STORE = 'Ev Dünyası';

/**
 * Nothing reaches past the window's right edge: the page does not scroll
 * sideways, and every drawn element ends within the window unless a strip
 * that scrolls on its own (a carousel, the category chips) holds it.
 */
async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(() => {
    const inside = (element: Element): boolean => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if (overflow !== 'visible' && box.getBoundingClientRect().right <= innerWidth + 1) return true;
      }
      return false;
    };
    const beyond = Array.from(document.body.querySelectorAll('*'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > innerWidth + 1 && !inside(element);
      })
      .slice(0, 5)
      .map((element) => `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40)}"`);
    return { scrollWidth: document.documentElement.scrollWidth, width: innerWidth, beyond };
  });
  expect(found.scrollWidth, `the page scrolls sideways on ${where}`).toBeLessThanOrEqual(found.width);
  expect(found.beyond, `elements past the right edge on ${where}`).toEqual([]);
}

/** Scrolls the control into view and checks it lies in the window, not under another element. */
async function expectReachable(control: Locator, what: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  expect(box, `${what} is drawn`).not.toBeNull();
  const page = control.page();
  const viewport = page.viewportSize() ?? ZOOMED;
  if (!box) return;
  expect(box.x, `${what} starts within the window`).toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width, `${what} ends within the window`).toBeLessThanOrEqual(viewport.width + 1);
  expect(box.y, `${what} is not above the window`).toBeGreaterThanOrEqual(-1);
  expect(box.y + box.height, `${what} is not below the window`).toBeLessThanOrEqual(viewport.height + 1);
  // The element under the control's centre is the control or part of it.
  const onTop = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect(onTop, `${what} is not covered`).toBe(true);
}

/**
 * Scrolls the screen that holds the element to its end; answers whether the
 * last line of text then lies within the screen's visible part.
 */
async function readsToItsEnd(inside: Locator): Promise<boolean> {
  return inside.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !(['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return true;
    scroller.scrollTop = scroller.scrollHeight;
    const texts = Array.from(scroller.querySelectorAll('div')).filter((text) => text.childElementCount === 0 && (text.textContent ?? '').trim() !== '');
    const last = texts.at(-1);
    if (!last) return false;
    return last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1;
  });
}

/** No text of the tab bar is cut with an ellipsis or clipped: every caption fits its box. */
async function expectTabCaptionsWhole(page: Page): Promise<void> {
  const cut = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      Array.from(tab.querySelectorAll('div'))
        .filter((text) => text.childElementCount === 0 && text.textContent !== '')
        .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        .map((text) => text.textContent ?? ''),
    ),
  );
  expect(cut, 'tab captions cut').toEqual([]);
}

for (const language of ['en', 'tr'] as const) {
  test.describe(`[${language}] at 200 % zoom`, () => {
    test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

    test(`[${language}] every control of the tab bar, store detail, route selection, campaign detail and profile is reachable, nothing scrolls sideways`, async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      const { problems } = watchConsole(page);
      const w = words[language];
      const email = uniqueEmail(testInfo, `reflow-${language}`);
      await signIn(page, email, language);

      // Home and the tab bar.
      for (const name of w.tabs) await expectReachable(page.getByRole('tab', { name, exact: true }), `the tab ${name}`);
      await expectTabCaptionsWhole(page);
      await expectReachable(page.getByRole('button', { name: w.seeAll, exact: true }), 'see all');
      await expectNoSidewaysScroll(page, 'home');
      await saveScreen(page, 'zoom_home', language);

      // The store grid and a store with all its actions.
      await page.getByRole('tab', { name: w.tabs[1], exact: true }).click();
      const search = page.getByRole('textbox', { name: w.search });
      await expectReachable(search, 'the store search');
      await expectNoSidewaysScroll(page, 'store grid');
      await saveScreen(page, 'zoom_stores', language);
      await search.fill(FULL_STORE);
      await page.getByRole('button', { name: FULL_STORE, exact: true }).click();
      await expect(page.getByRole('heading', { name: FULL_STORE })).toBeVisible();
      await saveScreen(page, 'zoom_store_detail', language);
      for (const action of [w.web, w.call, w.route]) await expectReachable(page.getByRole('button', { name: action, exact: true }), `the store's ${action}`);
      // The description is read to its end by scrolling the screen, not a box of its own.
      expect(await readsToItsEnd(page.getByRole('heading', { name: FULL_STORE })), 'the store detail scrolls to its last line').toBe(true);
      await expectReachable(page.getByRole('button', { name: w.back, exact: true }), 'back');
      await expectNoSidewaysScroll(page, 'store detail');
      await expectAccessible(page, `store detail at 200 % (${language})`);
      await page.getByRole('button', { name: w.back, exact: true }).click();

      // Route selection.
      await page.getByRole('tab', { name: w.tabs[2], exact: true }).click();
      const stepFree = page.getByRole('switch', { name: w.stepFree });
      await expectReachable(stepFree, 'the step-free switch');
      for (const box of await page.getByRole('combobox').all()) await expectReachable(box, 'a place choice');
      await expectNoSidewaysScroll(page, 'route selection');
      await saveScreen(page, 'zoom_route_selection', language);

      // A campaign that hands out coupons.
      await openCampaignList(page, language);
      await expectNoSidewaysScroll(page, 'campaign list');
      await openPromotion(page, seeded.periodCampaign[language]);
      await expectReachable(page.getByRole('button', { name: w.join }), 'join');
      await expectReachable(page.getByRole('button', { name: w.myCoupons, exact: true }), 'my coupons');
      await expectNoSidewaysScroll(page, 'campaign detail');
      await saveScreen(page, 'zoom_campaign_detail', language);
      await expectAccessible(page, `campaign detail at 200 % (${language})`);
      await page.getByRole('button', { name: w.back, exact: true }).click();
      await expect(page.getByRole('heading', { name: w.campaigns, exact: true })).toBeVisible();
      await page.getByRole('button', { name: w.back, exact: true }).click();

      // The profile from the side menu.
      const menu = page.getByRole('dialog', { name: w.menu });
      if (!(await menu.isVisible())) await page.getByRole('button', { name: w.menu, exact: true }).click();
      await expectNoSidewaysScroll(page, 'side menu');
      await page.getByRole('button', { name: email }).click();
      await expect(page.getByRole('heading', { name: w.profile, exact: true })).toBeVisible();
      const profileButtons: Locator[] = w.profileButtons.map((name) => page.getByRole('button', { name, exact: true }));
      for (const [index, button] of profileButtons.entries()) await expectReachable(button, `the profile's ${w.profileButtons[index]}`);
      // Each shows its whole label, apart from its neighbours.
      const boxes = await Promise.all(profileButtons.map((button) => button.boundingBox()));
      for (const [index, button] of profileButtons.entries()) {
        await expect(button).toHaveText(w.profileButtons[index]);
        const label = button.locator('div').filter({ hasText: w.profileButtons[index] }).last();
        expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth + 1), `${w.profileButtons[index]} is not cut`).toBe(true);
      }
      for (let first = 0; first < boxes.length; first++) {
        for (let second = first + 1; second < boxes.length; second++) {
          const a = boxes[first]!;
          const b = boxes[second]!;
          const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, `${w.profileButtons[first]} and ${w.profileButtons[second]} do not touch`).toBe(true);
        }
      }
      await expectNoSidewaysScroll(page, 'profile');
      await saveScreen(page, 'zoom_profile', language);
      await expectAccessible(page, `profile at 200 % (${language})`);

      expect(problems).toEqual([]);
    });

    test(`[${language}] the login screen and the sign-in sheet fit a zoomed phone`, async ({ page }) => {
      const { problems } = watchConsole(page);
      await useLanguage(page, language);
      await page.goto('/');
      const google = page.getByRole('button', { name: 'Google' });
      await expect(google).toBeVisible({ timeout: 15_000 });
      for (const name of ['Google', 'Continue as a guest']) await expectReachable(page.getByRole('button', { name, exact: true }), name);
      await expectNoSidewaysScroll(page, 'login');
      await saveScreen(page, 'zoom_login', language);
      await google.click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('textbox')).toBeVisible();
      // The demo accounts' names break between words only.
      const names = await sheet.getByRole('button').evaluateAll((rows) =>
        rows.flatMap((row) => Array.from(row.querySelectorAll('div')).filter((text) => text.childElementCount === 0 && /^\p{L}+( \p{L}+)+$/u.test(text.textContent ?? ''))),
      );
      expect(names.length, 'the sheet lists named demo accounts').toBeGreaterThan(0);
      const broken = await sheet.getByRole('button').evaluateAll((rows) =>
        rows.flatMap((row) =>
          Array.from(row.querySelectorAll('div'))
            .filter((text) => text.childElementCount === 0 && /^\p{L}+( \p{L}+)+$/u.test(text.textContent ?? ''))
            .filter((text) => {
              // A word wider than its line would be broken inside.
              const range = document.createRange();
              return (text.textContent ?? '').split(' ').some((word, at, all) => {
                const start = all.slice(0, at).join(' ').length + (at > 0 ? 1 : 0);
                const node = text.firstChild;
                if (!node) return false;
                range.setStart(node, start);
                range.setEnd(node, start + word.length);
                return range.getClientRects().length > 1;
              });
            })
            .map((text) => text.textContent ?? ''),
        ),
      );
      expect(broken, 'names broken inside a word').toEqual([]);
      await expectNoSidewaysScroll(page, 'sign-in sheet');
      await saveScreen(page, 'zoom_sign_in_sheet', language);
      expect(problems).toEqual([]);
    });
  });

  test.describe(`[${language}] on a wide window`, () => {
    test.use({ viewport: DESKTOP });

    test(`[${language}] login buttons above the fold, store cards of a card's width, text in a reading column`, async ({ page }, testInfo) => {
      const { problems } = watchConsole(page);
      const w = words[language];
      await useLanguage(page, language);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
      for (const name of ['Google', 'Continue as a guest']) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
      await saveScreen(page, 'wide_login', language);

      await signIn(page, uniqueEmail(testInfo, `wide-${language}`), language);
      await saveScreen(page, 'wide_home', language);
      await page.getByRole('tab', { name: w.tabs[1], exact: true }).click();
      await expect(page.getByRole('textbox', { name: w.search })).toBeVisible();
      const cards = page.getByRole('button', { name: FULL_STORE, exact: true });
      await expect(cards).toBeVisible();
      const widths = await page.locator('[data-testid="store-cell"]').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
      expect(widths.length).toBeGreaterThan(4);
      for (const width of widths) {
        expect(width).toBeGreaterThanOrEqual(160);
        expect(width).toBeLessThanOrEqual(220);
      }
      await expectAccessible(page, `store grid on a wide window (${language})`);
      await saveScreen(page, 'wide_stores', language);

      await page.getByRole('textbox', { name: w.search }).fill(FULL_STORE);
      await cards.click();
      await expect(page.getByRole('heading', { name: FULL_STORE })).toBeVisible();
      const column = await page.getByRole('heading', { name: FULL_STORE }).evaluate((heading) => heading.getBoundingClientRect().width);
      expect(column, 'the store detail reads in a column').toBeLessThanOrEqual(720);
      for (const action of [w.web, w.call, w.route]) await expect(page.getByRole('button', { name: action, exact: true })).toBeInViewport();
      await saveScreen(page, 'wide_store_detail', language);

      await page.getByRole('button', { name: w.back, exact: true }).click();
      await openCampaignList(page, language);
      await openPromotion(page, seeded.periodCampaign[language]);
      const title = await page.getByRole('heading', { name: seeded.periodCampaign[language], exact: true }).evaluate((heading) => heading.getBoundingClientRect().width);
      expect(title, 'the campaign reads in a column').toBeLessThanOrEqual(720);
      await expect(page.getByRole('button', { name: w.myCoupons, exact: true })).toBeInViewport();
      await saveScreen(page, 'wide_campaign_detail', language);
      expect(problems).toEqual([]);
    });
  });
}
