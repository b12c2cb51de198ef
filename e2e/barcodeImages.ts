// Pictures of Code 128 barcodes, made in the test: a still video for Chromium's fake camera
// (YUV4MPEG2) and a PNG for the gallery. The bars run the full height of the picture, so any
// band across its middle reads the whole code.
import { deflateSync } from 'node:zlib';

// The bar and space widths of each Code 128 symbol value, bar first; 106 is the stop.
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
];
const START_B = 104;
const START_C = 105;
const CODE_B = 100;
const STOP = 106;
const QUIET_MODULES = 10;

/** The symbol values of `text`: pairs of digits in set C, a last odd digit or any text in set B. */
export function code128Values(text: string): number[] {
  const values: number[] = [];
  if (/^\d{2,}$/.test(text)) {
    values.push(START_C);
    let i = 0;
    for (; i + 1 < text.length; i += 2) values.push(Number(text.slice(i, i + 2)));
    if (i < text.length) values.push(CODE_B, text.charCodeAt(i) - 32);
  } else {
    values.push(START_B, ...Array.from(text, (c) => c.charCodeAt(0) - 32));
  }
  const check = values.reduce((sum, value, i) => sum + value * Math.max(1, i), 0) % 103;
  return [...values, check, STOP];
}

/** The modules of the code with its quiet zones: true for a bar. */
export function code128Modules(text: string): boolean[] {
  const modules: boolean[] = Array<boolean>(QUIET_MODULES).fill(false);
  for (const value of code128Values(text)) {
    Array.from(PATTERNS[value] ?? '', Number).forEach((width, i) => {
      for (let k = 0; k < width; k += 1) modules.push(i % 2 === 0);
    });
  }
  modules.push(...Array<boolean>(QUIET_MODULES).fill(false));
  return modules;
}

/** A white picture with the code across its middle, as grey levels (0 black, 255 white). */
export function barcodePixels(text: string, width: number, height: number): Uint8Array {
  const modules = code128Modules(text);
  const moduleWidth = Math.floor((width * 0.7) / modules.length);
  if (moduleWidth < 1) throw new Error(`${width} pixels are too few for ${modules.length} modules`);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const row = new Uint8Array(width).fill(255);
  modules.forEach((bar, i) => {
    if (bar) row.fill(0, left + i * moduleWidth, left + (i + 1) * moduleWidth);
  });
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) pixels.set(row, y * width);
  return pixels;
}

/** A still YUV4MPEG2 video of grey levels, as Chromium's fake camera plays it (in a loop). */
export function y4mStill(pixels: Uint8Array, width: number, height: number, frames = 2): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(pixels), chroma]);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit greyscale PNG of the pixels. */
export function greyPng(pixels: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1)
    rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
