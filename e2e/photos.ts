import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** A small PNG of one colour, as a camera or gallery would give it. */
export function png(rgb: [number, number, number]): Buffer {
  const crc = (data: Buffer) => {
    let c = ~0;
    for (const byte of data) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const size = 8;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => rgb).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picked photo for the system file chooser. */
export const photo = (name: string, rgb: [number, number, number] = [200, 120, 40]) => ({
  name,
  mimeType: 'image/png',
  buffer: png(rgb),
});

/**
 * Lets a test hold the preparation (re-encoding) of picked photos: from `hold()` on, decoding a
 * picture waits until `release()`, so the wait can be seen without timing it.
 */
export async function photoPreparation(page: Page) {
  await page.addInitScript(() => {
    const decode = window.createImageBitmap.bind(window);
    const gate = window as unknown as { holding?: boolean; releasePhotos?: () => void };
    const waiting: (() => void)[] = [];
    gate.releasePhotos = () => {
      gate.holding = false;
      for (const go of waiting.splice(0)) go();
    };
    window.createImageBitmap = (async (image: ImageBitmapSource) => {
      if (gate.holding) await new Promise<void>((go) => waiting.push(go));
      return decode(image);
    }) as typeof createImageBitmap;
  });
  type Gate = { holding?: boolean; releasePhotos?: () => void };
  return {
    hold: () => page.evaluate(() => void ((window as unknown as Gate).holding = true)),
    release: () => page.evaluate(() => (window as unknown as Gate).releasePhotos?.()),
  };
}
