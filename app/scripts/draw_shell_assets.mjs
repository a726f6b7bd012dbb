// Draws the icons and pictures of the shell, the side menu, the notification
// panel and the contact screen. Line icons are written as SVG; those the
// screens name as PNG are rendered from the same kind of SVG source.
// Run from the app folder: `node scripts/draw_shell_assets.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, GlobalFonts, Image } from '@napi-rs/canvas';

/**
 * An ES module has no `require` of its own; this one serves only to find the font files through
 * Node's package lookup.
 */
const require = createRequire(import.meta.url);
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(appDir, 'assets');

const SLATE = '#323E48';
const GREY = '#8C9091';
const PNG_SIZE = 128;

/**
 * The weight names both the folder and the file: '500Medium' gives
 * `500Medium/Poppins_500Medium.ttf`. `require.resolve` throws when the package is not installed,
 * which stops the script before it writes a picture.
 */
const poppins = (weight) => require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
// The second argument is the family name that the `g.font` strings below use, so the two must
// change together.
GlobalFonts.registerFromPath(poppins('600SemiBold'), 'QvSemiBold');
GlobalFonts.registerFromPath(poppins('500Medium'), 'QvMedium');

function write(name, bytes) {
  // `name` is relative to the assets folder and may contain subfolders, which are created when
  // absent; a file already there is overwritten.
  const path = join(assets, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log('wrote', name, `${Math.round(bytes.length / 1024)} KB`);
}

/** A 24-unit line icon: round caps and joins, drawn in the given colour. */
function lineIcon(body, { color = SLATE, width = 1.8 } = {}) {
  // The shapes in `body` inherit these attributes from the root, and one that sets its own `fill`
  // or `stroke` overrides them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

function writeSvg(name, source) {
  write(name, Buffer.from(source));
}

/** Renders an SVG source into a square PNG. */
function writePng(name, source, size = PNG_SIZE) {
  const image = new Image();
  image.src = Buffer.from(source);
  const canvas = createCanvas(size, size);
  // The 24-unit drawing is stretched to the square: at 128 px a 1.8 line becomes 9.6 px wide (1.8
  // * 128 / 24).
  canvas.getContext('2d').drawImage(image, 0, 0, size, size);
  write(name, canvas.toBuffer('image/png'));
}

// ---------------------------------------------------------------------------
// Shell: menu mark (white, it sits on the dark square) and the four tab icons.

const BELL = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z M10 20.5a2 2 0 0 0 4 0 M12 3.6V5';

function drawShellIcons() {
  writeSvg('icons/drawer.svg', lineIcon('<path d="M4 6h16M4 12h11M4 18h16"/>', { color: '#FFFFFF', width: 2.6 }));
  writeSvg('icons/home.svg', lineIcon('<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>'));
  writeSvg(
    'icons/store.svg',
    lineIcon(
      '<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M5.5 12.5V20h13v-7.5"/><path d="M10 20v-4.5h4V20"/>',
    ),
  );
  writeSvg('icons/map.svg', lineIcon('<path d="M3.5 6.5 9 4.5l6 2 5.5-2v13l-5.5 2-6-2-5.5 2z"/><path d="M9 4.5v13M15 6.5v13"/>'));
  writeSvg(
    'icons/autopark.svg',
    lineIcon('<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M9.5 17V7.5h3.3a2.9 2.9 0 0 1 0 5.8H9.5"/>'),
  );
  writeSvg(
    'icons/campaign.svg',
    lineIcon(
      '<path d="M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8l8.2 8.2a1.4 1.4 0 0 1 0 2l-6.8 6.8a1.4 1.4 0 0 1-2 0z"/><circle cx="8" cy="8" r="1.6"/>',
    ),
  );
}

// ---------------------------------------------------------------------------
// Side menu, notification panel and contact icons (PNG).

function drawMenuIcons() {
  writePng('icons/notification.png', lineIcon(`<path d="${BELL}"/>`));
  // The bell is split in two here so that the fill reaches its body only. The shapes repeat those
  // of `BELL`, so a change there has to be made here too. The red dot comes last because later
  // shapes paint over earlier ones.
  writePng(
    'icons/notification_fill.png',
    lineIcon(
      `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 1.8H4.4z" fill="${SLATE}"/><path d="M10 20.5a2 2 0 0 0 4 0 M12 3.6V5"/><circle cx="18.5" cy="5.5" r="2.6" fill="#E53935" stroke="#FFFFFF" stroke-width="1.2"/>`,
    ),
  );
  writePng(
    'icons/user.png',
    lineIcon('<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="9.5" r="3.3"/><path d="M6 18.6a7 7 0 0 1 12 0"/>'),
  );
  writePng(
    'icons/restaurant.png',
    lineIcon('<path d="M6.5 3.5v5.5a2 2 0 0 0 4 0V3.5M8.5 3.5v17"/><path d="M17 20.5v-17c-2.2 1.2-3.5 3.8-3.5 7.5v2.5H17"/>'),
  );
  // Strokes such as `h.1` are dots: 0.1 unit long, they show as round spots only through the round
  // caps that `lineIcon` sets.
  writePng(
    'icons/entertainment.png',
    lineIcon(
      '<path d="M4 4.5h10v6a5 5 0 0 1-10 0z"/><path d="M6.7 8h.1M11.2 8h.1M6.8 11.8a3 3 0 0 0 4.4 0"/><path d="M14 9.5h6v5a5 5 0 0 1-8.6 3.5"/><path d="M16.2 13h.1M17.9 16.5a2.6 2.6 0 0 0-3.6-.3"/>',
    ),
  );
  writePng(
    'icons/qr.png',
    lineIcon(
      '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1"/><path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5v-1M20.5 14v1.5M6.7 6.7h.1M17.2 6.7h.1M6.7 17.2h.1"/>',
    ),
  );
  writePng(
    'icons/magazine.png',
    lineIcon(
      '<path d="M12 6.5c-2-1.6-5-2-8.5-1.5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 4.9 12 6.5z"/><path d="M12 6.5v13"/>',
    ),
  );
  writePng('icons/contact.png', lineIcon('<path d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>'));
  writePng(
    'icons/gps.png',
    lineIcon('<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>'),
    256,
  );
  writePng(
    'icons/phone.png',
    lineIcon(
      '<path d="M6.6 3.5h2.6l1.4 4-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4 1.4v2.6a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"/>',
    ),
    256,
  );
  writePng(
    'icons/website.png',
    lineIcon(
      '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>',
    ),
    256,
  );
  drawVelmoraMark();
}

/** The mark of the mall's flagship store: a "V" in a ring. */
function drawVelmoraMark() {
  const size = PNG_SIZE;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.strokeStyle = SLATE;
  // The measures are shares of `size`. At 128 px the line is 9.6 px, as in the line icons, and the
  // ring's outer edge lies 58.56 px from the centre (53.76 + 4.8), inside the 64 px available.
  g.lineWidth = size * 0.075;
  g.beginPath();
  g.arc(size / 2, size / 2, size * 0.42, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = SLATE;
  g.font = `${Math.round(size * 0.52)}px QvSemiBold`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // At 0.55 the letter is anchored 6.4 px below the ring's centre, since the 'middle' baseline
  // does not centre a capital by its visible shape.
  g.fillText('V', size / 2, size * 0.55);
  write('icons/Velmora.png', canvas.toBuffer('image/png'));
}

// ---------------------------------------------------------------------------
// The venue's location picture: a quiet street map around the mall block.

function drawLocationPicture() {
  // Every coordinate below is in pixels of this canvas. Each layer covers what was drawn before
  // it, so the order of the steps is part of the picture.
  const W = 1000;
  const H = 760;
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  g.fillStyle = '#EEF0EC';
  g.fillRect(0, 0, W, H);

  // Parks and water.
  g.fillStyle = '#CFE3C4';
  roundRect(g, 60, 470, 250, 220, 26);
  roundRect(g, 720, 60, 220, 150, 26);
  g.fillStyle = '#C5DBEA';
  g.beginPath();
  // The water's edge curves from the right side to the bottom; the corner and the closing line
  // complete the area.
  g.moveTo(W, 520);
  g.bezierCurveTo(880, 560, 820, 660, 860, H);
  g.lineTo(W, H);
  g.closePath();
  g.fill();

  // City blocks.
  g.fillStyle = '#E1E3DE';
  // The steps are the block's size plus a 40 px gap (130 + 40, 110 + 40). The sixth column starts
  // at 880 and is cut off by the right edge.
  for (let x = 30; x < W; x += 170) {
    for (let y = 30; y < H; y += 150) roundRect(g, x, y, 130, 110, 10);
  }

  // Streets: two avenues and a ring road.
  const street = (width, color, draw) => {
    g.strokeStyle = color;
    g.lineWidth = width;
    g.lineCap = 'round';
    // A fresh path for each street keeps the earlier ones from being stroked again in the new
    // colour and width; `draw` only adds the line.
    g.beginPath();
    draw();
    g.stroke();
  };
  // The wide grey pass leaves a 4 px edge on each side of the white one ((34 - 26) / 2). Both
  // avenues are drawn in each pass, so the white runs through their crossing without a grey line
  // across it.
  for (const [w, c] of [
    [34, '#D5D8D2'],
    [26, '#FFFFFF'],
  ]) {
    street(w, c, () => {
      // Streets start and end 20 px outside the canvas, which hides their round caps (radius 17 at
      // the widest).
      g.moveTo(-20, 300);
      g.lineTo(W + 20, 240);
    });
    street(w, c, () => {
      g.moveTo(520, -20);
      g.lineTo(470, H + 20);
    });
  }
  for (const [w, c] of [
    [20, '#D5D8D2'],
    [14, '#F6E7B8'],
  ]) {
    street(w, c, () => {
      g.moveTo(-20, 120);
      g.bezierCurveTo(300, 40, 700, 420, W + 20, 420);
    });
  }

  // The mall block with its name and a pin.
  g.fillStyle = '#FFFFFF';
  g.strokeStyle = SLATE;
  g.lineWidth = 6;
  g.beginPath();
  // The path is built here because `roundRect` below only fills, and this block is also outlined.
  // It spans x 560 to 860, hence the texts' centre at 710.
  g.roundRect(560, 300, 300, 170, 22);
  g.fill();
  g.stroke();
  g.fillStyle = SLATE;
  g.font = '46px QvSemiBold';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('Quarvell', 710, 400);
  g.fillStyle = GREY;
  g.font = '24px QvMedium';
  g.fillText('AVM', 710, 440);

  // Pin above the block.
  g.save();
  // The origin moves to the middle of the block's top edge, where the pin's tip stands; the pin
  // rises into negative y.
  g.translate(710, 300);
  g.fillStyle = '#E53935';
  g.beginPath();
  g.moveTo(0, 0);
  g.bezierCurveTo(-18, -30, -44, -52, -44, -86);
  // Running clockwise from `Math.PI` to 0, the arc passes over the top and joins the two curves at
  // x -44 and 44.
  g.arc(0, -86, 44, Math.PI, 0);
  g.bezierCurveTo(44, -52, 18, -30, 0, 0);
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(0, -86, 17, 0, Math.PI * 2);
  g.fill();
  g.restore();

  write('quarvell_location.png', canvas.toBuffer('image/png'));
}

function roundRect(g, x, y, w, h, r) {
  // Fills with the current `fillStyle`, which the caller sets first, and replaces any path in
  // progress.
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fill();
}

drawShellIcons();
drawMenuIcons();
drawLocationPicture();
