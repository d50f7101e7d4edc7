// Draws the app's own small pictures as plain shapes in the product's colours (node scripts/draw-pictures.js).
// Each picture is a list of filled shapes over a transparent ground, drawn at three times its size on screen.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const OUT = path.join(__dirname, '..', 'assets', 'images');
const SAMPLES = 4; // per axis, for smooth edges

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

// Shapes answer whether a point (in picture units, 0..1) lies inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
/** A bar of width w from (ax, ay) to (bx, by), with round ends. */
const bar = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

function draw(name, size, layers) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let rgba = [0, 0, 0, 0];
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (shape((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++;
        const a = hits / (SAMPLES * SAMPLES);
        if (a === 0) continue;
        const [r, g, b] = hex(colour);
        const out = a + rgba[3] * (1 - a);
        rgba = [
          (r * a + rgba[0] * rgba[3] * (1 - a)) / out,
          (g * a + rgba[1] * rgba[3] * (1 - a)) / out,
          (b * a + rgba[2] * rgba[3] * (1 - a)) / out,
          out,
        ];
      }
      const i = (py * size + px) * 4;
      png.data[i] = Math.round(rgba[0]);
      png.data[i + 1] = Math.round(rgba[1]);
      png.data[i + 2] = Math.round(rgba[2]);
      png.data[i + 3] = Math.round(rgba[3] * 255);
    }
  }
  fs.writeFileSync(path.join(OUT, name), PNG.sync.write(png));
}

const WHITE = '#FFFFFF';
const WECHAT_GREEN = '#07C160';

// Alipay's row: a blue rounded square with a white mark of two strokes and a sweep.
draw('icon_alipay.png', 60, [
  ['#1677FF', roundRect(0.04, 0.04, 0.96, 0.96, 0.2)],
  [WHITE, bar(0.26, 0.32, 0.74, 0.32, 0.08)],
  [WHITE, bar(0.5, 0.2, 0.5, 0.5, 0.08)],
  [WHITE, bar(0.28, 0.5, 0.72, 0.5, 0.08)],
  [WHITE, bar(0.66, 0.5, 0.3, 0.78, 0.08)],
  [WHITE, bar(0.4, 0.62, 0.8, 0.8, 0.08)],
]);

// WeChat Pay's row: a green disc with two white speech bubbles.
draw('icon_weixin.png', 60, [
  [WECHAT_GREEN, circle(0.5, 0.5, 0.48)],
  [WHITE, ellipse(0.42, 0.43, 0.25, 0.2)],
  [WHITE, triangle(0.3, 0.56, 0.27, 0.7, 0.4, 0.6)],
  [WECHAT_GREEN, ellipse(0.6, 0.6, 0.2, 0.16)],
  [WHITE, ellipse(0.6, 0.6, 0.17, 0.13)],
  [WHITE, triangle(0.68, 0.68, 0.74, 0.8, 0.62, 0.72)],
  [WECHAT_GREEN, circle(0.34, 0.4, 0.035)],
  [WECHAT_GREEN, circle(0.5, 0.4, 0.035)],
]);

// The close mark of a chosen chip: a small orange-red disc with a white cross.
draw('icon_close.png', 30, [
  ['#E95528', circle(0.5, 0.5, 0.48)],
  [WHITE, bar(0.32, 0.32, 0.68, 0.68, 0.12)],
  [WHITE, bar(0.68, 0.32, 0.32, 0.68, 0.12)],
]);
