// Draws the publishing and album pictures (flat art of our own) as PNG: the quick-publish
// panel's backdrop, greeting bubble and close mark, the preview's white flame, and the stand-in's
// static map pictures (dev-server/maps). The location pin is a hand-written SVG beside them.
// Run: node scripts/make-media-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, edge, everywhere, roundRect, segment } from './art/canvas.mjs';
import { hex, lerp, solid } from './art/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const white = [255, 255, 255];

function save(path, canvas) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
}

// Top of the quick-publish panel, 750 x 420: a soft pink wash fading to white, with bubbles.
function momentsBackdrop() {
  const c = new Canvas(750, 420);
  c.fill(everywhere, (_x, y) => lerp(hex('#ffe3ef'), hex('#ffffff'), y / 420));
  [
    [640, 70, 120, '#ffc2da', 0.45],
    [560, 150, 60, '#ffd6e6', 0.5],
    [90, 40, 70, '#ffd9c9', 0.35],
    [700, 250, 40, '#ffe0ec', 0.5],
  ].forEach(([x, y, r, colour, a]) => c.fill(circle(x, y, r), solid(hex(colour)), a));
  save(join(root, 'assets', 'img', 'bg-moments.png'), c);
}

// Over the card's top edge, 180 x 90 (shown px45 high): a speech bubble with three dots.
function sayHello() {
  const c = new Canvas(180, 90);
  const bubble = (x, y) =>
    Math.max(
      roundRect(4, 4, 176, 70, 33)(x, y),
      y > 60 && y < 88 && x > 28 && x < 60 ? edge(x - 28 - (88 - y) * 1.1) * edge(y - 88) : 0,
    );
  c.fill(bubble, (x) => lerp(hex('#ff7eb6'), hex('#ff4f8b'), x / 180));
  [58, 90, 122].forEach((x) => c.fill(circle(x, 37, 9), solid(white)));
  save(join(root, 'assets', 'img', 'bg-say-hello.png'), c);
}

// The panel's close mark, 100 x 100: a grey disc with a white cross.
function closeMark() {
  const c = new Canvas(100, 100);
  c.fill(circle(50, 50, 46), solid(hex('#c9c9c9')), 0.9);
  c.fill(segment(34, 34, 66, 66, 7), solid(white));
  c.fill(segment(66, 34, 34, 66, 7), solid(white));
  save(join(root, 'assets', 'img', 'icon-close.png'), c);
}

// The preview's burn action, 40 x 40: a white flame.
function whiteFlame() {
  const c = new Canvas(40, 40);
  const flame = (x, y) => {
    // A drop whose tip leans right, with a small tongue on the left.
    const body = circle(20, 26, 11)(x, y);
    const tip =
      y < 26 && y > 3 ? edge(Math.abs(x - 20 - (26 - y) * 0.25) - ((y - 3) / 23) * 11) : 0;
    const tongue = circle(11, 20, 4.5)(x, y);
    return Math.max(body, tip, tongue);
  };
  c.fill(flame, solid(white));
  c.fill(circle(20, 28, 4.5), solid(hex('#bdbdbd')), 0.6);
  save(join(root, 'assets', 'images', 'fire_white.png'), c);
}

// The static maps of chosen places, 600 x 300: blocks, roads, a park, water and the pin.
function staticMaps() {
  const palettes = [
    ['#f2efe6', '#cfe8c4', '#bcdcf3'],
    ['#efece4', '#d3eac6', '#c4e0f2'],
    ['#f4f0e8', '#c9e5bd', '#b7d8f0'],
    ['#eeebe2', '#d8edcc', '#c1def5'],
  ];
  palettes.forEach(([ground, park, water], n) => {
    const c = new Canvas(600, 300);
    c.fill(everywhere, solid(hex(ground)));
    c.fill(roundRect(40 + n * 30, 30, 220 + n * 30, 140, 18), solid(hex(park)));
    c.fill((x, y) => edge(230 + 30 * Math.sin(x / 70 + n) - y), solid(hex(water)));
    for (let k = 0; k < 4; k++) {
      const x = 80 + k * 150 + n * 12;
      c.fill(segment(x, -10, x - 40, 310, 14), solid(white));
    }
    c.fill(segment(-10, 170 - n * 6, 610, 150 + n * 8, 18), solid(white));
    c.fill(segment(-10, 70 + n * 5, 610, 95, 10), solid(white));
    // The pin at the centre: a red head narrowing to the point on the place.
    const pin = (x, y) => {
      const head = circle(300, 118, 22)(x, y);
      const tail = y > 118 && y < 150 ? edge(Math.abs(x - 300) - (22 * (150 - y)) / 32) : 0;
      return Math.max(head, tail);
    };
    c.fill(circle(300, 152, 9), solid([0, 0, 0]), 0.15);
    c.fill(pin, solid(hex('#f2223a')));
    c.fill(circle(300, 118, 8), solid(white));
    save(join(root, 'dev-server', 'maps', `map${String(n).padStart(2, '0')}.png`), c);
  });
}

const LOCATION_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
<path fill="#000" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>
</svg>
`;

momentsBackdrop();
sayHello();
closeMark();
whiteFlame();
staticMaps();
writeFileSync(join(root, 'assets', 'img', 'icon-location.svg'), LOCATION_SVG);
