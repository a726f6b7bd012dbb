import { expect, test } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../support/server';
import { signIn, uniqueEmail, watchConsole } from '../support/session';

interface StoreAnswer {
  next: string | null;
  results: { details: { title: string }[] }[];
}

const titleOf = (store: StoreAnswer['results'][number]) => store.details[0].title;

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
});
