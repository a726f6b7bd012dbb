// Draws the sign-in pictures: the logo, the login header, the caption and the
// provider marks. Run once from the app folder: `node scripts/draw_assets.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { convertSVGTextToPath, createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { encodePalettePng } from './palette_png.mjs';

const require = createRequire(import.meta.url);
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(appDir, 'assets');

const SLATE = '#323E48';
const GREY = '#8C9091';

const poppins = (weight) => require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
GlobalFonts.registerFromPath(poppins('600SemiBold'), 'QvSemiBold');
GlobalFonts.registerFromPath(poppins('500Medium'), 'QvMedium');

function save(name, canvas, { palette = false, webpQuality } = {}) {
  const path = join(assets, name);
  mkdirSync(dirname(path), { recursive: true });
  const bytes =
    webpQuality !== undefined
      ? canvas.toBuffer('image/webp', webpQuality)
      : palette
        ? encodePalettePng(canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height)
        : canvas.toBuffer('image/png');
  writeFileSync(path, bytes);
  console.log('wrote', name, `${Math.round(bytes.length / 1024)} KB`);
}

// ---------------------------------------------------------------------------
// Logo: a shopping bag whose front carries a "Q", and the wordmark. The text
// is turned into outlines so the file needs no font wherever it is shown.

function drawLogo() {
  const height = 150;
  const fontSize = 104;
  const probe = createCanvas(10, 10).getContext('2d');
  probe.font = `${fontSize}px QvSemiBold`;
  const textWidth = Math.ceil(probe.measureText('Quarvell').width);
  const textX = 140;
  const width = textX + textWidth + 6;
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <g fill="none" stroke="${SLATE}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M38 46 V34 a26 26 0 0 1 52 0 V46" stroke-width="9"/>
    <path d="M14 46 H114 L106 136 H22 Z" stroke-width="10"/>
    <circle cx="64" cy="90" r="21" stroke-width="9"/>
    <path d="M74 101 L88 116" stroke-width="9"/>
  </g>
  <text x="${textX}" y="113" font-family="QvSemiBold" font-size="${fontSize}" fill="${SLATE}">Quarvell</text>
</svg>`;
  // The conversion drops the viewBox, without which the picture would not scale.
  const outlined = convertSVGTextToPath(Buffer.from(source))
    .toString()
    .replace(/<svg([^>]*?)>/, (_tag, attributes) => `<svg${attributes} viewBox="0 0 ${width} ${height}">`);
  writeFileSync(join(assets, 'quarvell.svg'), outlined);
  console.log('wrote quarvell.svg', `${width}x${height}`);
}

// ---------------------------------------------------------------------------
// Login header: an abstract atrium in one-point perspective, glass roof above,
// lit shop fronts on three storeys, a polished floor. Kept dark in the middle
// so that the white logo reads well over it.

/** WebP quality of the header: its thin roof lines stay crisp, its gradients without bands. */
const HEADER_QUALITY = 85;

function drawLoginHeader() {
  // Drawn at 1600 x 1040, three quarters of that stored: smoother edges.
  const W = 1600;
  const H = 1040;
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  const vp = { x: W / 2, y: H * 0.5 };
  const far = { left: vp.x - 150, right: vp.x + 150, top: vp.y - 190, bottom: vp.y + 120 };
  const near = { left: 0, right: W, top: H * 0.16, bottom: H * 0.9 };

  // depth 0 = the picture's edge, 1 = the far end; foreshortened like a real corridor.
  const ease = (d) => (1 - 1 / (1 + 4 * d)) / (1 - 1 / 5);
  const lerp = (a, b, t) => a + (b - a) * t;
  const frame = (d) => {
    const t = ease(d);
    return {
      left: lerp(near.left, far.left, t),
      right: lerp(near.right, far.right, t),
      top: lerp(near.top, far.top, t),
      bottom: lerp(near.bottom, far.bottom, t),
    };
  };
  const wallPoint = (side, d, v) => {
    const f = frame(d);
    return [side === 'left' ? f.left : f.right, lerp(f.top, f.bottom, v)];
  };
  const quad = (points, fill) => {
    g.beginPath();
    g.moveTo(...points[0]);
    for (const p of points.slice(1)) g.lineTo(...p);
    g.closePath();
    g.fillStyle = fill;
    g.fill();
  };

  // Sky through the glass roof and the far end of the hall.
  const sky = g.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#5B7083');
  sky.addColorStop(0.45, '#2E3A44');
  sky.addColorStop(1, '#1E262D');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);

  // Glass roof: ribs to the far end and cross beams.
  g.strokeStyle = 'rgba(255,255,255,0.16)';
  g.lineWidth = 3;
  for (let i = 0; i <= 16; i++) {
    const x = (W / 16) * i;
    const f = frame(1);
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(lerp(f.left, f.right, i / 16), f.top);
    g.stroke();
  }
  for (let k = 1; k <= 9; k++) {
    const f = frame(k / 10);
    g.beginPath();
    g.moveTo(f.left, f.top - (1 - k / 10) * near.top * 0.9);
    g.quadraticCurveTo(vp.x, f.top - (1 - k / 10) * near.top * 1.6 - 10, f.right, f.top - (1 - k / 10) * near.top * 0.9);
    g.stroke();
  }

  // The two facades.
  for (const side of ['left', 'right']) {
    const facade = g.createLinearGradient(side === 'left' ? 0 : W, 0, vp.x, 0);
    facade.addColorStop(0, '#3C4A55');
    facade.addColorStop(1, '#232C33');
    quad([wallPoint(side, 0, 0), wallPoint(side, 1, 0), wallPoint(side, 1, 1), wallPoint(side, 0, 1)], facade);

    const storeys = 3;
    const bays = 9;
    for (let s = 0; s < storeys; s++) {
      const v0 = s / storeys;
      const v1 = (s + 1) / storeys;
      for (let b = 0; b < bays; b++) {
        const d0 = b / bays + 0.012;
        const d1 = (b + 1) / bays - 0.012;
        const lit = (s * 7 + b * 3 + (side === 'left' ? 0 : 2)) % 5;
        const warmth = ['#F3C969', '#EFA85A', '#F7E3A1', '#D9B36C', '#FFE08A'][lit];
        const alpha = 0.55 + 0.35 * (1 - b / bays);
        g.globalAlpha = alpha;
        quad(
          [wallPoint(side, d0, v0 + 0.1), wallPoint(side, d1, v0 + 0.1), wallPoint(side, d1, v1 - 0.03), wallPoint(side, d0, v1 - 0.03)],
          warmth,
        );
        // A sign band above each shop front.
        g.globalAlpha = alpha * 0.7;
        quad(
          [
            wallPoint(side, d0, v0 + 0.035),
            wallPoint(side, d1, v0 + 0.035),
            wallPoint(side, d1, v0 + 0.075),
            wallPoint(side, d0, v0 + 0.075),
          ],
          ['#FFFFFF', '#FFEB3B', '#9FC3D9'][(b + s) % 3],
        );
        g.globalAlpha = 1;
      }
      // Balcony slab with its glass railing in front of each storey.
      if (s > 0) {
        quad(
          [wallPoint(side, 0, v0 - 0.012), wallPoint(side, 1, v0 - 0.012), wallPoint(side, 1, v0 + 0.012), wallPoint(side, 0, v0 + 0.012)],
          '#C9D2D8',
        );
        g.globalAlpha = 0.18;
        quad(
          [wallPoint(side, 0, v0 - 0.09), wallPoint(side, 1, v0 - 0.09), wallPoint(side, 1, v0 - 0.012), wallPoint(side, 0, v0 - 0.012)],
          '#DDEAF2',
        );
        g.globalAlpha = 1;
      }
    }
  }

  // Far end: a dim wall with a bright doorway.
  const end = frame(1);
  quad(
    [
      [end.left, end.top],
      [end.right, end.top],
      [end.right, end.bottom],
      [end.left, end.bottom],
    ],
    '#1F272E',
  );
  g.globalAlpha = 0.5;
  quad(
    [
      [vp.x - 40, end.bottom - 90],
      [vp.x + 40, end.bottom - 90],
      [vp.x + 40, end.bottom],
      [vp.x - 40, end.bottom],
    ],
    '#F7E3A1',
  );
  g.globalAlpha = 1;

  // Polished floor with the lights mirrored in it.
  const floor = g.createLinearGradient(0, end.bottom, 0, H);
  floor.addColorStop(0, '#2A333B');
  floor.addColorStop(1, '#56636E');
  quad(
    [
      [0, near.bottom],
      [end.left, end.bottom],
      [end.right, end.bottom],
      [W, near.bottom],
      [W, H],
      [0, H],
    ],
    floor,
  );
  g.strokeStyle = 'rgba(255,255,255,0.08)';
  g.lineWidth = 2;
  for (let i = -8; i <= 8; i++) {
    g.beginPath();
    g.moveTo(vp.x + i * 130, H);
    g.lineTo(vp.x + i * 16, end.bottom);
    g.stroke();
  }
  for (const side of ['left', 'right']) {
    for (let b = 0; b < 6; b++) {
      const [x0] = wallPoint(side, b / 9, 1);
      const [x1] = wallPoint(side, (b + 1) / 9, 1);
      const glow = g.createLinearGradient(0, H * 0.9, 0, H);
      glow.addColorStop(0, 'rgba(243,201,105,0.12)');
      glow.addColorStop(1, 'rgba(243,201,105,0)');
      g.fillStyle = glow;
      g.fillRect(Math.min(x0, x1), near.bottom, Math.abs(x1 - x0) * 0.8, H - near.bottom);
    }
  }

  // Darken the middle a little, where the logo sits.
  const veil = g.createRadialGradient(vp.x, vp.y + 40, 40, vp.x, vp.y + 40, W * 0.45);
  veil.addColorStop(0, 'rgba(20,26,31,0.55)');
  veil.addColorStop(1, 'rgba(20,26,31,0)');
  g.fillStyle = veil;
  g.fillRect(0, 0, W, H);

  // The login screen covers a box twice as wide as the window with it and shows the middle, so
  // only the middle half is stored: the screen draws it across the window at the same scale.
  const stored = createCanvas(600, 780);
  stored.getContext('2d').drawImage(canvas, W / 4, 0, W / 2, H, 0, 0, 600, 780);
  save('loginsplash.webp', stored, { webpQuality: HEADER_QUALITY });
}

// ---------------------------------------------------------------------------
// Caption above the sign-in tiles: "Sign in with" between two thin rules.

function drawCaption() {
  const W = 1400;
  const H = 100;
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  g.font = '62px QvMedium';
  g.fillStyle = SLATE;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const text = 'Sign in with';
  g.fillText(text, W / 2, H / 2 + 4);
  const half = g.measureText(text).width / 2;
  g.strokeStyle = GREY;
  g.lineWidth = 4;
  g.lineCap = 'round';
  for (const [from, to] of [
    [60, W / 2 - half - 40],
    [W / 2 + half + 40, W - 60],
  ]) {
    g.beginPath();
    g.moveTo(from, H / 2);
    g.lineTo(to, H / 2);
    g.stroke();
  }
  save('signwith.png', canvas);
}

// ---------------------------------------------------------------------------
// Provider marks: our own simple letters and a fruit, each in a circle.

function iconCanvas() {
  const canvas = createCanvas(120, 120);
  return { canvas, g: canvas.getContext('2d') };
}

function circle(g, fill, stroke) {
  g.beginPath();
  g.arc(60, 60, 56, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.lineWidth = 4;
    g.strokeStyle = stroke;
    g.stroke();
  }
}

function letter(g, text, color, size, dy = 0) {
  g.font = `${size}px QvSemiBold`;
  g.fillStyle = color;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(text, 60, 64 + dy);
}

function drawIcons() {
  {
    const { canvas, g } = iconCanvas();
    circle(g, '#FFFFFF', '#4A7BD0');
    letter(g, 'G', '#4A7BD0', 72);
    save('icons/google.png', canvas);
  }
  {
    const { canvas, g } = iconCanvas();
    circle(g, '#3B5BA5');
    letter(g, 'f', '#FFFFFF', 84, 4);
    save('icons/facebook.png', canvas);
  }
  {
    const { canvas, g } = iconCanvas();
    circle(g, '#1C1C1E');
    // A round fruit with a stem and a leaf.
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(48, 70, 22, 0, Math.PI * 2);
    g.arc(72, 70, 22, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(60, 80, 30, 18, 0, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 5;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(60, 50);
    g.quadraticCurveTo(60, 38, 66, 30);
    g.stroke();
    g.beginPath();
    g.ellipse(76, 38, 11, 6, -0.5, 0, Math.PI * 2);
    g.fill();
    save('icons/apple.png', canvas);
  }
}

drawLogo();
drawLoginHeader();
drawCaption();
drawIcons();

// The shell, side menu, notification and contact pictures have a script of their own.
await import('./draw_shell_assets.mjs');
