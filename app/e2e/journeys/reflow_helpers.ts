import { expect, type Locator, type Page } from '@playwright/test';

/** A phone of 390 × 844 at 200 % zoom. */
export const ZOOMED = { width: 195, height: 422 };
export const DESKTOP = { width: 1280, height: 800 };
/** The widest a line of text may run on a wide window, with a pixel to spare. */
export const READING_WIDTH = 721;

/** Everything a visitor can press, choose or type into. */
const CONTROLS = ['button', 'tab', 'switch', 'combobox', 'radio', 'slider', 'checkbox', 'menuitem', 'option', 'link', 'textbox']
  .map((role) => `[role="${role}"]`)
  .join(', ');

/**
 * Nothing reaches past the window's right edge: the page does not scroll
 * sideways, and every drawn element ends within the window unless a strip
 * that scrolls on its own (a carousel, the category chips) holds it.
 */
export async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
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
      .map(
        (element) => `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40)}"`,
      );
    return { scrollWidth: document.documentElement.scrollWidth, width: innerWidth, beyond };
  });
  expect.soft(found.scrollWidth, `the page scrolls sideways on ${where}`).toBeLessThanOrEqual(found.width);
  expect.soft(found.beyond, `elements past the right edge on ${where}`).toEqual([]);
}

/** Scrolls the control into view and checks it lies in the window, not under another element. */
export async function expectReachable(control: Locator, what: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  expect.soft(box, `${what} is drawn`).not.toBeNull();
  const page = control.page();
  const viewport = page.viewportSize() ?? ZOOMED;
  if (!box) return;
  expect.soft(box.x, `${what} starts within the window`).toBeGreaterThanOrEqual(-1);
  expect.soft(box.x + box.width, `${what} ends within the window`).toBeLessThanOrEqual(viewport.width + 1);
  expect.soft(box.y, `${what} is not above the window`).toBeGreaterThanOrEqual(-1);
  expect.soft(box.y + box.height, `${what} is not below the window`).toBeLessThanOrEqual(viewport.height + 1);
  // The element under the control's centre is the control or part of it.
  const onTop = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect.soft(onTop, `${what} is not covered`).toBe(true);
}

/**
 * Every text and control in the region can be read and reached:
 * - no text is cut unless it ends in an ellipsis and a control it belongs to
 *   carries it whole in its name (the card that opens it in full);
 * - each can be scrolled into the window and lies there uncovered, none
 *   clipped by a box that only a script could scroll. A screen-wide scrim
 *   kept out of the Tab order does not count.
 */
export async function expectReadableInReach(region: Locator, where: string): Promise<void> {
  const { cut, unreachable } = await region.evaluate((root, selector) => {
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const cutLine = (box: Element) => {
      const style = getComputedStyle(box);
      return style.textOverflow === 'ellipsis' || style.getPropertyValue('-webkit-line-clamp') !== 'none';
    };
    const inCutLine = (element: Element) => {
      for (let box = element.parentElement; box; box = box.parentElement) if (cutLine(box)) return true;
      return false;
    };
    const texts = Array.from(root.querySelectorAll('div, span')).filter((element) => ownText(element) !== '' && shown(element));
    const controls = Array.from(root.querySelectorAll(selector)).filter(
      (control) => control.getAttribute('tabindex') !== '-1' && shown(control),
    );

    const cutUnread = texts
      .filter((element) => {
        const html = element as HTMLElement;
        return html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 2;
      })
      .filter((element) => {
        const owner = element.closest(selector);
        const name = owner?.getAttribute('aria-label') ?? owner?.textContent ?? '';
        return !(cutLine(element) && name.includes(ownText(element)));
      })
      .map((element) => ownText(element).slice(0, 60));

    const found: string[] = [];
    // Words inside a line cut with an ellipsis were judged above.
    for (const element of [...controls, ...texts].filter((element) => !inCutLine(element))) {
      const name = (element.getAttribute('aria-label') ?? ownText(element) ?? element.textContent ?? '').slice(0, 40);
      element.scrollIntoView({ block: 'end', inline: 'nearest' });
      // Only a script scrolls a box that hides its overflow: what it had to scroll there is out of reach.
      let clipped = false;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const shifted = (clips(style.overflowY) ? box.scrollTop : 0) + (clips(style.overflowX) ? box.scrollLeft : 0);
        if (shifted === 0) continue;
        // A glyph a pixel or two taller than its line is no cut line.
        clipped ||= shifted > 2;
        // Not scrollTo: a scrolling view of the app answers that with a warning of its own.
        if (clips(style.overflowY)) box.scrollTop = 0;
        if (clips(style.overflowX)) box.scrollLeft = 0;
      }
      if (clipped) {
        found.push(`clipped: ${name}`);
        continue;
      }
      const rect = element.getBoundingClientRect();
      // Nor does a box that hides its overflow cut it at its edge: sideways always, up and down unless the box scrolls that way.
      let edge = false;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const acrossCut = style.overflowX !== 'visible' && (rect.left < frame.left - 2 || rect.right > frame.right + 2);
        const downCut = ['hidden', 'clip'].includes(style.overflowY) && (rect.top < frame.top - 2 || rect.bottom > frame.bottom + 2);
        edge ||= acrossCut || downCut;
      }
      if (edge) {
        found.push(`cut at a box's edge: ${name}`);
        continue;
      }
      if (rect.bottom > innerHeight + 1 || rect.right > innerWidth + 1 || rect.left < -1 || (rect.top < -1 && rect.height <= innerHeight)) {
        found.push(`out of the window: ${name}`);
        continue;
      }
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      const hit = document.elementFromPoint(rect.left + rect.width / 2, Math.max(rect.top, rect.bottom - Math.min(rect.height / 2, 8)));
      if (hit === null || !(element === hit || element.contains(hit) || hit.contains(element))) found.push(`covered: ${name}`);
    }
    return { cut: cutUnread, unreachable: found };
  }, CONTROLS);
  expect.soft(cut, `texts cut without a way to read them on ${where}`).toEqual([]);
  expect.soft(unreachable, `out of reach on ${where}`).toEqual([]);
}

/**
 * Scrolls the screen that holds the element to its end; answers whether the
 * last line of text then lies within the screen's visible part.
 */
export async function readsToItsEnd(inside: Locator): Promise<boolean> {
  return inside.evaluate((element) => {
    let scroller = element.parentElement;
    while (
      scroller &&
      !(['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return true;
    scroller.scrollTop = scroller.scrollHeight;
    const texts = Array.from(scroller.querySelectorAll('div')).filter(
      (text) => text.childElementCount === 0 && (text.textContent ?? '').trim() !== '',
    );
    const last = texts.at(-1);
    if (!last) return false;
    return last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1;
  });
}

/** The lines of text in the region, by how wide they run: none longer than a reading column. */
export async function expectTextInColumn(region: Locator, where: string): Promise<void> {
  const long = await region.evaluate((root, limit) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(node);
      const widest = Math.max(0, ...Array.from(range.getClientRects()).map((line) => line.width));
      if (widest > limit) found.push(`${Math.round(widest)} px: ${(node.textContent ?? '').slice(0, 40)}`);
    }
    return found;
  }, READING_WIDTH);
  expect.soft(long, `lines wider than a reading column on ${where}`).toEqual([]);
}

/** The cards of a grid are of a card's width, however wide the window: more columns instead. */
export async function expectCardWidths(cells: Locator, where: string): Promise<void> {
  // The grid of a screen further down the stack is not drawn: its cells have no width.
  const widths = (await cells.evaluateAll((all) => all.map((cell) => Math.round(cell.getBoundingClientRect().width)))).filter(
    (width) => width > 0,
  );
  expect(widths.length, `${where} shows cards`).toBeGreaterThan(4);
  for (const width of widths) {
    expect.soft(width, `a card of ${where}`).toBeGreaterThanOrEqual(160);
    expect.soft(width, `a card of ${where}`).toBeLessThanOrEqual(220);
  }
}
