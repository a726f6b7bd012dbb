/*
 * Measures, in a 1280x800 window, whether the back and share buttons of a store's page line up
 * with the edges of its centred content column. The store's heading stands for the column: the
 * left and right edges of its box are what the buttons are compared with.
 */
import { expect, test, type Locator } from '@playwright/test';

import { appSession, apiGet } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

const words = {
  en: { brands: 'Brands', brandsField: 'Search', back: 'Back', share: 'Share' },
  tr: { brands: 'Markalar', brandsField: 'Ara', back: 'Geri', share: 'Paylaş' },
} as const;

async function box(locator: Locator): Promise<{ left: number; right: number }> {
  // The box is null for an element that is not visible; the next line then throws, which fails the
  // test.
  const found = (await locator.boundingBox())!;
  return { left: found.x, right: found.x + found.width };
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] 1280x800 a store's page: its app bar's buttons stand at its content column's edges`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `width-${language}`), language);

    // On a desktop a card shows the store beside the grid; its address opens the store's own page.
    const answer = await apiGet(page.request, await appSession(page), '/stores/', { localz: language, limit: '250' });
    // The store has to be among the 250 asked for, or reading `store.id` below throws.
    const store = (answer.body as { results: { id: number; details: { title: string }[] }[] }).results.find(
      (found) => found.details[0]?.title === 'Pera Gömlek',
    )!;
    await page.goto(`/stores/${store.id}`);
    const title = await box(page.getByRole('heading', { name: 'Pera Gömlek', exact: true }));
    // The reading column, centred: far from the window's edges.
    expect(title.left).toBeGreaterThan(200);
    // The gap on the right: a heading from 320 to 960 leaves 320 on both sides and passes.
    expect(1280 - title.right).toBeGreaterThan(200);
    const back = await box(page.getByRole('button', { name: w.back, exact: true }));
    const share = await box(page.getByRole('button', { name: w.share, exact: true }));
    // Up to 16 pixels either way is accepted: with the heading at 320, the button may start
    // anywhere from 304 to 336.
    expect(Math.abs(back.left - title.left)).toBeLessThanOrEqual(16);
    expect(Math.abs(share.right - title.right)).toBeLessThanOrEqual(16);
    await expectAccessible(page, `store page at 1280 (${language})`);
    await saveScreen(page, 'store_page_1280', language);
    expect(problems).toEqual([]);
  });
}
