/*
 * Turns the bytes of a PNG screenshot into plain RGBA pixels and measures how varied they are, so
 * a test can check single pixels or tell a drawn page from a blank one. Decoding walks the chunks
 * to collect the header and the compressed data, inflates that, undoes each row's filter and
 * widens the pixels to four channels. The statistics take the decoded image as it comes out.
 * Nothing is kept between calls.
 */
import { inflateSync } from 'node:zlib';

/** A decoded image: `data` holds RGBA bytes, row by row from the top. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Bytes per pixel for each colour type accepted. Palette images, type 3, are left out and so are
 * rejected.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 15 the
 * estimate is 15, so c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Decodes the PNGs Chromium writes for screenshots: 8-bit grey, grey+alpha, RGB or RGBA,
 * not interlaced. Anything else throws.
 */
export function decodePng(buffer: Uint8Array): RgbaImage {
  const bytes = Buffer.from(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Buffer[] = [];
  for (let pos = 8; pos + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(pos);
    const type = bytes.toString('latin1', pos + 4, pos + 8);
    const body = bytes.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const bitDepth = body[8];
      colorType = body[9];
      if (bitDepth !== 8 || !(colorType in CHANNELS) || body[12] !== 0) {
        throw new Error(`unsupported PNG (bit depth ${bitDepth}, colour type ${colorType}, interlace ${body[12]})`);
      }
    } else if (type === 'IDAT') {
      // The IDAT chunks are pieces of one zlib stream, so they are joined before being inflated.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and checksum take 4 bytes each around the body: a 13-byte header at 8 leads to
    // 33.
    pos += 12 + length;
  }
  if (colorType < 0 || idat.length === 0) throw new Error('PNG without header or image data');
  const channels = CHANNELS[colorType];
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  // Each row carries one filter byte ahead of its pixels, hence stride + 1.
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data is truncated');
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours are taken from the output already unfiltered, and those outside the image count
      // as 0.
      const a = x >= channels ? pixels[row + x - channels] : 0;
      const b = y > 0 ? pixels[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
      const value = raw[src + x];
      let out: number;
      switch (filter) {
        case 0:
          out = value;
          break;
        case 1:
          out = value + a;
          break;
        case 2:
          out = value + b;
          break;
        case 3:
          out = value + ((a + b) >> 1);
          break;
        case 4:
          out = value + paeth(a, b, c);
          break;
        default:
          throw new Error(`bad PNG filter type ${filter}`);
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      pixels[row + x] = out & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    const grey = channels <= 2;
    data[i * 4] = pixels[j];
    data[i * 4 + 1] = grey ? pixels[j] : pixels[j + 1];
    data[i * 4 + 2] = grey ? pixels[j] : pixels[j + 2];
    data[i * 4 + 3] = channels === 2 ? pixels[j + 1] : channels === 4 ? pixels[j + 3] : 255;
  }
  return { width, height, data };
}

/** How much an image varies: luminance mean and standard deviation, and the number of distinct colours. */
export function pixelStats(image: RgbaImage): { mean: number; stdDev: number; distinctColours: number } {
  const count = image.width * image.height;
  const colours = new Set<number>();
  let sum = 0;
  let sumSq = 0;
  for (let i = 0; i < count; i++) {
    const r = image.data[i * 4];
    const g = image.data[i * 4 + 1];
    const b = image.data[i * 4 + 2];
    colours.add((r << 16) | (g << 8) | b);
    const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    sum += lum;
    sumSq += lum * lum;
  }
  const mean = count ? sum / count : 0;
  // Rounding can push the difference just below 0, which would make the root NaN.
  const variance = count ? Math.max(0, sumSq / count - mean * mean) : 0;
  return { mean, stdDev: Math.sqrt(variance), distinctColours: colours.size };
}
