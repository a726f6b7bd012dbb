import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import type { AppSession } from '../support/accounts';
import type { Language } from '../support/session';

/** The texts the promotion journeys look for, as the app shows them. */
export const words = {
  en: {
    menu: 'Menu',
    campaigns: 'Campaigns',
    myCoupons: 'My Coupons & Tickets',
    join: 'Get Ticket',
    seeEntries: 'My Tickets',
    entries: 'Entries',
    okay: 'Okay',
    back: 'Back',
    seeAllEvents: 'See All, Events',
    events: 'Events',
    buyTicket: 'Buy Ticket',
    warning: 'Warning',
    periodWarning: (days: number) => `You can get a coupon code once every ${days} days.`,
    limitError: 'Maximum participation has been reached.',
    alreadyUsed: 'This coupon already used.',
    needPhone: 'You must enter your phone number to enter the lottery.',
    guestWarning: 'You must be logged in to use this feature.',
    used: 'Used',
    ticket: 'Ticket',
    noEntry: "You don't have an entry yet",
    couponMeaning: (code: string, store: string) => `Coupon code ${code} for ${store}`,
    ticketMeaning: (id: number, lottery: string) => `Ticket ${id} of ${lottery}`,
    joinMeaning: (lottery: string) => `Join code for ${lottery}`,
    search: 'Search',
    loadingMore: 'Loading more',
  },
  tr: {
    menu: 'Menü',
    campaigns: 'Kampanyalar',
    myCoupons: 'Kuponlarım & Biletlerim',
    join: 'Bilet Al',
    seeEntries: 'Biletlerim',
    entries: 'Katılımlarım',
    okay: 'Tamam',
    back: 'Geri',
    seeAllEvents: 'Tümünü Gör, Etkinlikler',
    events: 'Etkinlikler',
    buyTicket: 'Bilet Satın Al',
    warning: 'Uyarı',
    periodWarning: (days: number) => `Her ${days} günde bir kupon kodu alabilirsiniz`,
    limitError: 'Maksimum katılıma ulaşıldı.',
    alreadyUsed: 'Bu kuponu zaten kullandınız.',
    needPhone: 'Çekilişe katılmak için telefon numaranızı girmelisiniz.',
    guestWarning: 'Bu özelliği kullanmak için giriş yapmanız gerekmektedir.',
    used: 'Kullanıldı',
    ticket: 'Bilet',
    noEntry: 'Henüz bir katılımınız bulunmamaktadır.',
    couponMeaning: (code: string, store: string) => `${store} için kupon kodu ${code}`,
    ticketMeaning: (id: number, lottery: string) => `${lottery} için ${id} numaralı bilet`,
    joinMeaning: (lottery: string) => `${lottery} için katılım kodu`,
    search: 'Ara',
    loadingMore: 'Daha fazlası yükleniyor',
  },
} as const;

/** Seeded promotions the journeys use, by language. */
export const seeded = {
  /** Three coupons, one per seven days. */
  periodCampaign: { en: 'Home Textiles: Buy 3, Pay for 2', tr: 'Ev Tekstilinde 3 Al 2 Öde', store: 'Ev Dünyası', days: 7 },
  /** One coupon per visitor; on the second page of the list. */
  singleCampaign: { en: '500 TL Off Headphones', tr: 'Kulaklıkta 500 TL İndirim', store: 'Mega Elektronik' },
  lottery: { en: 'New Year Grand Draw', tr: 'Yeni Yıl Büyük Çekilişi' },
} as const;

/** Opens an entry of the side menu. */
export async function openMenuEntry(page: Page, language: Language, entry: string): Promise<void> {
  const menu = page.getByRole('dialog', { name: words[language].menu });
  // Going back from a screen the menu opened shows the menu again.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: words[language].menu, exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** The campaign list from the side menu. */
export async function openCampaignList(page: Page, language: Language): Promise<void> {
  await openMenuEntry(page, language, words[language].campaigns);
  await expect(page.getByRole('heading', { name: words[language].campaigns, exact: true })).toBeVisible();
}

/** The scroll offset of the scrolling element under the point, or -1 if none is there. */
async function offsetUnder(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py);
      while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'auto')) {
        element = element.parentElement;
      }
      return element ? element.scrollTop : -1;
    },
    [x, y] as const,
  );
}

/** Resolves once the page has had an idle moment: the list's rows for the last scroll are drawn. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1_000 })));
}

/**
 * Scrolls the list under the mouse until the locator is there; the list fetches its pages on the
 * way. The list draws only the rows near its view, and a busy machine may draw a later scroll
 * before an earlier one, so a row can be passed unseen: less than a view at a time is scrolled,
 * and at either end (one that stays put while a page could still arrive) the way turns back,
 * until `seconds` are up.
 */
export async function scrollUntil(page: Page, target: Locator, seconds = 30): Promise<void> {
  const box = page.viewportSize();
  const [x, y] = [(box?.width ?? 400) / 2, (box?.height ?? 800) * 0.7];
  await page.mouse.move(x, y);
  const step = Math.floor(0.8 * (await page.evaluate(() => window.innerHeight)));
  let offset = await offsetUnder(page, x, y);
  let direction = (await target.count()) === 0 && offset > 0 ? -1 : 1;
  let stayed = 0;
  for (const deadline = Date.now() + seconds * 1_000; Date.now() < deadline && (await target.count()) === 0;) {
    await page.mouse.wheel(0, direction * step);
    await page.waitForTimeout(100);
    await settled(page);
    const now = await offsetUnder(page, x, y);
    stayed = now === offset ? stayed + 1 : 0;
    offset = now;
    // The top is final at once; the end may still grow by a page.
    if ((direction < 0 && now <= 0) || stayed >= 4) {
      direction = -direction;
      stayed = 0;
    }
  }
  await expect(target.first()).toBeAttached();
  await target.first().scrollIntoViewIfNeeded();
}

/** Opens a campaign or lottery of the list by its title. */
export async function openPromotion(page: Page, title: string): Promise<void> {
  const card = page.getByRole('button', { name: title, exact: true });
  await scrollUntil(page, card);
  await card.click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The text the QR code on screen holds, read from a screenshot with a white margin around it. */
export async function scanQrOnScreen(page: Page, name: string): Promise<string> {
  const picture = page.getByRole('img', { name, exact: true });
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box, 'the QR code is on screen').not.toBeNull();
  const margin = 16;
  const shot = PNG.sync.read(
    await page.screenshot({
      clip: {
        x: (box?.x ?? 0) - margin,
        y: (box?.y ?? 0) - margin,
        width: (box?.width ?? 0) + 2 * margin,
        height: (box?.height ?? 0) + 2 * margin,
      },
    }),
  );
  const code = jsQR(new Uint8ClampedArray(shot.data.buffer, shot.data.byteOffset, shot.data.length), shot.width, shot.height);
  expect(code, `a readable QR code for "${name}"`).not.toBeNull();
  return code?.data ?? '';
}

/** Closes the topmost dialog with its okay button. */
export async function pressOkay(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: words[language].okay, exact: true }).last().click();
}

/** Closes the topmost dialog by a tap outside it. */
export async function tapOutside(page: Page): Promise<void> {
  const dialogs = page.getByRole('dialog');
  const before = await dialogs.count();
  // The screen's corner lies under the dialog's scrim.
  await page.mouse.click(5, 5);
  await expect(dialogs).toHaveCount(before - 1);
}

/** Counts the app's requests to each path fragment from now on. */
export function countRequests(page: Page, fragments: string[]): Record<string, number> {
  const counts = Object.fromEntries(fragments.map((fragment) => [fragment, 0]));
  page.on('request', (request) => {
    for (const fragment of fragments) if (request.url().includes(fragment)) counts[fragment] += 1;
  });
  return counts;
}

/** A campaign's coupons held by the visitor, as the backend reports them. */
export async function heldCoupons(
  request: APIRequestContext,
  session: AppSession,
): Promise<{ code: string; status: string; area: number }[]> {
  const answer = await request.get('/v1/coupon_acts/', {
    params: { user_uuid: session.uuid, fields: 'code,status,area' },
    headers: { 'set-firebase': session.session },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { results: { code: string; status: string; area: number }[] }).results;
}
