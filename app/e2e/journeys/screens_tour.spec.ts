/*
 * Signs a visitor in and walks one browser page through the app's screens, scanning each for
 * accessibility and saving a picture of it, once per language and window size. The list of stops
 * is built first, from fixed addresses and from records looked up on the backend with the
 * visitor's own session. Each stop then goes through the same order: move there, wait for its
 * title, close announcements, scan, save. Console problems gather over the whole walk and are
 * judged once, at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { appSession, apiGet } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { closeAnnouncements, signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/** A phone, a 1280 × 800 window at 200 % (in CSS pixels) and a desktop window. */
const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'zoom200', width: 640, height: 400 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The screens' own names, as the browser tab shows them. */
const titles = {
  en: {
    home: 'Home',
    stores: 'Brands',
    restaurants: 'Restaurants',
    campaigns: 'Campaigns',
    lotteries: 'Lotteries',
    events: 'Events',
    coupons: 'My Coupons & Tickets',
    location: 'Location',
    carPark: 'Car Park',
    profile: 'Profile',
    contact: 'Contact',
  },
  tr: {
    home: 'Anasayfa',
    stores: 'Markalar',
    restaurants: 'Restoranlar',
    campaigns: 'Kampanyalar',
    lotteries: 'Çekilişler',
    events: 'Etkinlikler',
    coupons: 'Kuponlarım & Biletlerim',
    location: 'Konum',
    carPark: 'Otopark',
    profile: 'Profil',
    contact: 'İletişim',
  },
} as const;

/**
 * The part of a backend record that a stop needs: the id goes into the address, the first details
 * entry gives the title.
 */
interface Listed {
  id: number;
  details: { title: string }[];
}

/**
 * The name labels scans and pictures, while the title must match the browser tab and so depends on
 * the language.
 */
interface Stop {
  name: string;
  address: string;
  title: string;
}

async function firstListed(page: Page, path: string, language: Language): Promise<Listed> {
  const answer = await apiGet(page.request, await appSession(page), path, { localz: language });
  const first = (answer.body as { results: Listed[] }).results[0];
  expect(first, `something listed at ${path}`).toBeTruthy();
  // The expect above stops the test on an empty list, but TypeScript does not narrow the type from
  // it, hence the assertion.
  return first!;
}

async function stopsOf(page: Page, language: Language): Promise<Stop[]> {
  const t = titles[language];
  // The path is the backend's and ends in a slash, the address is the app's and does not: a first
  // store with id 7 becomes /stores/7.
  const detail = async (name: string, path: string, address: string): Promise<Stop> => {
    const record = await firstListed(page, path, language);
    return { name, address: `${address}/${record.id}`, title: record.details[0]?.title ?? '' };
  };
  return [
    { name: 'home', address: '/home', title: t.home },
    { name: 'stores', address: '/stores', title: t.stores },
    await detail('store_detail', '/stores/', '/stores'),
    { name: 'restaurants', address: '/restaurants', title: t.restaurants },
    { name: 'campaigns', address: '/campaigns', title: t.campaigns },
    await detail('campaign_detail', '/campaigns/', '/campaigns'),
    { name: 'lotteries', address: '/lotteries', title: t.lotteries },
    await detail('lottery_detail', '/lotteries/', '/lotteries'),
    { name: 'events', address: '/events', title: t.events },
    await detail('event_detail', '/events/', '/events'),
    { name: 'my_coupons', address: '/my-coupons', title: t.coupons },
    { name: 'location', address: '/location', title: t.location },
    { name: 'car_park', address: '/car-park', title: t.carPark },
    { name: 'profile', address: '/profile', title: t.profile },
    { name: 'contact', address: '/contact', title: t.contact },
  ];
}

/** Moves to an address inside the running app, as a link would, without loading the page again. */
async function visit(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand; without
  // it nothing would tell the running app to change screens.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Waits until the screen is drawn and settled: its name in the browser tab's title, then two frames. */
async function settled(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(`${title} · Quarvell`);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  for (const size of sizes) {
    test(`[${language}] ${size.name} ${size.width}x${size.height}: every screen drawn, scanned and saved`, async ({ page }, testInfo) => {
      // Fifteen stops, each scanned and saved, share this one limit.
      testInfo.setTimeout(120_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      // Watching starts before the sign-in, so that problems during the first load count too.
      const { problems } = watchConsole(page);
      await signIn(page, uniqueEmail(testInfo, `tour-${language}-${size.name}`), language);

      for (const stop of await stopsOf(page, language)) {
        await visit(page, stop.address);
        await settled(page, stop.title);
        // A pop-up left open would cover the screen in both the scan and the picture.
        await closeAnnouncements(page, language);
        await expectAccessible(page, `${stop.name} at ${size.name} (${language})`);
        await saveScreen(page, `tour_${stop.name}_${size.name}`, language);
      }
      expect(problems).toEqual([]);
    });
  }
}
