import { expect, test, type Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../support/server';
import { signIn, uniqueEmail, watchConsole } from '../support/session';

interface StoreAnswer {
  next: string | null;
  results: { details: { title: string }[] }[];
}

const titleOf = (store: StoreAnswer['results'][number]) => store.details[0].title;

/**
 * The Brands grid's offset, and the first card at least partly in its view (or the card of the
 * given title) with its height in the view.
 */
function topOfGrid(page: Page, title?: string): Promise<{ scrollTop: number; title: string; top: number }> {
  return page.evaluate((wanted) => {
    const scrolled = Array.from(document.querySelectorAll('div')).filter(
      (element) => getComputedStyle(element).overflowY === 'auto' && element.scrollHeight > element.clientHeight,
    );
    const grid = scrolled.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]!;
    const view = grid.getBoundingClientRect();
    const cards = (Array.from(grid.querySelectorAll('[role="button"]')) as HTMLElement[])
      .map((card) => ({ card, rect: card.getBoundingClientRect() }))
      .filter(({ card, rect }) => rect.height > 0 && (wanted ? card.innerText.split('\n')[0] === wanted : rect.bottom > view.top + 1))
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
    const first = cards[0]!;
    return { scrollTop: grid.scrollTop, title: first.card.innerText.split('\n')[0]!, top: Math.round(first.rect.top - view.top) };
  }, title);
}

test.describe('a mall of ten times the stores', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startDemoServer({ SEED_SCALE: '10' });
  });
  test.afterAll(async () => server?.stop());
  // Tall enough for a store's ten copies to be drawn at once.
  test.use({ viewport: { width: 412, height: 2400 } });

  test('the directory follows every page: the search finds all ten copies of a store, the last pages included', async ({
    page,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const firstPage = page.waitForResponse((response) => response.url().includes('/v1/stores/?localz=en&page_size=250'));
    const later: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/v1/stores/') && response.url().includes('page=')) later.push(response.url());
    });
    await signIn(page, uniqueEmail(testInfo, 'scaled'), 'en', { address: server.url });
    const answer = (await (await firstPage).json()) as StoreAnswer;
    expect(answer.next).not.toBeNull();
    await expect.poll(() => later.length).toBeGreaterThanOrEqual(3);

    // An original whose name no other original holds: its search shows it and its nine copies.
    const originals = answer.results.map(titleOf).filter((title) => !/ \d+$/.test(title));
    const holds = (title: string, part: string) => title.toLowerCase().includes(part.toLowerCase());
    const sample = originals.find((title) => originals.filter((other) => holds(other, title)).length === 1)!;
    const expected = [sample, ...Array.from({ length: 9 }, (_, index) => `${sample} ${index + 2}`)];

    await page.getByRole('tab', { name: 'Brands', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(sample);
    const cards = page.getByRole('button').filter({ hasText: new RegExp(`^${sample.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\d+)?$`) });
    await expect.poll(async () => (await cards.allInnerTexts()).map((text) => text.split('\n')[0]).sort()).toEqual([...expected].sort());
    expect(problems).toEqual([]);
  });

  test.describe('while the later pages are on their way', () => {
    test.use({ viewport: { width: 412, height: 915 } });

    test('the Brands grid keeps the store at its top in place as they join above it', async ({ page }, testInfo) => {
      const { problems } = watchConsole(page);
      // The pages after the first wait until the visitor has scrolled into the first one.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      const later: string[] = [];
      await page.route(/\/v1\/stores\/\?(.*&)?page=\d/, async (route) => {
        await released;
        await route.continue();
      });
      page.on('response', (response) => {
        if (/\/v1\/stores\/\?(.*&)?page=\d/.test(response.url())) later.push(response.url());
      });
      await signIn(page, uniqueEmail(testInfo, 'anchored'), 'en', { address: server.url });
      await page.getByRole('tab', { name: 'Brands', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
      await expect.poll(async () => (await topOfGrid(page)).title).not.toBe('');
      await page.mouse.move(206, 600);
      await page.mouse.wheel(0, 4000);
      await expect.poll(async () => (await topOfGrid(page)).scrollTop).toBeGreaterThan(3000);
      const before = await topOfGrid(page);

      release();
      await expect.poll(() => later.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
      // Every page in: the grid has grown past what the first page held.
      await expect.poll(async () => (await topOfGrid(page)).scrollTop, { timeout: 10_000 }).toBeGreaterThan(before.scrollTop + 1000);
      // The rows above it hold other stores now, so it may stand in the other column, but at the same height.
      expect((await topOfGrid(page, before.title)).top).toBe(before.top);
      expect(problems).toEqual([]);
    });
  });
});
