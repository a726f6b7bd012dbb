/*
 * Walks the app through its screens in a real browser, in English and in Turkish, at 200 % zoom
 * and on a wide window, and measures whether the layout holds. The first block of tests is written
 * out step by step, with checks special to single screens. The second is driven by tables: a tour
 * signs in, then its stops run one after another on the same page, each shown, checked for the
 * current size and left again. A stop starts from wherever the one before left the app, so the
 * order of stops is part of what they mean. The console is watched throughout, and a test that
 * ends with collected problems fails.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { appSession, counterScan, signInVerified, type AppSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { closeAnnouncements, signIn, uniqueEmail, useLanguage, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCarPark, visits } from './carpark_helpers';
import { openCampaignList, openMenuEntry, openPromotion, scrollUntil, seeded } from './promotions_helpers';
import {
  DESKTOP,
  ZOOMED,
  expectCardWidths,
  expectNoSidewaysScroll,
  expectReachable,
  expectReadableInReach,
  expectTextInColumn,
  readsToItsEnd,
} from './reflow_helpers';

/**
 * Accessible names and captions the tests look for, by language. Both halves need the same keys,
 * and the lists are read by position: `tabs[1]` opens the store grid, `tabs[2]` the route
 * selection, `profileButtons[0]` the delete dialog, while `languages` starts with the language in
 * use. In Turkish `search` and `call` are both "Ara"; only the role, text box or button, tells
 * them apart. The patterns anchored with `^` match names that may go on after the given words.
 */
const words = {
  en: {
    tabs: ['Home', 'Brands', 'Location', 'Car Park'],
    search: 'Search',
    web: 'Website',
    call: 'Call',
    route: 'Map',
    back: 'Back',
    pane: 'Details',
    menu: 'Menu',
    join: /^Get Ticket/,
    myCoupons: 'My Coupons & Tickets',
    campaigns: 'Campaigns',
    stepFree: /^Step-free route/,
    profile: 'Profile',
    profileButtons: ['Delete', 'Logout', 'Save'],
    seeAll: 'See All, Brands',
    share: 'Share',
    bell: /^Notifications/,
    notifications: 'Notifications',
    announcement: 'Holiday Opening Hours',
    close: 'Close',
    contact: 'Contact',
    restaurants: 'Restaurants',
    lotteries: 'Lotteries',
    events: 'Events',
    seeAllEvents: 'See All, Events',
    event: 'Open-Air Cinema: Classics',
    okay: 'Okay',
    cancel: 'Cancel',
    languages: ['EN', 'TR'],
    changeLanguage: 'Change language',
    deleteAccount: 'Delete Account ?',
    seeEntries: 'My Tickets',
    entries: 'Entries',
    myCars: 'My Cars',
    callValet: 'Call Valet',
    apply: 'Apply',
    carCalled: 'Your car has been called.',
    rate: 'Rate',
    rateQuestion: 'Your feedback is important to us',
    start: 'Choose the store closest to you.',
    target: 'Select the place you want to go to.',
    findRoute: 'Find Route',
    routeLine: 'Route on this floor',
  },
  tr: {
    tabs: ['Anasayfa', 'Markalar', 'Konum', 'Otopark'],
    search: 'Ara',
    web: 'Web sitesi',
    call: 'Ara',
    route: 'Harita',
    back: 'Geri',
    pane: 'Ayrıntılar',
    menu: 'Menü',
    join: /^Bilet Al/,
    myCoupons: 'Kuponlarım & Biletlerim',
    campaigns: 'Kampanyalar',
    stepFree: /^Merdivensiz rota/,
    profile: 'Profil',
    profileButtons: ['Sil', 'Çıkış Yap', 'Kaydet'],
    seeAll: 'Tümünü Gör, Markalar',
    share: 'Paylaş',
    bell: /^Bildirimler/,
    notifications: 'Bildirimler',
    announcement: 'Bayram Çalışma Saatleri',
    close: 'Kapat',
    contact: 'İletişim',
    restaurants: 'Restoranlar',
    lotteries: 'Çekilişler',
    events: 'Etkinlikler',
    seeAllEvents: 'Tümünü Gör, Etkinlikler',
    event: 'Açık Hava Sineması: Klasikler',
    okay: 'Tamam',
    cancel: 'İptal',
    languages: ['TR', 'EN'],
    changeLanguage: 'Dili değiştir',
    deleteAccount: 'Hesabı Sil ?',
    seeEntries: 'Biletlerim',
    entries: 'Katılımlarım',
    myCars: 'Araçlarım',
    callValet: 'Vale Çağır',
    apply: 'Onayla',
    carCalled: 'Aracınız çağrıldı.',
    rate: 'Değerlendir',
    rateQuestion: 'Görüşleriniz bizim için önemli',
    start: 'Size en yakın mağazayı seçiniz.',
    target: 'Gitmek istediğiniz yeri seçiniz.',
    findRoute: 'Rota Oluştur',
    routeLine: 'Bu kattaki rota',
  },
} as const;

/** A store the seed gives a web site, a phone, an icon and a floor. */
const FULL_STORE = 'Ev Dünyası';

/** No text of the tab bar is cut with an ellipsis or clipped: every caption fits its box. */
async function expectTabCaptionsWhole(page: Page): Promise<void> {
  // Only divs without child elements are measured, so a wrapper does not report the overflow of
  // what it holds. The browser rounds these sizes, hence the one pixel of slack: a caption needing
  // 61 pixels in a box of 60 passes, one needing 62 is returned. The texts come back rather than a
  // count, so that a failure names the captions.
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

/** The splash screen's picture, taken while it shows its logo (for two seconds at least). */
async function showSplash(page: Page, name: string, language: Language): Promise<void> {
  // Has to run straight after the page is opened: once the login is waited for, the splash is
  // gone. `first()` is there because an expectation on a locator that matches several elements
  // would throw.
  await expect(page.getByRole('img', { name: 'Quarvell' }).first()).toBeVisible();
  await saveScreen(page, name, language);
}

// The tests are registered once per language while the file loads. The language stands in the
// titles to keep the two sets distinct in the report.
for (const language of ['en', 'tr'] as const) {
  test.describe(`[${language}] at 200 % zoom`, () => {
    // Zoom is emulated, not set in the browser: the layout follows the viewport's CSS pixels, and
    // the factor 2 draws each of them with twice the device pixels in both directions.
    test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

    test(`[${language}] every control of the tab bar, store detail, route selection, campaign detail and profile is reachable, nothing scrolls sideways`, async ({
      page,
    }, testInfo) => {
      // One test crosses all these screens with several axe scans on the way, so it gets two
      // minutes for the whole walk.
      test.setTimeout(120_000);
      // Started before the sign-in so that problems from the first load count too. The list is
      // read only at the very end of the test.
      const { problems } = watchConsole(page);
      const w = words[language];
      const email = uniqueEmail(testInfo, `reflow-${language}`);
      await signIn(page, email, language);

      // Home and the tab bar.
      for (const name of w.tabs) await expectReachable(page.getByRole('tab', { name, exact: true }), `the tab ${name}`);
      await expectTabCaptionsWhole(page);
      await expectReachable(page.getByRole('button', { name: w.seeAll, exact: true }), 'see all');
      await expectNoSidewaysScroll(page, 'home');

      // The store grid and a store with all its actions.
      await page.getByRole('tab', { name: w.tabs[1], exact: true }).click();
      const search = page.getByRole('textbox', { name: w.search });
      await expectReachable(search, 'the store search');
      await expectNoSidewaysScroll(page, 'store grid');
      await search.fill(FULL_STORE);
      await page.getByRole('button', { name: FULL_STORE, exact: true }).click();
      await expect(page.getByRole('heading', { name: FULL_STORE })).toBeVisible();
      for (const action of [w.web, w.call, w.route, w.share])
        await expectReachable(page.getByRole('button', { name: action, exact: true }), `the store's ${action}`);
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
      // `all()` does not wait and returns the boxes present at that moment; with none, the loop
      // would check nothing. The wait for the switch before it is what makes sure the route
      // selection is on screen.
      for (const box of await page.getByRole('combobox').all()) await expectReachable(box, 'a place choice');
      await expectNoSidewaysScroll(page, 'route selection');

      // A campaign that hands out coupons.
      await openCampaignList(page, language);
      await expectNoSidewaysScroll(page, 'campaign list');
      // A card's title too long for the zoomed card ends in an ellipsis; the card is named by all of it, and the detail shows it whole.
      const title = seeded.periodCampaign[language];
      const card = page.getByRole('button', { name: title, exact: true });
      // The card has to be in the page before it can be measured, and in a long list it may first
      // have to be scrolled to.
      await scrollUntil(page, card);
      // An ellipsis is only drawn, the element's text stays complete. So the div is found by the
      // whole title and then tested for overflow and style: a title 300 pixels wide in a box of
      // 260 with `text-overflow: ellipsis` gives true. This expects the cut, so the seeded title
      // must stay too long for the zoomed card; a shorter one fails here.
      const cutWithEllipsis = await card.evaluate(
        (element, whole) =>
          Array.from(element.querySelectorAll('div')).some(
            (text) =>
              text.textContent === whole && text.scrollWidth > text.clientWidth && getComputedStyle(text).textOverflow === 'ellipsis',
          ),
        title,
      );
      expect(cutWithEllipsis, 'the card cuts its title with an ellipsis').toBe(true);
      await openPromotion(page, title);
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toHaveText(title);
      // The reverse of the check on the card. The height is compared as well, because a title that
      // wraps can fit in width and still lose its last lines. One pixel is allowed for rounding.
      expect(
        await heading.evaluate((text) => text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1),
        'the detail shows the title whole',
      ).toBe(true);
      await expectReachable(page.getByRole('button', { name: w.join }), 'join');
      await expectReachable(page.getByRole('button', { name: w.myCoupons, exact: true }), 'my coupons');
      await expectReachable(page.getByRole('button', { name: w.share, exact: true }), 'share');
      await expectNoSidewaysScroll(page, 'campaign detail');
      await expectAccessible(page, `campaign detail at 200 % (${language})`);
      await page.getByRole('button', { name: w.back, exact: true }).click();
      // Waiting for the list's heading between the two steps makes the second click meet the Back
      // button of the list and not once more that of the detail.
      await expect(page.getByRole('heading', { name: w.campaigns, exact: true })).toBeVisible();
      await page.getByRole('button', { name: w.back, exact: true }).click();

      // The profile from the side menu.
      const menu = page.getByRole('dialog', { name: w.menu });
      // Going back from the campaign list can bring the side menu up again, still open.
      // `isVisible()` answers at once without waiting, and the menu button is pressed only if the
      // menu is not there.
      if (!(await menu.isVisible())) await page.getByRole('button', { name: w.menu, exact: true }).click();
      await expectNoSidewaysScroll(page, 'side menu');
      await page.getByRole('button', { name: email }).click();
      await expect(page.getByRole('heading', { name: w.profile, exact: true })).toBeVisible();
      // Locators are only descriptions: each use below looks the button up afresh, so nothing goes
      // stale when the screen is drawn again.
      const profileButtons: Locator[] = w.profileButtons.map((name) => page.getByRole('button', { name, exact: true }));
      for (const [index, button] of profileButtons.entries()) await expectReachable(button, `the profile's ${w.profileButtons[index]}`);
      // Each shows its whole label, apart from its neighbours.
      const boxes = await Promise.all(profileButtons.map((button) => button.boundingBox()));
      for (const [index, button] of profileButtons.entries()) {
        await expect(button).toHaveText(w.profileButtons[index]);
        // The text filter also matches the divs around the label. In document order the innermost
        // one comes last, and it is the one whose overflow tells whether the label is cut.
        const label = button.locator('div').filter({ hasText: w.profileButtons[index] }).last();
        expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth + 1), `${w.profileButtons[index]} is not cut`).toBe(
          true,
        );
      }
      // Compares each pair once: with three buttons that is 0 and 1, 0 and 2, 1 and 2. The boxes
      // were read together, after the reachability checks that may scroll, so their positions
      // belong to the same scroll offset.
      for (let first = 0; first < boxes.length; first++) {
        for (let second = first + 1; second < boxes.length; second++) {
          const a = boxes[first]!;
          const b = boxes[second]!;
          // Two boxes are apart when one ends before the other begins, across or down; one of the
          // four cases is enough. A box from x 16 with width 100 ends at 116: a neighbour starting
          // at 116 passes, since a shared edge counts as apart, and one starting at 110 passes
          // only if it lies wholly above or below.
          const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
          expect(apart, `${w.profileButtons[first]} and ${w.profileButtons[second]} do not touch`).toBe(true);
        }
      }
      await expectNoSidewaysScroll(page, 'profile');
      await expectAccessible(page, `profile at 200 % (${language})`);

      expect(problems).toEqual([]);
    });

    test(`[${language}] the login screen and the sign-in sheet fit a zoomed phone`, async ({ page }) => {
      const { problems } = watchConsole(page);
      // Set before the page is opened, so that the first load already comes up in this language.
      await useLanguage(page, language);
      await page.goto('/');
      await showSplash(page, 'zoom_splash', language);
      const google = page.getByRole('button', { name: 'Google' });
      // The splash stands before the login, hence the longer wait. The two button names are the
      // same for both languages, which is why they are not taken from `words`.
      await expect(google).toBeVisible({ timeout: 15_000 });
      for (const name of ['Google', 'Continue as a guest']) await expectReachable(page.getByRole('button', { name, exact: true }), name);
      await expectNoSidewaysScroll(page, 'login');
      await saveScreen(page, 'zoom_login', language);
      await google.click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('textbox')).toBeVisible();
      // The demo accounts' names break between words only (the accounts arrive after the sheet opens).
      const namedAccounts = () =>
        sheet
          .getByRole('button')
          .evaluateAll(
            (rows) =>
              rows.flatMap((row) =>
                Array.from(row.querySelectorAll('div')).filter(
                  (text) => text.childElementCount === 0 && /^\p{L}+( \p{L}+)+$/u.test(text.textContent ?? ''),
                ),
              ).length,
          );
      // The check after this reads the rows once, without waiting. Run before the accounts arrive
      // it would find no names and pass with an empty list, so at least one must be there first. A
      // name here is two or more words of letters with single spaces between them; `\p{L}` takes
      // in the Turkish letters, and an e-mail address does not match.
      await expect.poll(namedAccounts, { message: 'the sheet lists named demo accounts' }).toBeGreaterThan(0);
      const broken = await sheet.getByRole('button').evaluateAll((rows) =>
        rows.flatMap((row) =>
          Array.from(row.querySelectorAll('div'))
            .filter((text) => text.childElementCount === 0 && /^\p{L}+( \p{L}+)+$/u.test(text.textContent ?? ''))
            .filter((text) => {
              // A word wider than its line would be broken inside.
              const range = document.createRange();
              // Finds each word's place in the text by the length of the words before it. In "One
              // Two Three" the third word has "One Two" before it, 7 characters, plus 1 for the
              // space: it starts at 8 and ends at 13. Without the extra 1 the range would begin on
              // the space, and a proper break between words could look like a broken word.
              return (text.textContent ?? '').split(' ').some((word, at, all) => {
                const start = all.slice(0, at).join(' ').length + (at > 0 ? 1 : 0);
                // The div holds no elements, so its first child is the text itself, and offsets
                // into it count characters. On an element they would count child nodes instead.
                const node = text.firstChild;
                if (!node) return false;
                range.setStart(node, start);
                range.setEnd(node, start + word.length);
                // A range gives a rectangle for each line its text lies on. A word kept whole has
                // one; two or more mean that it was split across lines.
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

    test(`[${language}] login buttons above the fold, store cards of a card's width, text in a reading column`, async ({
      page,
    }, testInfo) => {
      const { problems } = watchConsole(page);
      const w = words[language];
      await useLanguage(page, language);
      await page.goto('/');
      await showSplash(page, 'wide_splash', language);
      await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
      // Ratio 1 asks for the whole button inside the window. The expectation does not scroll, so a
      // button below the fold fails even though a visitor could scroll to it.
      for (const name of ['Google', 'Continue as a guest'])
        await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
      await saveScreen(page, 'wide_login', language);
      await page.getByRole('button', { name: 'Google' }).click();
      await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
      await saveScreen(page, 'wide_sign_in_sheet', language);

      await signIn(page, uniqueEmail(testInfo, `wide-${language}`), language);
      await page.getByRole('tab', { name: w.tabs[1], exact: true }).click();
      await expect(page.getByRole('textbox', { name: w.search })).toBeVisible();
      const cards = page.getByRole('button', { name: FULL_STORE, exact: true });
      await expect(cards).toBeVisible();
      // Reads the cells once, without waiting; the expectation on the card before it makes sure
      // that the grid has been filled. This must come before the search below, which narrows the
      // grid.
      const widths = await page
        .locator('[data-testid="store-cell"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
      // At least five cells, so that the loop over the widths cannot pass on an empty or nearly
      // empty grid. The limits that follow are in CSS pixels and inclusive: 160 and 220 both pass.
      expect(widths.length).toBeGreaterThan(4);
      for (const width of widths) {
        expect(width).toBeGreaterThanOrEqual(160);
        expect(width).toBeLessThanOrEqual(220);
      }
      await expectAccessible(page, `store grid on a wide window (${language})`);

      await page.getByRole('textbox', { name: w.search }).fill(FULL_STORE);
      await cards.click();
      await expect(page.getByRole('heading', { name: FULL_STORE })).toBeVisible();
      const column = await page.getByRole('heading', { name: FULL_STORE }).evaluate((heading) => heading.getBoundingClientRect().width);
      expect(column, 'the store detail reads in a column').toBeLessThanOrEqual(720);
      // No ratio is given here, so any part of the button in the window is enough, unlike the
      // login buttons above.
      for (const action of [w.web, w.call, w.route]) await expect(page.getByRole('button', { name: action, exact: true })).toBeInViewport();

      // Beside the grid: the store shows in its pane, and the shell stays where it was.
      await expect(page.getByRole('region', { name: w.pane, exact: true })).toBeVisible();
      await openCampaignList(page, language);
      await openPromotion(page, seeded.periodCampaign[language]);
      const title = await page
        .getByRole('heading', { name: seeded.periodCampaign[language], exact: true })
        .evaluate((heading) => heading.getBoundingClientRect().width);
      expect(title, 'the campaign reads in a column').toBeLessThanOrEqual(720);
      await expect(page.getByRole('button', { name: w.myCoupons, exact: true })).toBeInViewport();
      expect(problems).toEqual([]);
    });
  });
}

/**
 * The texts of either language. As a union of both, it lets a stop read only keys that English and
 * Turkish share; a key present in one alone does not compile.
 */
type Words = (typeof words)[Language];

/** What the stops of a tour have at hand. */
interface Visit {
  page: Page;
  language: Language;
  w: Words;
  request: APIRequestContext;
  /**
   * The address made for this test. A tour's start may sign in by another way without using it, as
   * the one with `signInVerified` does, so only stops of a tour that signed in with it can look
   * for it on screen.
   */
  email: string;
  /** The signed-in visitor's session, for what the counter staff and the valet do. */
  session: AppSession;
}

/** A screen or dialog of a tour: how to bring it up from where the stop before left, and the part of the page it is. */
interface Stop {
  /** The screenshot's name, after "zoom_" or "wide_". */
  name: string;
  /**
   * Resolves once the screen is there and can be measured, since the check runs right after it.
   * The locator returned is the part whose texts and controls are checked: the body for a screen,
   * the dialog alone for a dialog.
   */
  show: (visit: Visit) => Promise<Locator>;
  /** On a wide window: the cards of a grid. */
  cards?: (visit: Visit) => Locator;
  /** Leaves it for the next stop. */
  leave?: (visit: Visit) => Promise<void>;
}

interface Tour {
  /**
   * Goes into the test's title and so has to differ between tours.
   */
  name: string;
  /** Signs in, leaving the app where the first stop starts. */
  start: (visit: Omit<Visit, 'session'>, testInfo: TestInfo) => Promise<void>;
  /**
   * Run in this order on one page. Moving or removing a stop also changes where the next one
   * starts.
   */
  stops: Stop[];
}

/** A screen of the app fills the page; its app bar and tab bar count with it. */
const wholePage = ({ page }: Visit) => page.locator('body');

/**
 * Serves the stores and the restaurants alike: both grids mark their cells with the same test id.
 */
const storeCells = ({ page }: Visit) => page.locator('[data-testid="store-cell"]');

/** A screen titled by its heading: opened from the stop before, left by its Back button (closing a side panel it came from). */
function screenStop(
  name: string,
  open: (visit: Visit) => Promise<unknown>,
  heading: (w: Words) => string | RegExp,
  more: Partial<Stop> = {},
): Stop {
  // `more` is spread last and wins over the defaults. Passing `{ leave: undefined }` therefore
  // removes the Back step: the screen stays open, and the next stop opens from it, as a campaign's
  // detail does from the campaign list.
  return {
    name,
    show: async (visit) => {
      await open(visit);
      // A name given as a string matches any heading that contains it, and `/./` any heading with
      // a name at all. Several can match, for instance a list's and that of the detail beside it,
      // so the first is taken.
      await expect(visit.page.getByRole('heading', { name: heading(visit.w) }).first()).toBeVisible();
      return wholePage(visit);
    },
    leave: async ({ page, w }) => {
      await page.getByRole('button', { name: w.back, exact: true }).click();
      await closePanels(page);
    },
    ...more,
  };
}

/** A dialog over the screen, once it shows what is given. */
function dialogStop(name: string, open: (visit: Visit) => Promise<unknown>, holds: (visit: Visit) => Locator, leave?: Stop['leave']): Stop {
  return {
    name,
    // `has` is looked up inside each dialog, so only the one holding the expected content counts.
    // When a dialog lies over a side panel and both match, the last in the document is taken. Its
    // slide has to end before it is returned, or the check would measure it halfway. Without a
    // `leave` the dialog stays open for the next stop, as the side menu does for the language
    // dialog.
    show: async (visit) => {
      await open(visit);
      const dialog = visit.page
        .getByRole('dialog')
        .filter({ has: holds(visit) })
        .last();
      await expect(dialog).toBeVisible();
      await settled(dialog);
      return dialog;
    },
    leave,
  };
}

/**
 * Waits for a panel or sheet to end its slide: its place is the same before and after two drawn
 * frames. Two reads within one frame agree on a busy machine even while it moves.
 */
async function settled(part: Locator): Promise<void> {
  // Polls until two readings agree. A panel at x 300 that stands at 180 two frames later is still
  // moving and is read again; 0 and 0 ends the wait. A panel without a box, because it is not
  // visible, counts as not settled, so one that never shows fails by timeout. Only the position is
  // compared, not the size.
  await expect
    .poll(async () => {
      const before = await part.boundingBox();
      await part
        .page()
        .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
      const now = await part.boundingBox();
      return now !== null && before !== null && now.x === before.x && now.y === before.y;
    })
    .toBe(true);
}

/** Escape closes a side panel still open over the shell. */
async function closePanels(page: Page): Promise<void> {
  // `count()` does not wait, so a panel that is just closing or just coming back gets a moment
  // first. Escape is pressed once, and only if a dialog is there; the last line then waits until
  // none is left, so that the next stop's clicks are not caught by an overlay.
  await page.waitForTimeout(300);
  if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The first card of a list: opened, its detail shows the title the card is named by. */
async function openFirstCard(page: Page, list: Locator): Promise<void> {
  // The title is read before the click, because afterwards the list may no longer be on screen to
  // read it from.
  const card = list.first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Whether the detail on screen stands in a pane beside its list (a wide window), not on a screen of its own. */
async function inPane({ page, w }: Visit): Promise<boolean> {
  // Counts only a visible pane, so one kept in the page under another screen does not matter. The
  // answer holds for this moment alone: ask while the detail is still open.
  return (await page.getByRole('region', { name: w.pane, exact: true }).filter({ visible: true }).count()) > 0;
}

/** Leaves a dialog without a button of its own by a tap beside it, then the two screens under it (one, when the detail is a list's pane). */
async function tapBesideAndGoBackTwice(visit: Visit): Promise<void> {
  const { page, w } = visit;
  // The point is the window's top left corner, outside the dialog. The dialog must be gone before
  // Back is pressed, since what lies behind it cannot be clicked until then. At 200 % zoom a
  // lottery's detail and its list are two screens, so Back is pressed twice; on a wide window the
  // detail is a pane of the list, and one press leaves both. The side menu may then show again and
  // is closed last.
  await page.mouse.click(2, 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const screens = (await inPane(visit)) ? 1 : 2;
  for (let step = 0; step < screens; step++) await page.getByRole('button', { name: w.back, exact: true }).click();
  await closePanels(page);
}

/**
 * The last match is the button of the dialog on top, if more than one is in the page.
 */
const okay = ({ page, w }: Visit) => page.getByRole('button', { name: w.okay, exact: true }).last().click();

const tours: Tour[] = [
  {
    name: 'the shell, its panels, home, announcements, contact, the route and the profile',
    // The announcement popup is the first stop, so the sign-in has to leave it open.
    start: async ({ page, language, email }) => signIn(page, email, language, { keepAnnouncements: true }),
    stops: [
      dialogStop(
        'announcement_popup',
        async () => undefined,
        ({ page, w }) => page.getByRole('button', { name: w.close, exact: true }),
        async ({ page, language }) => void (await closeAnnouncements(page, language)),
      ),
      {
        name: 'home',
        show: async (visit) => {
          await expect(visit.page.getByRole('tab', { name: visit.w.tabs[0], exact: true })).toHaveAttribute('aria-selected', 'true');
          return wholePage(visit);
        },
      },
      dialogStop(
        'side_menu',
        ({ page, w }) => page.getByRole('button', { name: w.menu, exact: true }).click(),
        ({ page, w }) => page.getByRole('button', { name: w.contact, exact: true }),
      ),
      dialogStop(
        'language_dialog',
        async ({ page, w }) => {
          // The button carries the language in use and the menu offers the other: "EN", then "TR",
          // on the English tour. It is reached through the side menu, which the stop before left
          // open.
          await page.getByRole('button', { name: w.languages[0], exact: true }).click();
          await page.getByRole('menuitem', { name: w.languages[1], exact: true }).click();
        },
        ({ page, w }) => page.getByRole('heading', { name: w.changeLanguage, exact: true }),
        async ({ page, w }) => {
          // Cancelled, because a real change would leave the remaining stops looking for captions
          // in the old language. The side menu under the dialog is closed as well.
          await page.getByRole('button', { name: w.cancel, exact: true }).click();
          await closePanels(page);
        },
      ),
      dialogStop(
        'notification_panel',
        ({ page, w }) => page.getByRole('button', { name: w.bell }).click(),
        ({ page, w }) => page.getByRole('heading', { name: w.notifications, exact: true }),
      ),
      screenStop(
        'announcement_detail',
        ({ page, w }) => page.getByRole('button', { name: new RegExp(`^${w.announcement}`) }).click(),
        (w) => w.announcement,
      ),
      screenStop(
        'contact',
        ({ page, language, w }) => openMenuEntry(page, language, w.contact),
        (w) => w.contact,
      ),
      screenStop(
        'profile',
        async ({ page, w, email }) => {
          await page.getByRole('button', { name: w.menu, exact: true }).click();
          await page.getByRole('button', { name: email }).click();
        },
        (w) => w.profile,
        { leave: undefined },
      ),
      dialogStop(
        'delete_account_dialog',
        ({ page, w }) => page.getByRole('button', { name: w.profileButtons[0], exact: true }).click(),
        ({ page, w }) => page.getByRole('heading', { name: w.deleteAccount, exact: true }),
        async ({ page, w }) => {
          // Cancelling keeps the account, which the rest of the tour still needs. The profile had
          // no step of its own to leave it, so this one does that too.
          await page.getByRole('button', { name: w.cancel, exact: true }).click();
          await page.getByRole('button', { name: w.back, exact: true }).click();
          await closePanels(page);
        },
      ),
      {
        name: 'route_selection',
        show: async (visit) => {
          await visit.page.getByRole('tab', { name: visit.w.tabs[2], exact: true }).click();
          await expect(visit.page.getByRole('switch', { name: visit.w.stepFree })).toBeVisible();
          return wholePage(visit);
        },
      },
      {
        name: 'floor_map',
        show: async (visit) => {
          const { page, w } = visit;
          // The start takes the first row and the target the sixth, so the two choices are not the
          // same row. Each list is named by the caption of its box, which keeps the two lists
          // apart.
          for (const [caption, row] of [
            [w.start, 0],
            [w.target, 5],
          ] as const) {
            await page.getByRole('combobox', { name: caption }).click();
            await page.getByRole('listbox', { name: caption }).getByRole('option').nth(row).click();
          }
          await page.getByRole('button', { name: w.findRoute, exact: true }).click();
          await expect(page.getByRole('img', { name: w.routeLine })).toBeVisible();
          return wholePage(visit);
        },
      },
    ],
  },
  {
    name: 'the store and restaurant grids, the promotions, a coupon and its QR code, my coupons, the events',
    start: async ({ page, request, language }, testInfo) =>
      void (await signInVerified(page, request, testInfo, `tour-${language}`, language)),
    stops: [
      {
        name: 'stores',
        show: async (visit) => {
          await visit.page.getByRole('tab', { name: visit.w.tabs[1], exact: true }).click();
          await expect(visit.page.getByRole('textbox', { name: visit.w.search })).toBeVisible();
          return wholePage(visit);
        },
        cards: storeCells,
      },
      screenStop(
        'store_detail',
        async ({ page, w }) => {
          await page.getByRole('textbox', { name: w.search }).fill(FULL_STORE);
          await page.getByRole('button', { name: FULL_STORE, exact: true }).click();
        },
        () => FULL_STORE,
        {
          // Beside the grid the store has no screen of its own to leave.
          leave: async (visit) => {
            // On a wide window the detail stands beside the grid, and there is no screen to go
            // back from. At 200 % zoom it covers the grid, and Back is needed.
            if (!(await inPane(visit))) await visit.page.getByRole('button', { name: visit.w.back, exact: true }).click();
            await closePanels(visit.page);
          },
        },
      ),
      screenStop(
        'restaurants',
        ({ page, language, w }) => openMenuEntry(page, language, w.restaurants),
        (w) => w.restaurants,
        { cards: storeCells },
      ),
      screenStop(
        'lotteries',
        ({ page, language, w }) => openMenuEntry(page, language, w.lotteries),
        (w) => w.lotteries,
        { leave: undefined },
      ),
      screenStop(
        'lottery_detail',
        ({ page, language }) =>
          openFirstCard(page, page.getByRole('button', { name: seeded.lottery[language], exact: true }).filter({ visible: true })),
        () => /./,
        {
          leave: undefined,
        },
      ),
      dialogStop(
        'lottery_entries',
        ({ page, w }) => page.getByRole('button', { name: w.seeEntries, exact: true }).click(),
        ({ page, w }) => page.getByRole('heading', { name: w.entries, exact: true }),
        tapBesideAndGoBackTwice,
      ),
      screenStop(
        'campaign_list',
        ({ page, language }) => openCampaignList(page, language),
        (w) => w.campaigns,
        { leave: undefined },
      ),
      screenStop(
        'campaign_detail',
        ({ page, language }) => openPromotion(page, seeded.periodCampaign[language]),
        () => /./,
        { leave: undefined },
      ),
      dialogStop(
        'coupon_qr',
        ({ page, w }) => page.getByRole('button', { name: w.join }).click(),
        ({ page }) => page.getByRole('img', { name: new RegExp(seeded.periodCampaign.store) }),
        okay,
      ),
      dialogStop(
        'campaign_coupons',
        ({ page, w }) => page.getByRole('button', { name: w.myCoupons, exact: true }).click(),
        ({ page, w }) => page.getByRole('heading', { name: w.myCoupons, exact: true }),
        tapBesideAndGoBackTwice,
      ),
      screenStop(
        'my_coupons',
        ({ page, language, w }) => openMenuEntry(page, language, w.myCoupons),
        (w) => w.myCoupons,
        { leave: undefined },
      ),
      dialogStop(
        'my_coupon_qr',
        ({ page }) => page.getByRole('button', { name: /\d{4}/ }).first().click(),
        ({ page }) => page.getByRole('img', { name: new RegExp(seeded.periodCampaign.store) }),
        async (visit) => {
          // The QR code lies over the list of coupons, which was left open by the stop before;
          // closing the code first frees the list's Back button.
          await okay(visit);
          await visit.page.getByRole('button', { name: visit.w.back, exact: true }).click();
          await closePanels(visit.page);
        },
      ),
      screenStop(
        'events',
        async ({ page, w }) => {
          // The button to all events is on the home tab, while the tour may stand on another tab
          // by now.
          await page.getByRole('tab', { name: w.tabs[0], exact: true }).click();
          await page.getByRole('button', { name: w.seeAllEvents, exact: true }).click();
        },
        (w) => w.events,
        { leave: undefined },
      ),
      {
        // The event's card heads its detail, without a heading of its own.
        name: 'event_detail',
        show: async (visit) => {
          // The same event can be named in more than one place, on screens kept hidden too, so the
          // first visible one is taken. The Share button then proves that the detail is open, as
          // there is no heading to wait for.
          await visit.page.getByRole('button', { name: visit.w.event, exact: true }).filter({ visible: true }).first().click();
          await expect(visit.page.getByRole('button', { name: visit.w.share, exact: true })).toBeVisible();
          return wholePage(visit);
        },
      },
    ],
  },
  {
    name: 'the car park: a parked car, its QR code, the call, the rating',
    start: async ({ page, request, language, email }) => {
      // Signing in comes first, because the scan needs the visitor's `uuid` from the session. The
      // session is fetched here directly: the tour's `visit` gets its own only after the start has
      // finished.
      await signIn(page, email, language);
      // The valet parks the car: the visitor has a car to call.
      expect(await counterScan(request, (await appSession(page)).uuid)).toBe('car_parked');
    },
    stops: [
      {
        name: 'carpark',
        show: async (visit) => {
          await openCarPark(visit.page, visit.language);
          await expect(visit.page.getByRole('button', { name: new RegExp(`^${visit.w.callValet}`) })).toBeVisible();
          return wholePage(visit);
        },
      },
      dialogStop(
        'carpark_qr',
        ({ page }) => page.getByRole('button', { name: /^(Show QR code for the valet|Vale için QR kodunu göster)$/ }).click(),
        ({ page }) => page.getByRole('img'),
        okay,
      ),
      dialogStop(
        'carpark_exit_dialog',
        ({ page, w }) => page.getByRole('button', { name: new RegExp(`^${w.callValet}`) }).click(),
        ({ page }) => page.getByRole('radio').first(),
        async ({ page, w }) => {
          // A radio button is chosen before Apply, so the call goes out with a choice made. The
          // first one will do for the layout.
          await page.getByRole('radio').first().click();
          await page.getByRole('button', { name: w.apply, exact: true }).click();
          // Its snackbar gone, nothing covers the question that comes next.
          await expect(page.getByText(w.carCalled)).toBeVisible();
          // The message must be seen before its absence is awaited; otherwise a count of zero
          // would be met before it had even appeared. It stays for a while, hence the longer
          // limit.
          await expect(page.getByText(w.carCalled)).toHaveCount(0, { timeout: 20_000 });
        },
      ),
      dialogStop(
        'valet_rating_question',
        async ({ page, request, language, session }) => {
          // The account is new and had one car parked at the start, so the first visit in the list
          // is the one just called.
          const [visit] = await visits(request, session);
          expect((await request.post(`/dev/valet/${visit.id}/handover`)).status()).toBe(200);
          // The handover was made by a request outside the page. Opening the car park again is
          // what brings up the question. Its Rate button, pressed on leaving, opens the sheet that
          // the next stop checks, which is why that stop opens nothing itself.
          await openCarPark(page, language);
        },
        ({ page, w }) => page.getByRole('heading', { name: w.rateQuestion }),
        ({ page, w }) => page.getByRole('button', { name: w.rate, exact: true }).click(),
      ),
      dialogStop(
        'valet_rating_sheet',
        async () => undefined,
        ({ page }) => page.getByRole('slider'),
      ),
    ],
  },
];

/** The screenshot once the pictures on screen have come in (or a few seconds have passed). */
async function shoot(visit: Visit, name: string): Promise<void> {
  // A page that keeps requests running never becomes idle, so the wait ends after five seconds and
  // its timeout is swallowed: a late picture spoils a screenshot at worst, not the test.
  await visit.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await saveScreen(visit.page, name, visit.language);
}

/** Each stop at 200 % zoom: no sideways scroll, nothing cut unread, every control and text in reach, the axe scan. */
async function checkZoomed(visit: Visit, stop: Stop, region: Locator): Promise<void> {
  // Used in the failure messages, to tell which stop, size and language broke. The screenshot is
  // taken first: it shows the screen as it opened, and it is there even when a check after it
  // throws. Sideways scroll and accessibility concern the whole page, while the reading check
  // keeps to the stop's own region, so a dialog is not blamed for what lies behind it.
  const where = `${stop.name} at 200 % (${visit.language})`;
  await shoot(visit, `zoom_${stop.name}`);
  await expectNoSidewaysScroll(visit.page, where);
  await expectReadableInReach(region, where);
  await expectAccessible(visit.page, where);
}

/** Each stop on a wide window: lines in a reading column, grids of cards of a card's width. */
async function checkWide(visit: Visit, stop: Stop, region: Locator): Promise<void> {
  const where = `${stop.name} on a wide window (${visit.language})`;
  await shoot(visit, `wide_${stop.name}`);
  await expectTextInColumn(region, where);
  // Only stops that name their cards have a grid to measure; for the others the text column is the
  // whole check.
  if (stop.cards) await expectCardWidths(stop.cards(visit), where);
}

/**
 * Ties each window to the check that goes with it. Both checks take the same arguments, so the
 * loop below need not know which size it runs.
 */
const sizes = [
  { name: 'at 200 % zoom', viewport: ZOOMED, deviceScaleFactor: 2, check: checkZoomed },
  { name: 'on a wide window', viewport: DESKTOP, deviceScaleFactor: 1, check: checkWide },
] as const;

// Two languages, two sizes and three tours make twelve tests, each with its own page and its own
// sign-in.
for (const language of ['en', 'tr'] as const) {
  for (const size of sizes) {
    test.describe(`[${language}] every screen ${size.name}`, () => {
      // The carousel holds still, so that what is checked stays where it was measured.
      test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor, reducedMotion: 'reduce' });

      for (const tour of tours) {
        test(`[${language}] ${tour.name}`, async ({ page, request }, testInfo) => {
          // The limit covers a whole tour, with its pictures, scans and waits, not a single stop.
          test.setTimeout(180_000);
          const { problems } = watchConsole(page);
          const email = uniqueEmail(testInfo, `tour-${language}`);
          // The session exists only after the sign-in, so the start gets all but that, and the
          // full visit is put together afterwards from the same values.
          const started = { page, request, language, w: words[language], email };
          await tour.start(started, testInfo);
          const visit: Visit = { ...started, session: await appSession(page) };
          for (const stop of tour.stops) {
            // As a step, each stop appears under its name in the report. A failure ends the test
            // there, since the later stops rely on where this one would have left the app.
            await test.step(stop.name, async () => {
              const region = await stop.show(visit);
              await size.check(visit, stop, region);
              // A stop without `leave` keeps its screen open on purpose: the next one continues
              // from it, or the tour is over.
              await stop.leave?.(visit);
            });
          }
          expect(problems).toEqual([]);
        });
      }
    });
  }
}
