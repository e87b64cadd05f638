import QRCode from 'qrcode';
import { writeFileSync } from 'node:fs';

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
  if (side > width || side > height) throw new RangeError(`A QR code of ${side}px does not fit ${width}x${height}`);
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
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrVideo(path: string, text: string, options?: QrVideoOptions): string {
  writeFileSync(path, qrVideo(text, options));
  return path;
}
