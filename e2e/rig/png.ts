// Reads the 8-bit RGB/RGBA PNGs the browser's screenshots are, so tests can look at pixels.
import { inflateSync } from 'node:zlib';

/**
 * Pixel (x, y) starts at byte (y * width + x) * 4 of `data`, and alpha is present even when the
 * PNG had none.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row */
  data: Uint8Array;
}

/**
 * Walks the chunks for the header and compressed data, inflates all IDAT bodies as one stream,
 * undoes each row's filter, then widens the pixels to four channels.
 */
export function decodePng(file: Uint8Array): Picture {
  // Wraps the same memory without copying; the offset and length matter when `file` is a view into
  // a larger buffer.
  const buf = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0, height = 0, colourType = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8], interlace = body[12];
      colourType = body[9]!;
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType}, interlace ${interlace})`);
      }
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, which is not
    // verified here.
    at += 12 + length;
  }
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row carries one filter byte before its pixels, hence the step of stride + 1.
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // Left, above and upper-left bytes, already decoded; neighbours outside the picture count as
      // 0.
      const a = i >= channels ? out[i - channels]! : 0;
      const b = prev ? prev[i]! : 0;
      const c = prev && i >= channels ? prev[i - channels]! : 0;
      let v = src[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: picks the neighbour nearest to a + b - c, ties going to a, then b. With a
        // = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      out[i] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data[i * 4] = rows[j]!;
    data[i * 4 + 1] = rows[j + 1]!;
    data[i * 4 + 2] = rows[j + 2]!;
    data[i * 4 + 3] = channels === 4 ? rows[j + 3]! : 255;
  }
  return { width, height, data };
}

/** Distinct colours in a box (coarsened to 5 bits a channel, so anti-aliasing noise counts little). */
export function colourCount(p: Picture, box = { x: 0, y: 0, width: p.width, height: p.height }): number {
  const seen = new Set<number>();
  const x1 = Math.min(p.width, Math.round(box.x + box.width));
  const y1 = Math.min(p.height, Math.round(box.y + box.height));
  for (let y = Math.max(0, Math.round(box.y)); y < y1; y++) {
    for (let x = Math.max(0, Math.round(box.x)); x < x1; x++) {
      const i = (y * p.width + x) * 4;
      // Packs the three 5-bit values into one number: (255, 128, 7) becomes 31, 16, 0 and so
      // 32256.
      seen.add(((p.data[i]! >> 3) << 10) | ((p.data[i + 1]! >> 3) << 5) | (p.data[i + 2]! >> 3));
    }
  }
  return seen.size;
}

/** Mean colour of a box, [r, g, b]. */
export function meanColour(p: Picture, box: { x: number; y: number; width: number; height: number }): [number, number, number] {
  let r = 0, g = 0, b = 0, n = 0;
  const x1 = Math.min(p.width, Math.round(box.x + box.width));
  const y1 = Math.min(p.height, Math.round(box.y + box.height));
  for (let y = Math.max(0, Math.round(box.y)); y < y1; y++) {
    for (let x = Math.max(0, Math.round(box.x)); x < x1; x++) {
      const i = (y * p.width + x) * 4;
      r += p.data[i]!; g += p.data[i + 1]!; b += p.data[i + 2]!; n++;
    }
  }
  // A box that is empty or wholly outside the picture gives black instead of dividing by zero.
  return n ? [r / n, g / n, b / n] : [0, 0, 0];
}
