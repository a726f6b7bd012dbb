import type { CDPSession, Page } from '@playwright/test';

/** A press and what shows that it has been drawn, both CSS selectors; the visible match counts. */
export interface Step {
  press: string;
  shows: string;
  /** The text the shown element must hold, when the selector alone could match the screen below. */
  text?: string;
}

/** tsx names the functions it compiles through a helper of its own, absent from the page. */
const NAME_HELPER = 'globalThis.__name ??= (target) => target;';

/**
 * Runs the steps `times` times inside the page, each press a click on the visible element and
 * each wait a watch of every frame: thousands of opens in the time a harness takes for a few
 * hundred of its own clicks.
 */
export async function repeatSteps(page: Page, steps: Step[], times: number): Promise<void> {
  await page.evaluate(NAME_HELPER);
  await page.evaluate(
    async ({ steps: wanted, times: count }) => {
      const visible = (selector: string, text?: string) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) => {
          const box = element.getBoundingClientRect();
          const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          return inView && (text === undefined || element.textContent?.trim() === text);
        });
      const waitFor = (selector: string, text?: string) =>
        new Promise<HTMLElement>((done, fail) => {
          const until = performance.now() + 30_000;
          const look = () => {
            const element = visible(selector, text);
            if (element) done(element);
            else if (performance.now() > until) fail(new Error(`${selector} never showed`));
            else requestAnimationFrame(look);
          };
          look();
        });
      for (let i = 0; i < count; i += 1) {
        for (const step of wanted) {
          (await waitFor(step.press)).click();
          await waitFor(step.shows, step.text);
        }
      }
    },
    { steps, times },
  );
}

/** The page's JS heap in bytes after garbage collection, read `readings` times. */
export async function heapAfterCollection(client: CDPSession, readings = 3): Promise<number[]> {
  const sizes: number[] = [];
  for (let i = 0; i < readings; i += 1) {
    await client.send('HeapProfiler.collectGarbage');
    await client.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
    sizes.push(usedSize);
  }
  return sizes;
}
