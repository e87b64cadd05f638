// Draws the app icons (a yellow tile with a black ring and a star) as PNG files in public/icons.
// Run by hand when the icon changes; the PNG files are committed.
import { encodePng } from './png.mjs';
import { writeFileSync, mkdirSync } from 'node:fs';

function png(size, maskable) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  const c = size / 2;
  const corner = maskable ? 0 : size * 0.18;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const i = y * (size * 4 + 1) + 1 + x * 4;
      // rounded square
      const dx = Math.max(corner - x, x - (size - 1 - corner), 0);
      const dy = Math.max(corner - y, y - (size - 1 - corner), 0);
      const inside = corner === 0 || dx * dx + dy * dy <= corner * corner;
      if (!inside) continue;
      let [r, g, b] = [0xfb, 0xd3, 0x48];
      const d = Math.hypot(x - c, y - c) / size;
      const scale = maskable ? 0.8 : 1;
      if (d > 0.26 * scale && d < 0.34 * scale) [r, g, b] = [0x1a, 0x1a, 0x1a];
      // five-point star in the middle
      const ang = Math.atan2(y - c, x - c) + Math.PI / 2;
      const k =
        Math.cos((2 * Math.PI) / 5 / 2) /
        Math.cos((((ang % ((2 * Math.PI) / 5)) + 2 * Math.PI) % ((2 * Math.PI) / 5)) - Math.PI / 5);
      if (d < 0.16 * scale * (0.55 + 0.45 * k)) [r, g, b] = [0x1a, 0x1a, 0x1a];
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = 255;
    }
  }
  return encodePng(size, size, raw);
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', png(192, false));
writeFileSync('public/icons/icon-512.png', png(512, false));
writeFileSync('public/icons/icon-maskable-512.png', png(512, true));
