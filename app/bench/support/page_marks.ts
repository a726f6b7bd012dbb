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

/** tsx names the functions it compiles through a helper of its own, absent from the page. */
const NAME_HELPER = 'globalThis.__name ??= (target) => target;';

declare global {
  interface Window {
    benchMarks?: Marks;
    benchPress?: number;
    /** Milliseconds from the press to the first frame that showed what it opened. */
    benchDrawn?: number;
  }
}

/**
 * Watches every frame from the first one: each mark gets the time of the first frame in which
 * it holds, and first-contentful-paint its paint time. Polling from outside the page (a
 * locator's wait) backs off to half a second and would blur the figures by as much.
 */
export async function watchMarks(page: Page, marks: Mark[]): Promise<void> {
  await page.addInitScript({ content: NAME_HELPER });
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
 * `shown` laid out and in view. The frames are watched from inside the page, from the press on:
 * polling from outside would start only once the harness has finished its click, which takes it
 * longer after a press that changes the address, and would count its own delay.
 */
export async function timePress(page: Page, press: string, shown: string): Promise<number> {
  await page.evaluate(NAME_HELPER);
  await page.evaluate((selector) => {
    window.benchPress = undefined;
    window.benchDrawn = undefined;
    const drawn = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.top < innerHeight;
    };
    addEventListener(
      'click',
      (event) => {
        const pressedAt = event.timeStamp;
        window.benchPress = pressedAt;
        const frame = () => {
          if (drawn()) window.benchDrawn = performance.now() - pressedAt;
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, shown);
  await page.locator(press).click();
  const handle = await page.waitForFunction(() => window.benchDrawn, undefined, { polling: 'raf', timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}
