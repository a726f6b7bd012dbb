/*
 * Builds the demo pictures as recipes: each draw function returns a size and a paint callback, and
 * nothing is drawn until a caller runs that callback on a canvas context. Coordinates are those of
 * the drawing's own size, so the caller scales the context first to get a smaller copy. Inside a
 * callback the order matters, because text is measured and wrapped with whatever font the context
 * holds at that moment. Small helpers choose colours, shorten names and fit text to a width.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

/** Picture generation for the seed: logos, banners and pop-ups drawn with a generic sans font. */

/** A picture as drawing steps at its own size, so that every copy is drawn sharp at its size. */
export interface Drawing {
  width: number;
  height: number;
  paint: (g: SKRSContext2D) => void;
}

const drawing = (width: number, height: number, paint: (g: SKRSContext2D) => void): Drawing => ({ width, height, paint });

const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

const PALETTE = ['#323E48', '#8C2F39', '#1F6F8B', '#5B8C5A', '#B5651D', '#6C4F9C', '#A23B72', '#2E5266', '#C44536', '#3D7068'];

/**
 * Gives a name the same colour on every run. The shift by zero keeps the hash an unsigned 32-bit
 * number, so the remainder is a valid index. For 'AB': 65 × 31 + 66 = 2081, remainder 1, the
 * second colour.
 */
export function colorFor(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return PALETTE[h % PALETTE.length]!;
}

/**
 * Two words give their first letters, one word its first two: 'Ev Dünyası' becomes 'ED' and
 * 'Velmora' 'VE'. Pieces without a letter are skipped. Turkish capitals matter: 'Lina' alone gives
 * 'Lİ', with the dot.
 */
function initials(name: string): string {
  const words = name.split(/[\s&.-]+/).filter((w) => /\p{L}/u.test(w));
  const letters =
    words.length === 1
      ? words[0]!.slice(0, 2)
      : words
          .slice(0, 2)
          .map((w) => w[0])
          .join('');
  return letters.toLocaleUpperCase('tr-TR');
}

/**
 * Fills lines greedily. Set g.font before calling, as the widths depend on it.
 */
function wrap(g: SKRSContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    // A single word wider than the limit stays whole on its own line; without the second test an
    // empty line would be pushed before it.
    if (g.measureText(next).width > maxWidth && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Leaves the context set to the chosen font, which is what the callers rely on. Shrinking stops at
 * 10px, so a very long text can still be wider than asked.
 */
function fitFont(g: SKRSContext2D, text: string, weight: string, size: number, maxWidth: number): number {
  let s = size;
  g.font = `${weight} ${s}px ${FONT}`;
  while (s > 10 && g.measureText(text).width > maxWidth) {
    s -= 2;
    g.font = `${weight} ${s}px ${FONT}`;
  }
  return s;
}

/**
 * Expects '#rrggbb' and moves each channel by the amount, held within 0 to 255. '#323E48' with -40
 * gives 10, 22, 32, so '#0a1620'; the padding keeps the leading zero.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v + amount)))
      .toString(16)
      .padStart(2, '0');
  return `#${f(n >> 16)}${f((n >> 8) & 255)}${f(n & 255)}`;
}

/** A square logo tile: initials over the store's name. */
export function drawLogo(name: string, color = colorFor(name)): Drawing {
  const size = 256;
  return drawing(size, size, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(0, 0, size, size, 40);
    g.fill();
    g.fillStyle = '#ffffff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const mark = initials(name);
    fitFont(g, mark, 'bold', 110, size - 40);
    g.fillText(mark, size / 2, size / 2 - 22);
    fitFont(g, name, 'bold', 26, size - 30);
    g.fillText(name, size / 2, size - 48);
  });
}

/** A service sign: a large mark on the service's colour. */
export function drawSign(mark: string, color: string): Drawing {
  const size = 256;
  return drawing(size, size, (g) => {
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(0, 0, size, size, 40);
    g.fill();
    g.fillStyle = '#ffffff';
    // The plus is two crossing bars, 48 wide and 160 long, so it doesn't depend on a font.
    if (mark === '+') {
      g.fillRect(size / 2 - 24, 48, 48, size - 96);
      g.fillRect(48, size / 2 - 24, size - 96, 48);
    } else {
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      fitFont(g, mark, 'bold', 140, size - 40);
      g.fillText(mark, size / 2, size / 2 + 6);
    }
  });
}

/**
 * Ends with a nearly transparent fill style, so callers must set their text colour afterwards.
 */
function backdrop(g: SKRSContext2D, w: number, h: number, color: string): void {
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, shade(color, 30));
  grad.addColorStop(1, shade(color, -40));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = 'rgba(255,255,255,0.08)';
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.arc(w * (0.15 + 0.17 * i), h * (i % 2 === 0 ? 0.1 : 0.95), h * (0.18 + 0.05 * (i % 3)), 0, Math.PI * 2);
    g.fill();
  }
}

/** A wide banner (16:9): a label (given in capitals), the title and a line of text. */
export function drawBanner(label: string, title: string, subtitle: string, color: string): Drawing {
  const w = 960;
  const h = 540;
  return drawing(w, h, (g) => {
    backdrop(g, w, h, color);
    g.fillStyle = '#ffffff';
    g.textBaseline = 'top';
    g.font = `bold 30px ${FONT}`;
    g.fillText(label, 60, 60);
    g.font = `bold 64px ${FONT}`;
    // Title lines beyond the third are dropped, which keeps the subtitle clear of the name at the
    // bottom: its second line starts at 160 + 3 × 76 + 38 = 426, the name at 470.
    const lines = wrap(g, title, w - 120).slice(0, 3);
    lines.forEach((line, i) => g.fillText(line, 60, 140 + i * 76));
    g.font = `28px ${FONT}`;
    wrap(g, subtitle, w - 120)
      .slice(0, 2)
      .forEach((line, i) => g.fillText(line, 60, 160 + lines.length * 76 + i * 38));
    g.font = `bold 26px ${FONT}`;
    g.fillText('QUARVELL', 60, h - 70);
  });
}

/** A portrait pop-up picture (325 × 500 shown, drawn at twice that). */
export function drawPopup(title: string, subtitle: string, color: string): Drawing {
  const w = 650;
  const h = 1000;
  return drawing(w, h, (g) => {
    backdrop(g, w, h, color);
    g.fillStyle = '#ffffff';
    g.textBaseline = 'top';
    g.font = `bold 34px ${FONT}`;
    g.fillText('QUARVELL', 50, 60);
    g.font = `bold 62px ${FONT}`;
    // With all five title lines the subtitle starts at 330 + 5 × 74 = 700 and its fifth line at
    // 860, still inside the 1000 high picture.
    const lines = wrap(g, title, w - 100).slice(0, 5);
    lines.forEach((line, i) => g.fillText(line, 50, 300 + i * 74));
    g.font = `30px ${FONT}`;
    wrap(g, subtitle, w - 100)
      .slice(0, 5)
      .forEach((line, i) => g.fillText(line, 50, 330 + lines.length * 74 + i * 40));
  });
}

export function drawPlaceholder(): Drawing {
  const w = 960;
  const h = 540;
  return drawing(w, h, (g) => {
    g.fillStyle = '#e4e6e8';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#8c9091';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = `bold 72px ${FONT}`;
    g.fillText('Quarvell', w / 2, h / 2);
  });
}
