/**
 * Vector symbols and a tiny stroke font for the floor plans. Drawn with paths only, so the
 * pictures do not depend on the fonts of the machine that generates them (and come out the same
 * everywhere).
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { ServiceKind } from './model.js';

type Ctx = SKRSContext2D;

// ------------------------------------------------------------------------------------------------
// Stroke font: the few glyphs the plans need ("WC", "ATM", floor numbers -2..2 and more digits).
// Glyph coordinates: x from 0 to the glyph's width, y from 0 (cap top) to 1 (baseline).

type Glyph = { width: number; draw: (ctx: Ctx) => void };

const poly = (ctx: Ctx, pts: Array<[number, number]>): void => {
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
};

const GLYPHS: Record<string, Glyph> = {
  W: {
    width: 1.0,
    draw: (c) =>
      poly(c, [
        [0, 0],
        [0.24, 1],
        [0.5, 0.32],
        [0.76, 1],
        [1, 0],
      ]),
  },
  C: { width: 0.78, draw: (c) => c.ellipse(0.44, 0.5, 0.42, 0.5, 0, Math.PI * 0.27, Math.PI * 1.73) },
  A: {
    width: 0.82,
    draw: (c) => {
      poly(c, [
        [0, 1],
        [0.41, 0],
        [0.82, 1],
      ]);
      poly(c, [
        [0.16, 0.64],
        [0.66, 0.64],
      ]);
    },
  },
  T: {
    width: 0.78,
    draw: (c) => {
      poly(c, [
        [0, 0],
        [0.78, 0],
      ]);
      poly(c, [
        [0.39, 0],
        [0.39, 1],
      ]);
    },
  },
  M: {
    width: 0.94,
    draw: (c) =>
      poly(c, [
        [0, 1],
        [0, 0],
        [0.47, 0.62],
        [0.94, 0],
        [0.94, 1],
      ]),
  },
  '-': {
    width: 0.46,
    draw: (c) =>
      poly(c, [
        [0.02, 0.56],
        [0.44, 0.56],
      ]),
  },
  '0': { width: 0.62, draw: (c) => c.ellipse(0.31, 0.5, 0.31, 0.5, 0, 0, Math.PI * 2) },
  '1': {
    width: 0.42,
    draw: (c) =>
      poly(c, [
        [0.02, 0.24],
        [0.32, 0],
        [0.32, 1],
      ]),
  },
  '2': {
    width: 0.64,
    draw: (c) => {
      c.moveTo(0.02, 0.26);
      c.bezierCurveTo(0.06, -0.06, 0.62, -0.08, 0.62, 0.28);
      c.bezierCurveTo(0.62, 0.5, 0.3, 0.7, 0.02, 1);
      c.lineTo(0.64, 1);
    },
  },
  '3': {
    width: 0.62,
    draw: (c) => {
      c.moveTo(0.04, 0.18);
      c.bezierCurveTo(0.18, -0.06, 0.6, -0.04, 0.58, 0.24);
      c.bezierCurveTo(0.56, 0.44, 0.36, 0.47, 0.24, 0.47);
      c.bezierCurveTo(0.44, 0.47, 0.62, 0.55, 0.62, 0.74);
      c.bezierCurveTo(0.62, 1.06, 0.12, 1.06, 0.02, 0.82);
    },
  },
};

/** Width of a text in the stroke font, for a cap height `h`. */
export function strokeTextWidth(text: string, h: number): number {
  let w = 0;
  for (const ch of text) w += (GLYPHS[ch]?.width ?? 0.6) * h;
  return w + Math.max(0, text.length - 1) * 0.22 * h;
}

/** Writes `text` centred on (cx, cy) with cap height `h`, in the current stroke style. */
export function strokeText(ctx: Ctx, text: string, cx: number, cy: number, h: number, weight = 0.17): void {
  let x = cx - strokeTextWidth(text, h) / 2;
  const y = cy - h / 2;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = h * weight;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (g) {
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(h, h);
      ctx.beginPath();
      g.draw(ctx);
      ctx.restore(); // restore before stroking so the line width is not scaled
      ctx.stroke();
    }
    x += ((g?.width ?? 0.6) + 0.22) * h;
  }
  ctx.restore();
}

// ------------------------------------------------------------------------------------------------
// Symbols, drawn in white into a square box (x, y, s).

export const SERVICE_COLORS: Record<ServiceKind, string> = {
  wc: '#2D7FC1',
  atm: '#2E9A5F',
  info: '#E0841C',
  baby: '#D45A8E',
  prayer: '#23928F',
  pharmacy: '#D33C3C',
};

export function drawServiceSymbol(ctx: Ctx, kind: ServiceKind, x: number, y: number, s: number): void {
  ctx.save();
  ctx.fillStyle = '#FFFFFF';
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const cx = x + s / 2;
  const cy = y + s / 2;
  switch (kind) {
    case 'wc':
      strokeText(ctx, 'WC', cx, cy, s * 0.34, 0.19);
      break;
    case 'atm':
      strokeText(ctx, 'ATM', cx, cy, s * 0.28, 0.2);
      break;
    case 'info': {
      ctx.lineWidth = s * 0.07;
      ctx.beginPath();
      ctx.arc(cx, cy, s * 0.34, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx, cy - s * 0.17, s * 0.055, 0, Math.PI * 2);
      ctx.fill();
      ctx.lineWidth = s * 0.11;
      ctx.beginPath();
      ctx.moveTo(cx, cy - s * 0.04);
      ctx.lineTo(cx, cy + s * 0.2);
      ctx.stroke();
      break;
    }
    case 'pharmacy': {
      const a = s * 0.2; // arm thickness
      const l = s * 0.62; // arm length
      ctx.beginPath();
      ctx.roundRect(cx - a / 2, cy - l / 2, a, l, a * 0.2);
      ctx.roundRect(cx - l / 2, cy - a / 2, l, a, a * 0.2);
      ctx.fill();
      break;
    }
    case 'baby': {
      // A pram: a basket with its hood (three quarters of a disc), a handle and two wheels.
      const r = s * 0.24;
      const bx = cx - s * 0.04;
      const by = cy - s * 0.04;
      ctx.beginPath();
      ctx.moveTo(bx, by);
      ctx.arc(bx, by, r, 0, Math.PI * 1.5);
      ctx.closePath();
      ctx.fill();
      ctx.lineWidth = s * 0.06;
      ctx.beginPath();
      ctx.moveTo(bx + r, by);
      ctx.lineTo(bx + r + s * 0.1, by - s * 0.14);
      ctx.stroke();
      for (const dx of [-0.14, 0.14]) {
        ctx.beginPath();
        ctx.arc(bx + dx * s, by + r + s * 0.1, s * 0.065, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'prayer': {
      // A small mosque: dome, base and a minaret.
      const base = cy + s * 0.26;
      ctx.beginPath();
      ctx.arc(cx - s * 0.07, cy + s * 0.04, s * 0.2, Math.PI, 0);
      ctx.lineTo(cx + s * 0.13, base);
      ctx.lineTo(cx - s * 0.27, base);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(cx + s * 0.2, base);
      ctx.lineTo(cx + s * 0.2, cy - s * 0.14);
      ctx.lineTo(cx + s * 0.245, cy - s * 0.3);
      ctx.lineTo(cx + s * 0.29, cy - s * 0.14);
      ctx.lineTo(cx + s * 0.29, base);
      ctx.closePath();
      ctx.fill();
      // the crescent on the dome
      ctx.lineWidth = s * 0.035;
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.07, cy - s * 0.16);
      ctx.lineTo(cx - s * 0.07, cy - s * 0.24);
      ctx.stroke();
      break;
    }
  }
  ctx.restore();
}

/** A staircase: steps rising to the right. */
export function drawStairsSymbol(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = s * 0.085;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const u = s * 0.15;
  let px = x + s * 0.17;
  let py = y + s * 0.78;
  ctx.beginPath();
  ctx.moveTo(px, py);
  for (let i = 0; i < 4; i++) {
    px += u;
    ctx.lineTo(px, py);
    if (i < 3) {
      py -= u;
      ctx.lineTo(px, py);
    }
  }
  ctx.stroke();
  ctx.restore();
}

/** An elevator: a car with an up and a down triangle. */
export function drawElevatorSymbol(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.strokeStyle = '#FFFFFF';
  ctx.fillStyle = '#FFFFFF';
  ctx.lineWidth = s * 0.06;
  ctx.beginPath();
  ctx.roundRect(x + s * 0.2, y + s * 0.14, s * 0.6, s * 0.72, s * 0.08);
  ctx.stroke();
  const cx = x + s / 2;
  const t = s * 0.15;
  ctx.beginPath();
  ctx.moveTo(cx, y + s * 0.25);
  ctx.lineTo(cx + t, y + s * 0.25 + t);
  ctx.lineTo(cx - t, y + s * 0.25 + t);
  ctx.closePath();
  ctx.moveTo(cx, y + s * 0.75);
  ctx.lineTo(cx + t, y + s * 0.75 - t);
  ctx.lineTo(cx - t, y + s * 0.75 - t);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}
