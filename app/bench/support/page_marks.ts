import type { Page } from '@playwright/test';

/** Something on screen whose first frame is timed, from navigation. */
export interface Mark {
  name: string;
  /** A CSS selector of an element that must be laid out and in view. */
  selector: string;
  /** Part of the address of a picture that must have arrived and be decoded. */
  picture?: string;
  /** A font family that must have loaded. */
  font?: string;
}

export type Marks = Record<string, number>;

declare global {
  interface Window {
    benchMarks?: Marks;
    benchPress?: number;
  }
}

/**
 * Watches every frame from the first one: each mark gets the time of the first frame in which
 * it holds, and first-contentful-paint its paint time. Polling from outside the page (a
 * locator's wait) backs off to half a second and would blur the figures by as much.
 */
export async function watchMarks(page: Page, marks: Mark[]): Promise<void> {
  // tsx names the functions it compiles through a helper of its own, absent from the page.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript((wanted: Mark[]) => {
    const found: Record<string, number> = {};
    window.benchMarks = found;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') found.firstContentfulPaint = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const holds = (mark: Mark) => {
      const element = document.querySelector(mark.selector);
      if (!element || !inView(element)) return false;
      const wantedPicture = mark.picture;
      if (wantedPicture) {
        const pictures = Array.from(document.images).filter((picture) => picture.currentSrc.includes(wantedPicture));
        if (!pictures.some((picture) => picture.complete && picture.naturalWidth > 0)) return false;
      }
      const wantedFont = mark.font;
      if (wantedFont) {
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === wantedFont && face.status === 'loaded') loaded = true;
        });
        if (!loaded) return false;
      }
      return true;
    };
    const frame = () => {
      const now = performance.now();
      let waiting = false;
      for (const mark of wanted) {
        if (found[mark.name] !== undefined) continue;
        if (holds(mark)) found[mark.name] = now;
        else waiting = true;
      }
      if (waiting) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, marks);
}

/** Waits until the page has timed the named mark; answers its time from navigation. */
export async function markTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((wanted) => window.benchMarks?.[wanted], name, { polling: 'raf', timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

/**
 * Presses a button and answers the milliseconds from the press (its release, when the button
 * acts: the harness sends the pointer's down and up apart) until the first frame that shows
 * `shown` laid out and in view.
 */
export async function timePress(page: Page, press: string, shown: string): Promise<number> {
  await page.evaluate(() => {
    window.benchPress = undefined;
    addEventListener('click', (event) => (window.benchPress = event.timeStamp), { capture: true, once: true });
  });
  await page.locator(press).click();
  const handle = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 && box.top < innerHeight && window.benchPress !== undefined ? performance.now() - window.benchPress : 0;
    },
    shown,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}
