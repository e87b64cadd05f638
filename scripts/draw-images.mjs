// Draws the app's picture assets (placeholders, logo, backgrounds, arrows) as PNG files in
// src/assets/images. Run by hand when a picture changes; the PNG files are committed.
// Shapes are signed distance functions, so edges come out smooth without a drawing library.
import { encodePng } from './png.mjs';
import { writeFileSync, mkdirSync } from 'node:fs';

/** A canvas of straight RGBA floats (0..1) with source-over painting. */
function canvas(width, height, background = [0, 0, 0, 0]) {
  const px = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) px.set(background, i * 4);
  const blend = (i, [r, g, b, a], cover) => {
    const sa = a * cover;
    if (sa <= 0) return;
    const da = px[i + 3];
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      const s = [r, g, b][k];
      px[i + k] = (s * sa + px[i + k] * da * (1 - sa)) / oa;
    }
    px[i + 3] = oa;
  };
  return {
    width,
    height,
    /** Paints `color` where the distance `sdf(x, y)` (pixels, negative inside) is below 0. */
    shape(sdf, color) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const d = sdf(x + 0.5, y + 0.5);
          const cover = Math.min(1, Math.max(0, 0.5 - d));
          if (cover > 0) blend((y * width + x) * 4, color, cover);
        }
      }
    },
    /** Paints a colour computed per pixel over the whole canvas. */
    field(colorAt) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) blend((y * width + x) * 4, colorAt(x, y), 1);
      }
    },
    png() {
      const raw = Buffer.alloc(height * (width * 4 + 1));
      for (let y = 0; y < height; y++) {
        raw[y * (width * 4 + 1)] = 0;
        for (let x = 0; x < width; x++) {
          const o = y * (width * 4 + 1) + 1 + x * 4;
          const i = (y * width + x) * 4;
          for (let k = 0; k < 4; k++) raw[o + k] = Math.round(px[i + k] * 255);
        }
      }
      return encodePng(width, height, raw);
    },
  };
}

const hex = (v, a = 1) => [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, a];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Distance functions.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** An arc of a ring between two angles (radians, clockwise from +x as y grows down). */
const arc = (cx, cy, r, w, from, to) => {
  const ends = [from, to].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < from) a += 2 * Math.PI;
    if (a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
};
/** A convex or concave polygon, by the even-odd rule. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? inner : outer;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
const arrow = (cx, cy, size, up) => {
  const s = up ? -1 : 1;
  return union(
    segment(cx, cy - s * size * 0.45, cx, cy + s * size * 0.45, size * 0.2),
    polygon([
      [cx, cy + s * size * 0.55],
      [cx - size * 0.4, cy + s * size * 0.1],
      [cx + size * 0.4, cy + s * size * 0.1],
    ]),
  );
};

const images = {};

// Stands in for a picture or an avatar that is missing: a frame with hills and a sun.
images['img_empty_image.png'] = (() => {
  const c = canvas(256, 256, hex(0xeeeeee));
  c.shape(box(48, 64, 208, 192, 12), hex(0xbdbdbd));
  c.shape(box(60, 76, 196, 180, 6), hex(0xf5f5f5));
  c.shape(circle(160, 108, 14), hex(0xbdbdbd));
  c.shape(
    polygon([
      [60, 180],
      [110, 118],
      [140, 152],
      [160, 134],
      [196, 180],
    ]),
    hex(0x9e9e9e),
  );
  return c;
})();

// The CRM mark in black on transparency: a ring with a star, then the letters.
images['img_logo_crm_black.png'] = (() => {
  const c = canvas(560, 200);
  const k = hex(0x1a1a1a);
  c.shape(ring(100, 100, 72, 16), k);
  c.shape(star(100, 102, 44, 19), k);
  const w = 22;
  c.shape(arc(262, 100, 54, w, Math.PI * 0.25, Math.PI * 1.75), k); // C
  c.shape(segment(340, 46, 340, 154, w), k); // R
  c.shape(arc(366, 76, 30, w, -Math.PI / 2, Math.PI / 2), k);
  c.shape(segment(340, 46, 366, 46, w), k);
  c.shape(segment(340, 106, 366, 106, w), k);
  c.shape(segment(366, 106, 400, 154, w), k);
  c.shape(segment(440, 154, 440, 46, w), k); // M
  c.shape(segment(440, 46, 480, 110, w), k);
  c.shape(segment(480, 110, 520, 46, w), k);
  c.shape(segment(520, 46, 520, 154, w), k);
  return c;
})();

// App-bar backdrop: the brand yellow with soft diagonal bands.
images['img_appbar_02.png'] = (() => {
  const c = canvas(480, 120);
  const a = hex(0xfbd348);
  const b = hex(0xf2bb22);
  c.field((x, y) => mix(a, b, 0.5 + 0.5 * Math.sin((x + y * 1.5) / 40)));
  return c;
})();

// Screen backdrop behind customer pages (shown at half opacity): pale with two large discs.
images['imc_background.png'] = (() => {
  const c = canvas(400, 640, hex(0xfaf7ee));
  c.shape(circle(360, 60, 160), hex(0xfbd348, 0.25));
  c.shape(circle(20, 600, 200), hex(0xf2bb22, 0.18));
  return c;
})();

// Grey backdrop of the sign-in and search screens.
images['img_background_02.png'] = (() => {
  const c = canvas(400, 640);
  const top = hex(0xf4f4f4);
  const bottom = hex(0xdcdcdc);
  c.field((_x, y) => mix(top, bottom, y / 639));
  c.shape(circle(380, 120, 150), hex(0xffffff, 0.35));
  c.shape(circle(40, 560, 180), hex(0xffffff, 0.25));
  return c;
})();

// Success picture: a star in a yellow burst among confetti, on transparency.
images['img_congrat_background.png'] = (() => {
  const c = canvas(480, 240);
  const colours = [0xfbd348, 0xf2bb22, 0x4caf50, 0xea2e2d, 0x0071ba, 0xf5911e];
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  for (let i = 0; i < 46; i++) {
    const x = 16 + rnd() * 448;
    const y = 12 + rnd() * 216;
    if (Math.hypot(x - 240, y - 120) < 86) continue;
    const a = rnd() * Math.PI;
    const l = 6 + rnd() * 6;
    const colour = hex(colours[i % colours.length]);
    if (i % 3 === 0) c.shape(circle(x, y, 4), colour);
    else
      c.shape(
        segment(
          x - l * Math.cos(a),
          y - l * Math.sin(a),
          x + l * Math.cos(a),
          y + l * Math.sin(a),
          5,
        ),
        colour,
      );
  }
  c.shape(circle(240, 120, 70), hex(0xfbd348));
  c.shape(ring(240, 120, 70, 6), hex(0xf2bb22));
  c.shape(star(240, 124, 46, 20), hex(0xffffff));
  return c;
})();

// Promotion package: a gift box in the promotion reds with a ribbon and a bow.
images['img_package.png'] = (() => {
  const c = canvas(224, 224);
  c.shape(box(40, 92, 184, 196, 10), hex(0xef7070));
  c.shape(box(30, 70, 194, 104, 8), hex(0xea2e2d));
  c.shape(box(100, 70, 124, 196), hex(0xfbd348));
  c.shape(ring(88, 56, 18, 10), hex(0xfbd348));
  c.shape(ring(136, 56, 18, 10), hex(0xfbd348));
  c.shape(circle(112, 66, 10), hex(0xf2bb22));
  return c;
})();

// Package or privilege card: a bowl with steam.
images['img_package_bowl.png'] = (() => {
  const c = canvas(112, 112);
  c.shape(circle(56, 56, 54), hex(0xfdecec));
  c.shape((x, y) => Math.max(circle(56, 52, 38)(x, y), 52 - y), hex(0xef7070));
  c.shape(box(20, 48, 92, 56, 4), hex(0xea2e2d));
  c.shape(box(40, 86, 72, 92, 3), hex(0xea2e2d));
  for (const x of [42, 56, 70])
    c.shape(arc(x, 34, 6, 3, Math.PI * 0.5, Math.PI * 1.5), hex(0xbdbdbd));
  return c;
})();

// Tier-change marks: up (green), down (red), and up with a star badge (orange) for other changes.
const arrowImage = (colour, up, badge) => {
  const c = canvas(96, 96);
  c.shape(circle(48, 48, 44), hex(colour));
  c.shape(arrow(48, 48, 52, up), hex(0xffffff));
  if (badge) {
    c.shape(circle(74, 22, 18), hex(0xffffff));
    c.shape(star(74, 23, 14, 6), hex(colour));
  }
  return c;
};
images['img_arrow_up.png'] = arrowImage(0x4caf50, true, false);
images['img_arrow_down.png'] = arrowImage(0xea2e2d, false, false);
images['img_arrow_up_and_icon.png'] = arrowImage(0xf5911e, true, true);

// The claim page's customer: a head and shoulders in a soft circle.
images['img_customer.png'] = (() => {
  const c = canvas(192, 192);
  c.shape(circle(96, 96, 92), hex(0xfde9b4));
  c.shape(circle(96, 74, 34), hex(0xf2bb22));
  c.shape((x, y) => Math.max(circle(96, 170, 62)(x, y), circle(96, 96, 92)(x, y)), hex(0xf2bb22));
  return c;
})();

// Reward picture of the redemption form: a wrapped gift with a bow, on transparency.
images['img_reward.png'] = (() => {
  const c = canvas(240, 200);
  const red = hex(0xea2e2d);
  const ribbon = hex(0xfbd348);
  c.shape(ring(96, 52, 22, 12), ribbon);
  c.shape(ring(144, 52, 22, 12), ribbon);
  c.shape(box(40, 86, 200, 186, 10), red);
  c.shape(box(30, 66, 210, 100, 8), hex(0xc62828));
  c.shape(box(108, 66, 132, 186, 2), ribbon);
  c.shape(circle(120, 66, 12), hex(0xf2bb22));
  return c;
})();

mkdirSync('src/assets/images', { recursive: true });
for (const [name, c] of Object.entries(images)) writeFileSync(`src/assets/images/${name}`, c.png());
