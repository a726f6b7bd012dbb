// An opaque picture as an 8-bit palette PNG: about a quarter of the truecolour file for the
// flat, gradient-lit pictures that draw_assets.mjs paints. The palette is a variance cut of
// the picture's colours; a faint ordered dither keeps the gradients from banding.
import { deflateSync } from 'node:zlib';

const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** PNG bytes of `rgba` (width × height, alpha ignored) with at most `colours` colours. */
export function encodePalettePng(rgba, width, height, { colours = 256, dither = 1 } = {}) {
  const palette = varianceCutPalette(rgba, colours);
  const indices = mapToPalette(rgba, width, palette, dither);
  return pngFile(width, height, palette, indices);
}

// Splits the box with the largest squared error at the mean of its widest channel, until
// there are `size` boxes; each colour of the palette is the weighted mean of one box.
function varianceCutPalette(rgba, size) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const describe = (members) => {
    let n = 0;
    const sum = [0, 0, 0];
    const squares = [0, 0, 0];
    for (const c of members) {
      n += c[3];
      for (let k = 0; k < 3; k++) {
        sum[k] += c[k] * c[3];
        squares[k] += c[k] * c[k] * c[3];
      }
    }
    const variance = [0, 1, 2].map((k) => squares[k] - (sum[k] * sum[k]) / n);
    return {
      members,
      mean: sum.map((v) => v / n),
      error: variance[0] + variance[1] + variance[2],
      channel: variance.indexOf(Math.max(...variance)),
    };
  };
  const boxes = [describe([...counts].map(([key, n]) => [key >> 16, (key >> 8) & 255, key & 255, n]))];
  while (boxes.length < size) {
    let pick = -1;
    boxes.forEach((box, i) => {
      if (box.members.length > 1 && (pick < 0 || box.error > boxes[pick].error)) pick = i;
    });
    if (pick < 0) break;
    const { members, channel, mean } = boxes[pick];
    let low = members.filter((c) => c[channel] <= mean[channel]);
    let high = members.filter((c) => c[channel] > mean[channel]);
    if (low.length === 0 || high.length === 0) {
      members.sort((a, b) => a[channel] - b[channel]);
      low = members.slice(0, 1);
      high = members.slice(1);
    }
    boxes.splice(pick, 1, describe(low), describe(high));
  }
  return boxes.map((box) => box.mean.map(Math.round));
}

function mapToPalette(rgba, width, palette, dither) {
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearest.get(key);
    if (best !== undefined) return best;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], j) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = j;
      }
    });
    nearest.set(key, best);
    return best;
  };
  const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const x = p % width;
    const y = (p - x) / width;
    const offset = ((BAYER_4X4[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5) * 2 * dither;
    const i = p * 4;
    out[p] = indexOf(clamp(rgba[i] + offset), clamp(rgba[i + 1] + offset), clamp(rgba[i + 2] + offset));
  }
  return out;
}

function pngFile(width, height, palette, indices) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colour type
  // Filter 0 on every row: differences of palette indices compress worse than the indices.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}
