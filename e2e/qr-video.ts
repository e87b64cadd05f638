import QRCode from 'qrcode';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode, type WriterOptions } from 'zxing-wasm/writer';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Pixels per QR module. */
  scale?: number;
  frames?: number;
  fps?: number;
}

/**
 * A short grey-scale Y4M video (4:2:0) showing the QR code of the text, black on white with its
 * quiet zone, for Chromium's fake camera (--use-file-for-fake-video-capture).
 */
export function qrVideo(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, scale = 8, frames = 5, fps = 10 } = options;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  if (side > width || side > height)
    throw new RangeError(`A QR code of ${side}px does not fit ${width}x${height}`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + quiet) * scale;
      const x0 = left + (col + quiet) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(16, y * width + x0, y * width + x0 + scale);
    }
  }
  return y4m(luma, width, height, frames, fps);
}

/** Grey-scale frames, black on white, as the fake camera plays them: each picture `frames` times. */
function y4m(
  luma: Buffer | Buffer[],
  width: number,
  height: number,
  frames: number,
  fps: number,
): Buffer {
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const pictures = (Array.isArray(luma) ? luma : [luma]).map((picture) =>
    Buffer.concat([Buffer.from('FRAME\n', 'ascii'), picture, chroma]),
  );
  return Buffer.concat([
    header,
    ...pictures.flatMap((frame) => Array.from({ length: frames }, () => frame)),
  ]);
}

// EAN-13: the left digits in L or G code by the first digit's parity pattern, the right ones in R.
const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const EAN_R = EAN_L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const EAN_G = EAN_R.map((code) => [...code].reverse().join(''));
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The twelve digits with their EAN-13 check digit. */
export function ean13(twelve: string): string {
  const sum = [...twelve].reduce((total, d, i) => total + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** A short video of the EAN-13 barcode of the 13 digits, for the fake camera. */
export function ean13Video(digits: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 5, fps = 10 } = options;
  return y4m(ean13Picture(digits, options), width, height, frames, fps);
}

function ean13Picture(digits: string, options: QrVideoOptions): Buffer {
  const { width = 640, height = 480, scale = 4 } = options;
  if (!/^\d{13}$/.test(digits) || ean13(digits.slice(0, 12)) !== digits)
    throw new RangeError(`Not an EAN-13 code: ${digits}`);
  const parity = EAN_PARITY[Number(digits[0])];
  const left = [...digits.slice(1, 7)]
    .map((d, i) => (parity[i] === 'L' ? EAN_L : EAN_G)[Number(d)])
    .join('');
  const right = [...digits.slice(7)].map((d) => EAN_R[Number(d)]).join('');
  const quiet = '0'.repeat(11);
  const modules = `${quiet}101${left}01010${right}101${quiet}`;
  const side = modules.length * scale;
  if (side > width) throw new RangeError(`A barcode of ${side}px does not fit ${width}px`);
  const x0 = Math.floor((width - side) / 2);
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < bottom; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] === '1')
        luma.fill(16, y * width + x0 + m * scale, y * width + x0 + (m + 1) * scale);
    }
  }
  return luma;
}

export function writeQrVideo(path: string, text: string, options?: QrVideoOptions): string {
  writeFileSync(path, qrVideo(text, options));
  return path;
}

export function writeBarcodeVideo(path: string, digits: string, options?: QrVideoOptions): string {
  writeFileSync(path, ean13Video(digits, options));
  return path;
}

export type SymbolFormat = NonNullable<WriterOptions['format']>;

/** One picture of a video: an EAN-13 barcode, or a symbol the decoder's own writer makes. */
export type CodePicture =
  | { format: 'EAN13'; text: string }
  | { format: Exclude<SymbolFormat, 'EAN13'>; text: string; scale: number };

let writerReady: Promise<unknown> | null = null;

/**
 * The text as a two-dimensional symbol (Data Matrix, PDF417, Aztec, ...) made by the decoder's
 * own writer, black on white with a quiet zone of four modules. The writer's WebAssembly is read
 * from the installed package: nothing is fetched.
 */
async function symbolPicture(
  format: SymbolFormat,
  text: string,
  scale: number,
  width: number,
  height: number,
): Promise<Buffer> {
  writerReady ??= prepareZXingModule({
    overrides: {
      wasmBinary: Uint8Array.from(
        readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm')),
      ).buffer,
    },
    fireImmediately: true,
  });
  await writerReady;
  const { symbol, error } = await writeBarcode(text, { format, addQuietZones: false });
  if (error) throw new Error(`The ${format} writer failed: ${error}`);
  const quiet = 4;
  const across = (symbol.width + quiet * 2) * scale;
  const down = (symbol.height + quiet * 2) * scale;
  if (across > width || down > height)
    throw new RangeError(`A ${format} of ${across}x${down}px does not fit ${width}x${height}`);
  const left = Math.floor((width - across) / 2);
  const top = Math.floor((height - down) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < symbol.height; row++) {
    for (let col = 0; col < symbol.width; col++) {
      // One grey channel: 0 is a dark module.
      if (symbol.data[row * symbol.width + col] >= 128) continue;
      const y0 = top + (row + quiet) * scale;
      const x0 = left + (col + quiet) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(16, y * width + x0, y * width + x0 + scale);
    }
  }
  return luma;
}

/** A video that shows each code in turn for about a second, looped by the fake camera. */
export async function writeCodesVideo(
  path: string,
  codes: readonly CodePicture[],
  options: Pick<QrVideoOptions, 'width' | 'height'> = {},
): Promise<string> {
  const { width = 640, height = 480 } = options;
  const pictures = await Promise.all(
    codes.map((code) =>
      code.format === 'EAN13'
        ? ean13Picture(code.text, { width, height })
        : symbolPicture(code.format, code.text, code.scale, width, height),
    ),
  );
  writeFileSync(path, y4m(pictures, width, height, 5, 5));
  return path;
}
