/*
 * Checks how many copies a seeded picture gets, how large they are, and that they reach the disk.
 * The first test pins the width calculation to worked lists. The next group feeds those widths to
 * pickVariant and expects the copy that fits a phone's request exactly. The last group lets
 * writePicture work in a temporary folder, then reads back names, formats and pixel sizes. Three
 * drawings built once are shared by both groups, since painting leaves them unchanged.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadImage } from '@napi-rs/canvas';

import { pickVariant, type VariantRequest } from '../http/picture_variants.js';
import { BANNER, copyWidths, LOGO, POPUP, writePicture, type PictureKind } from './picture_files.js';
import { drawBanner, drawLogo, drawPopup, type Drawing } from './pictures.js';

describe('the seed’s picture copies', () => {
  it('are once and twice each drawn width, never wider than the original, near ones merged', () => {
    // Twice 35 is 70, which lies within 5% of 71 and is dropped in its favour, so nine widths
    // remain of ten.
    assert.deepEqual(copyWidths(LOGO, 256), [30, 35, 60, 71, 103, 125, 142, 206, 250]);
    assert.deepEqual(copyWidths(BANNER, 960), [250, 390, 500, 780]);
    assert.deepEqual(copyWidths(POPUP, 650), [325, 650]);
    // Twice 300 is 600, which the original's 400 caps.
    assert.deepEqual(copyWidths({ format: 'png', shownWidths: [100, 300] }, 400), [100, 200, 300, 400]);
    // Both pairs merge into the larger width: 196 into 200 and 98 into 100.
    assert.deepEqual(copyWidths({ format: 'png', shownWidths: [100, 98] }, 400), [100, 200]);
  });

  // What the app asks for on a phone 390 wide at pixel ratio 2, and the width of the copy that answers.
  const logo = drawLogo('Velmora');
  const banner = drawBanner('KONSER', 'Yaz konseri', 'Cuma 20:00', '#A23B72');
  const popUp = drawPopup('Hoş geldiniz', 'Quarvell AVM', '#323E48');
  // Requests are in device pixels, so 113 × 71 at ratio 2 becomes 226 × 142. A square logo
  // contained in that box is limited by its height, hence 142 as the expected width.
  const asked: [string, Drawing, PictureKind, VariantRequest, number][] = [
    ['a home strip logo, 113 × 71 contained', logo, LOGO, { width: 226, height: 142, fit: 'contain' }, 142],
    ['a store grid logo, 150 × 103 contained', logo, LOGO, { width: 300, height: 206, fit: 'contain' }, 206],
    ['an event card, 250 × 115 filled', banner, BANNER, { width: 500, height: 230, fit: 'cover' }, 500],
    ['a carousel page, 390 × 230 contained', banner, BANNER, { width: 780, height: 460, fit: 'contain' }, 780],
    ['a pop-up, 325 × 500 filled', popUp, POPUP, { width: 650, height: 1000, fit: 'cover' }, 650],
    ['a pop-up at pixel ratio 1', popUp, POPUP, { width: 325, height: 500, fit: 'cover' }, 325],
  ];
  for (const [label, drawing, kind, request, width] of asked) {
    it(`has a copy of just the size asked for ${label}`, () => {
      // The same rounding as in render, so the sizes match what writePicture would store, without
      // encoding a picture.
      const copies = copyWidths(kind, drawing.width).map((w) => ({
        width: w,
        height: Math.round((drawing.height * w) / drawing.width),
        file: '',
      }));
      assert.equal(pickVariant(copies, request)?.width, width);
    });
  }

  const pictures = [
    ['a logo', 'stores/velmora-icon.png', logo, LOGO],
    ['a banner', 'events/1-en.jpg', banner, BANNER],
    ['a pop-up', 'notifications/1-popup-en.jpg', popUp, POPUP],
  ] as const;
  for (const [label, relative, drawing, kind] of pictures) {
    it(`writes ${label} as it was and as WebP at each copy's size, its proportions kept`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-pictures-'));
      try {
        // The relative paths include a subfolder that doesn't exist yet, so this also covers
        // writePicture creating it.
        const file = path.join(dir, ...relative.split('/'));
        await writePicture(file, drawing, kind);
        const original = await loadImage(fs.readFileSync(file));
        assert.deepEqual([original.width, original.height], [drawing.width, drawing.height]);
        const stem = path.basename(file).replace(/\.[a-z]+$/, '');
        const widthOf = (name: string) => Number(/\.(\d+)x\d+\.webp$/.exec(name)?.[1]);
        const copies = fs.readdirSync(path.dirname(file)).filter((name) => name !== path.basename(file));
        // Sorted as numbers to line up with copyWidths; by name, 103 would come before 30.
        copies.sort((a, b) => widthOf(a) - widthOf(b));
        const widths = copyWidths(kind, drawing.width);
        assert.equal(copies.length, widths.length);
        for (const [i, name] of copies.entries()) {
          const body = fs.readFileSync(path.join(path.dirname(file), name));
          // A WebP file is a RIFF container: four bytes of tag, four of length, then this marker.
          assert.equal(body.subarray(8, 12).toString('latin1'), 'WEBP', name);
          const copy = await loadImage(body);
          // For the banner's 250 copy: 540 × 250 / 960 = 140.6, so the name ends in 250x141.
          const height = Math.round((drawing.height * widths[i]!) / drawing.width);
          assert.equal(name, `${stem}.${widths[i]}x${height}.webp`);
          assert.deepEqual([copy.width, copy.height], [widths[i], height], name);
        }
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
