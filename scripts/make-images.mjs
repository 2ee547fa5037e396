// Draws the app's flat pictures (gradients and simple shapes) into assets/img as PNG.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, edge, everywhere, ring, roundRect, segment, wave } from './art/canvas.mjs';
import { hex, lerp, solid, vertical } from './art/png.mjs';

/**
 * Other output folders are reached from this one with '..' steps (assets/images,
 * dev-server/avatars, dev-server/invite), so moving it moves them too.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

/**
 * Replaces a picture of the same name without asking. The recursive mkdir does nothing when the
 * folder is already there, so calling it for every picture is harmless.
 */
function save(name, canvas) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), canvas.png());
}

// Start picture: dusk sky over a small island with a rising sun.
function splash() {
  const w = 375;
  const h = 812;
  const c = new Canvas(w, h);
  c.fill(everywhere, vertical(h, '#ff8fb1', '#7a5cff'));
  // Order matters in all these drawings, since later fills lie on top. Here the wide faint halo
  // comes after the sun's disc and so also lightens the disc itself.
  c.fill(circle(w / 2, 330, 70), solid(hex('#ffe7a8')), 0.95);
  c.fill(circle(w / 2, 330, 110), solid(hex('#ffffff')), 0.12);
  c.fill(roundRect(95, 390, 280, 450, 30), solid(hex('#3b2f7a')), 0.9);
  // The test on y returns 0 down to 420, which keeps the wave off the sky. `vertical` is given the
  // canvas height and not the shape's bounds, so the sea shows just the lower part of its blue
  // run.
  c.fill(
    (x, y) => (y > 420 ? wave(h, 430, 6, 60)(x, y) : 0),
    vertical(h, '#5a8dff', '#2d3f9e'),
    0.9,
  );
  // A flat layer from y 440 down, laid over the wave at 0.85: the wave's crest stays clear above
  // it and its body shows through faintly.
  c.fill((x, y) => (y > 440 ? 1 : 0), vertical(h, '#4f6fe0', '#2a2f7e'), 0.85);
  c.fill(roundRect(120, 560, 255, 566, 3), solid(hex('#ffffff')), 0.6);
  c.fill(roundRect(150, 580, 225, 584, 2), solid(hex('#ffffff')), 0.4);
  save('splash.png', c);
}

// Tab icons, 112 px square (shown at 56 design units): plain grey, active in the accent colour.
function tabIcons() {
  const grey = hex('#9a9393');
  const accent = hex('#fd3778');
  // The keys become part of the file names: `home` yields icon-bottom-home.png and
  // icon-bottom-home-active.png. Four drawings in two colours make eight files, so renaming a key
  // renames two pictures.
  const icons = {
    home: (c, col) => {
      c.fill((x, y) => (y > 52 && y < 92 && x > 30 && x < 82 ? 1 : 0), solid(col));
      // The roof is a triangle with its tip at y 14 whose half width grows by 1.1 a pixel: 48.4 at
      // y 58, so it spans x 7.6 to 104.4. It overlaps the walls from y 52 to 58, which leaves no
      // gap between them.
      c.fill(
        (x, y) => (y > 14 && y < 58 ? edge(Math.abs(x - 56) - (y - 14) * 1.1) : 0),
        solid(col),
      );
      // The door is painted white, not cut out, so it stays white in both colours and on any
      // background.
      c.fill(roundRect(48, 66, 64, 92, 3), solid([255, 255, 255]));
    },
    moment: (c, col) => {
      c.fill(ring(56, 56, 34, 9), solid(col));
      c.fill(circle(56, 56, 12), solid(col));
    },
    msg: (c, col) => {
      c.fill(roundRect(18, 24, 94, 80, 18), solid(col));
      // The bubble's tail: its left side is fixed at x 34 and its right side moves in as y grows,
      // from x 53 at y 77 to x 35 at y 95. It starts above the bubble's lower edge at 80, so the
      // two join.
      c.fill((x, y) => (y > 76 && y < 96 && x > 34 && x < 34 + (96 - y) ? 1 : 0), solid(col));
      [38, 56, 74].forEach((cx) => c.fill(circle(cx, 52, 6), solid([255, 255, 255])));
    },
    mine: (c, col) => {
      c.fill(circle(56, 40, 20), solid(col));
      // The shoulders come from a rectangle that reaches y 120, below the 112 px canvas. Cutting
      // it at y 96 gives a flat base and leaves the rounding to the upper corners.
      c.fill(
        (x, y) => (y > 66 ? roundRect(20, 66, 92, 120, 30)(x, y) : 0) * (y < 96 ? 1 : 0),
        solid(col),
      );
    },
  };
  for (const [name, draw] of Object.entries(icons)) {
    for (const [suffix, col] of [
      ['', grey],
      ['-active', accent],
    ]) {
      // A fresh canvas for each colour; drawing the active icon over the grey one would leave grey
      // in its soft edges.
      const c = new Canvas(112, 112);
      draw(c, col);
      save(`icon-bottom-${name}${suffix}.png`, c);
    }
  }
}

// Card behind the registration-success overlay.
function regSuccess() {
  const w = 351;
  const h = 325;
  const c = new Canvas(w, h);
  // The card starts at y 40 while the disc below spans y 4 to 124, so the disc stands out above
  // the card's upper edge.
  c.fill(roundRect(0, 40, w, h, 24), vertical(h, '#ff6f9f', '#8a5cff'));
  c.fill(circle(w / 2, 64, 60), solid(hex('#ffe08a')));
  c.fill(circle(w / 2, 64, 40), solid(hex('#fff6d8')));
  c.fill(roundRect(w / 2 - 8, 40, w / 2 + 8, 88, 8), solid(hex('#ff8fb1')));
  save('reg-success.png', c);
}

// The mark under the selected tab: a small smile, 40 x 12 (accent for the home tabs, a deeper
// red for the homepage's tabs on white).
function tabNav() {
  for (const [name, col] of [
    ['icon-tab-nav.png', '#fd3778'],
    ['homepage-tab-nav.png', '#ff3267'],
  ]) {
    const c = new Canvas(40, 12);
    // The smile is the lowest part of a circle centred above the picture at (20, -14) with radius
    // 22. Its middle line bottoms out at y 8, and 2.5 px to either side gives 5.5 to 10.5, inside
    // the 12 px height. The cut at y 2 ends it near x 5 and x 35.
    c.fill(
      (x, y) => edge(Math.abs(Math.hypot(x - 20, y + 14) - 22) - 2.5) * (y > 2 ? 1 : 0),
      solid(hex(col)),
    );
    save(name, c);
  }
}

// Pull-to-refresh: a drop over a wave at rest, and the still of the running animation (drop split
// into three beads), each 150 x 60.
function refreshIcons() {
  const pull = new Canvas(150, 60);
  pull.fill(wave(60, 44, 4, 50), vertical(60, '#ffb3cb', '#fd3778'), 0.5);
  pull.fill(circle(75, 26, 12), solid(hex('#fd3778')));
  pull.fill(
    (x, y) => edge(Math.abs(x - 75) - (26 - y) * 0.55) * (y < 26 && y > 6 ? 1 : 0),
    solid(hex('#fd3778')),
  );
  save('refresh.png', pull);
  const busy = new Canvas(150, 60);
  // The same wave as in the picture at rest, so it stays in place when one picture replaces the
  // other.
  busy.fill(wave(60, 44, 4, 50), vertical(60, '#ffb3cb', '#fd3778'), 0.5);
  // Centre x and opacity of the beads. They sit 24 px apart with radius 9, which leaves gaps of 6
  // px, and grow stronger from left to right.
  [
    [51, 0.45],
    [75, 0.75],
    [99, 1],
  ].forEach(([cx, a]) => busy.fill(circle(cx, 26, 9), solid(hex('#fd3778')), a));
  save('refresh-loading.png', busy);
}

// Stills of the badge animations: a gold ribbon with a crown (annual membership) and a rose pill
// with a star (goddess check).
function badgeStills() {
  const svip = new Canvas(180, 70);
  // The colour depends on x alone. Dividing by the canvas width keeps the mixing factor between 0
  // and 1, a pattern that the other sideways gradients follow too.
  svip.fill(roundRect(4, 8, 176, 62, 27), (x) => lerp(hex('#ffd36e'), hex('#f08a24'), x / 180));
  // The crown is a row of saw teeth: x % 22 climbs and falls back to 0 at x 44 and 66. At x 43 the
  // remainder is 21, so white starts at y 20.8; at x 44 it would start at 46, where the shape
  // ends, so nothing is painted.
  svip.fill(
    (x, y) => (y > 20 && y < 46 && x > 24 && x < 68 && y > 46 - (x % 22) * 1.2 ? 1 : 0),
    solid([255, 255, 255]),
    0.95,
  );
  svip.fill(roundRect(80, 26, 160, 44, 9), solid([255, 255, 255]), 0.9);
  save('icon-svip.png', svip);
  const goddess = new Canvas(160, 60);
  goddess.fill(roundRect(2, 6, 158, 54, 24), (x) => lerp(hex('#ff7eb3'), hex('#b15cff'), x / 160));
  // The star's outline in polar form: its radius swings with five times the angle between 13 at
  // the tips and 13 * 0.24 = 3.12 in the notches. With no turn added to the angle, one tip points
  // to the right.
  const star = (x, y) => {
    const a = Math.atan2(y - 30, x - 32);
    const r = 13 * (0.62 + 0.38 * Math.cos(5 * a));
    return edge(Math.hypot(x - 32, y - 30) - r);
  };
  goddess.fill(star, solid([255, 255, 255]));
  goddess.fill(roundRect(56, 23, 142, 37, 7), solid([255, 255, 255]), 0.9);
  save('goddess-auth.png', goddess);
}

// Still of a full-screen gift animation: a wrapped box with a bow, 300 x 300.
function giftStill() {
  const c = new Canvas(300, 300);
  c.fill(circle(150, 150, 140), solid(hex('#fd3778')), 0.15);
  c.fill(roundRect(70, 130, 230, 250, 16), vertical(300, '#ff6f9f', '#fd3778'));
  c.fill(roundRect(60, 105, 240, 140, 12), solid(hex('#ff8fb1')));
  // Painted after box and lid, so one strip runs unbroken over both. The loops below sit 28 px to
  // either side of its middle, x 150.
  c.fill(roundRect(138, 105, 162, 250, 4), solid(hex('#ffe08a')));
  c.fill(ring(122, 88, 20, 10), solid(hex('#ffe08a')));
  c.fill(ring(178, 88, 20, 10), solid(hex('#ffe08a')));
  save('vap-gift.png', c);
}

// Sign-in background, 375 x 812: a blush sky with soft rounds over a small island; the lower half
// stays pale for the buttons and the agreement row.
function loginBackground() {
  const w = 375;
  const h = 812;
  const c = new Canvas(w, h);
  c.fill(everywhere, vertical(h, '#ffd6e4', '#ffffff'));
  c.fill(circle(70, 120, 90), solid(hex('#fd3778')), 0.08);
  c.fill(circle(320, 60, 70), solid(hex('#7a5cff')), 0.07);
  c.fill(circle(w / 2, 250, 46), solid(hex('#ffe7a8')), 0.9);
  c.fill(roundRect(118, 280, 257, 320, 22), solid(hex('#fd3778')), 0.55);
  // The wave covers what lies below its line, so the second test is needed to end it at y 360;
  // without it the tint would run down behind the buttons.
  c.fill(
    (x, y) => (y > 300 ? wave(h, 310, 5, 52)(x, y) : 0) * (y < 360 ? 1 : 0),
    solid(hex('#ff8fb1')),
    0.35,
  );
  save('bg-login.png', c);
}

// The wordless logo, 120 x 120: an island and a wave in a rounded accent square.
function logo() {
  const c = new Canvas(120, 120);
  // x + y runs from 0 in the upper left corner to 240 in the lower right one, so the gradient is
  // diagonal and uses its whole range.
  c.fill(roundRect(0, 0, 120, 120, 28), (x, y) =>
    lerp(hex('#fa5364'), hex('#ff2385'), (x + y) / 240),
  );
  // Cutting the disc at its own centre line, y 74, leaves the upper half: an island with a flat
  // base.
  c.fill((x, y) => circle(60, 74, 30)(x, y) * (y < 74 ? 1 : 0), solid([255, 255, 255]));
  // Multiplying coverages keeps what lies in all the shapes at once: below the wave's line, above
  // y 96, and inside the rounded rectangle that ends the water at x 18 and 102.
  c.fill(
    (x, y) => wave(120, 84, 4, 30)(x, y) * (y < 96 ? 1 : 0) * roundRect(18, 70, 102, 100, 8)(x, y),
    solid([255, 255, 255]),
    0.8,
  );
  save('logo1.png', c);
}

// Avatar tile before one is chosen, 176 x 176: a grey figure on a pale ground.
function defaultAvatar() {
  const c = new Canvas(176, 176);
  c.fill(everywhere, solid(hex('#f2f2f2')));
  c.fill(circle(88, 70, 30), solid(hex('#c9c4c4')));
  // The shoulders' rectangle goes on to y 200, past the 176 px canvas, so the picture's edge cuts
  // it before its lower corners close.
  c.fill((x, y) => (y > 112 ? roundRect(38, 112, 138, 200, 44)(x, y) : 0), solid(hex('#c9c4c4')));
  save('default-avatar.png', c);
}

// Update card background, 300 x 310: an accent band with a rising balloon over white.
function updateVersionBackground() {
  const w = 300;
  const h = 310;
  const c = new Canvas(w, h);
  c.fill(everywhere, solid([255, 255, 255]));
  // y is divided by 140, near the band's lower edge, and not by the card's height, so the colours
  // run their course inside the band. At the right edge and y 128 the factor is (1 + 0.91) / 2,
  // about 0.96.
  const band = (x, y) => lerp(hex('#ff6f9f'), hex('#8a5cff'), (x / w + y / 140) / 2);
  // Coloured above a wavy lower edge: the wave covers what lies below its line, so take the rest.
  c.fill((x, y) => 1 - wave(h, 128, 6, 75)(x, y), band);
  c.fill(circle(238, 56, 30), solid([255, 255, 255]), 0.9);
  c.fill(roundRect(234, 86, 242, 104, 3), solid([255, 255, 255]), 0.7);
  c.fill(circle(248, 46, 8), solid(hex('#ffe08a')));
  save('bg_update_version.png', c);
}

// The calls stand in groups, each after the helpers it needs. Function declarations are hoisted,
// but `shield`, `white`, `heart` and `smoothHeart` are constants: a drawing that uses one and is
// called above its definition throws a ReferenceError.
splash();
tabIcons();
regSuccess();
tabNav();
refreshIcons();
badgeStills();
giftStill();
loginBackground();
logo();
defaultAvatar();
updateVersionBackground();

// Logo of the about page, 200 x 200: a small island under a rising sun on the accent gradient.
function aboutLogo() {
  const c = new Canvas(200, 200);
  c.fill(everywhere, (x, y) => lerp(hex('#ff7aa2'), hex('#fd3778'), (x + y) / 400));
  c.fill(circle(100, 92, 34), solid(hex('#ffe7a8')));
  // The first factor drops the top 8 px of the rectangle, so the island has a level upper edge at
  // y 112. Drawn after the sun, which reaches down to y 126, it hides the sun's lower part.
  c.fill(
    (x, y) => (y > 112 ? 1 : 0) * roundRect(40, 104, 160, 150, 22)(x, y),
    solid(hex('#ffffff')),
    0.95,
  );
  c.fill((x, y) => (y > 136 ? wave(200, 146, 5, 40)(x, y) : 0), solid(hex('#ffffff')), 0.5);
  save('logo3.png', c);
}

// Phone of the phone-binding page, 160 x 200: a handset with a check on its screen.
function phoneIllustration() {
  const c = new Canvas(160, 200);
  c.fill(circle(80, 104, 78), solid(hex('#ffe3ec')));
  c.fill(roundRect(44, 20, 116, 184, 14), (x, y) => lerp(hex('#ff6f9f'), hex('#fd3778'), y / 200));
  c.fill(roundRect(52, 36, 108, 160, 6), solid(hex('#ffffff')));
  c.fill(roundRect(70, 168, 90, 173, 2.5), solid(hex('#ffffff')), 0.8);
  // Two slanted strokes that share the stretch from x 77 to 79, so no gap opens at the bend: at x
  // 78 the first is centred on y 107 and the second on y 108. The 3 is measured straight up and
  // down, which makes the strokes thinner across than 6 px.
  const check = (x, y) => {
    const a = edge(Math.abs(y - 98 - (x - 68) * 0.9) - 3) * (x > 66 && x < 79 ? 1 : 0);
    const b = edge(Math.abs(y - 108 + (x - 78) * 1.2) - 3) * (x >= 77 && x < 94 ? 1 : 0);
    // The larger coverage of the two, not their sum, so the overlap cannot exceed full coverage.
    return Math.max(a, b);
  };
  c.fill(check, solid(hex('#fd3778')));
  save('phone.png', c);
}

aboutLogo();
phoneIllustration();

// ---- authentication centre and its checks ----

/** Saves into assets/images (the result and review pictures of the checks live there). */
function saveToImages(name, canvas) {
  // The same file name can exist in assets/img and in assets/images with different content, so
  // choosing between this and `save` decides which picture is replaced.
  const dir = join(out, '..', 'images');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), canvas.png());
}

/** A shield: straight sides down to `mid`, then narrowing to a point at `bottom`. */
const shield = (cx, top, mid, bottom, halfWidth) => (x, y) => {
  // Rows outside the shield return early; below `bottom` the half width would otherwise turn
  // negative.
  if (y < top || y > bottom) return 0;
  // For the header's larger shield (mid 220, bottom 320, half width 95) the row y 270 gets 95 * 50
  // / 100 = 47.5, half the full width.
  const half = y <= mid ? halfWidth : (halfWidth * (bottom - y)) / (bottom - mid);
  return edge(Math.abs(x - cx) - half) * edge(top - y + 0.5);
};

// Right edge of the centre's dark header, 360 x 500 (drawn at half size): a faint shield with a
// check inside a glow.
function authHeader() {
  const c = new Canvas(360, 500);
  c.fill(circle(250, 190, 170), solid(hex('#ffffff')), 0.04);
  c.fill(circle(250, 190, 120), solid(hex('#ffffff')), 0.05);
  // The gradient's 90 and 230 are this shield's top and height (320 - 90), so they have to change
  // along with it.
  c.fill(
    shield(250, 90, 220, 320, 95),
    (x, y) => lerp(hex('#f6d48b'), hex('#b98a3e'), (y - 90) / 230),
    0.3,
  );
  // A smaller dark shield inside the gold one leaves a brighter gold rim around it, about 21 px
  // wide at the straight sides.
  c.fill(shield(250, 108, 222, 296, 74), solid(hex('#1a1a1a')), 0.3);
  // Both strokes of the check meet at (240, 228); move that point in both calls or the check comes
  // apart.
  c.fill(segment(212, 200, 240, 228, 16), solid(hex('#f6d48b')), 0.45);
  c.fill(segment(240, 228, 292, 168, 16), solid(hex('#f6d48b')), 0.45);
  save('bg-auth.png', c);
}

// Outcome pictures of the face check, 200 x 160 (shown 80 high): a green check and a grey cross.
function authResults() {
  const ok = new Canvas(200, 160);
  ok.fill(circle(100, 80, 74), solid(hex('#3ccf7a')), 0.15);
  ok.fill(circle(100, 80, 58), (x, y) => lerp(hex('#5be39a'), hex('#22b864'), y / 160));
  ok.fill(segment(72, 82, 92, 102, 12), solid([255, 255, 255]));
  ok.fill(segment(92, 102, 130, 62, 12), solid([255, 255, 255]));
  // Centre and radius of three loose dots around the disc.
  [
    [30, 36, 6],
    [170, 44, 5],
    [160, 128, 7],
  ].forEach(([x, y, r]) => ok.fill(circle(x, y, r), solid(hex('#5be39a')), 0.6));
  saveToImages('auth_success.png', ok);

  // The glow and the disc have the same centre and radii as in the success picture, so either
  // outcome takes up the same space on the page.
  const fail = new Canvas(200, 160);
  fail.fill(circle(100, 80, 74), solid(hex('#adadad')), 0.15);
  fail.fill(circle(100, 80, 58), (x, y) => lerp(hex('#c4c4c4'), hex('#9a9a9a'), y / 160));
  fail.fill(segment(78, 58, 122, 102, 12), solid([255, 255, 255]));
  fail.fill(segment(122, 58, 78, 102, 12), solid([255, 255, 255]));
  [
    [34, 40, 5],
    [168, 36, 6],
    [40, 126, 7],
  ].forEach(([x, y, r]) => fail.fill(circle(x, y, r), solid(hex('#c4c4c4')), 0.6));
  saveToImages('auth_fail.png', fail);
}

// Under review, 160 x 160: a sheet of paper under a magnifier, in the accent colour.
function reviewPicture() {
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 76), solid(hex('#fd3778')), 0.08);
  c.fill(roundRect(34, 26, 104, 118, 10), solid(hex('#ffffff')));
  // An outline made by taking a rectangle 4 px smaller out of the sheet's own shape: outer
  // coverage times what the inner one leaves free. The soft edges of both survive the
  // multiplication.
  c.fill(
    (x, y) => roundRect(34, 26, 104, 118, 10)(x, y) * (1 - roundRect(38, 30, 100, 114, 7)(x, y)),
    solid(hex('#ffb3cb')),
  );
  [46, 60, 74].forEach((y) => c.fill(roundRect(46, y, 90, y + 5, 2.5), solid(hex('#ffb3cb'))));
  c.fill(ring(98, 96, 22, 9), solid(hex('#fd3778')));
  // The lens is partly see-through, so the sheet's right edge near x 104 still shows under it.
  c.fill(circle(98, 96, 17), solid(hex('#ffffff')), 0.7);
  c.fill(segment(114, 112, 134, 132, 11), solid(hex('#fd3778')));
  saveToImages('search1.png', c);
}

authHeader();
authResults();
reviewPicture();

// ---- feeds ----

// Location off, 360 x 360 (shown px180 high): a grey map pin on a pale disc, struck through.
function noLocation() {
  const c = new Canvas(360, 360);
  c.fill(circle(180, 180, 170), solid(hex('#f3f3f3')));
  c.fill(roundRect(90, 262, 270, 282, 10), solid(hex('#e2e2e2')));
  // The pin: a round head that narrows to a point.
  const pin = (x, y) => {
    const head = circle(180, 140, 70)(x, y);
    // The tail begins exactly as wide as the head, 70 at y 140, is 35 at y 206 and closes at y
    // 272; 132 is the distance between the first and the last. Changing the head's radius or
    // centre means changing these numbers too.
    const tail = y > 140 && y < 272 ? edge(Math.abs(x - 180) - (70 * (272 - y)) / 132) : 0;
    return Math.max(head, tail);
  };
  c.fill(pin, (x, y) => lerp(hex('#d0d0d0'), hex('#a8a8a8'), y / 360));
  c.fill(circle(180, 140, 28), solid(hex('#f3f3f3')));
  // This wider stroke has the colour of the disc behind the pin and acts as a gap. It lies 4 px
  // left of and below the accent stroke, so more of it shows on that side. It must come first, or
  // it would cover the accent.
  c.fill(segment(96, 84, 264, 268, 26), solid(hex('#f3f3f3')));
  c.fill(segment(100, 80, 268, 264, 14), solid(hex('#fd3778')), 0.85);
  save('no-open-location.png', c);
}

noLocation();

// ---- home tab ----

const white = [255, 255, 255];

// A heart of half-width r centred at (cx, cy): two rounds over a point.
const heart = (cx, cy, r) => (x, y) => {
  // u and v are offsets in units of r, with v turned round because y grows downwards in the
  // picture. At the centre f is -1, so the point is inside; at u 0, v -1 it is 0, which puts the
  // lower point at cy + r. Beside the upper rounds the curve passes r a little: u 1.1, v 0.6 is
  // still inside. The answer is 0 or 1, so the outline is hard; `smoothHeart` gives a soft one.
  const u = (x - cx) / r;
  const v = (cy - y) / r;
  const f = (u * u + v * v - 1) ** 3 - u * u * v * v * v;
  return f < 0 ? 1 : 0;
};

function homeIcons() {
  // Hot mark beside the third tab label, 112 x 56: a flame-red pill with a small flame.
  const hot = new Canvas(112, 56);
  hot.fill(roundRect(2, 6, 110, 50, 22), (x) => lerp(hex('#ff9a3c'), hex('#ff2d55'), x / 112));
  // The flame is a round base with a tapering top: its half width is 0 at y 12 and 9.9 at y 34,
  // nearly the base's radius of 10, so the sides run into each other without a step.
  hot.fill(
    (x, y) => circle(34, 34, 10)(x, y) + (y < 34 ? edge(Math.abs(x - 34) - (y - 12) * 0.45) : 0),
    solid(white),
  );
  hot.fill(roundRect(54, 24, 96, 32, 4), solid(white), 0.9);
  save('icon-hot.png', hot);

  // Location pin before a distance, 44 x 44.
  const pin = new Canvas(44, 44);
  // Head and tail again have to agree: the tail's half width is 12 * 23 / 23 = 12 at the head's
  // centre line, y 17, and shrinks to 0 at y 40.
  pin.fill(
    (x, y) =>
      Math.max(
        circle(22, 17, 12)(x, y),
        y > 17 && y < 40 ? edge(Math.abs(x - 22) - (12 * (40 - y)) / 23) : 0,
      ),
    solid(hex('#fd3778')),
  );
  pin.fill(circle(22, 17, 5), solid(white));
  save('icon-location.png', pin);

  // Corner banner, 340 x 200: a ticket with a gift and a star; its close mark, 28 x 28.
  const banner = new Canvas(340, 200);
  // 540 is the canvas width plus its height, so the slanting gradient ends in the lower right
  // corner.
  banner.fill(roundRect(0, 20, 340, 200, 28), (x, y) =>
    lerp(hex('#ffb14a'), hex('#ff4f7e'), (x + y) / 540),
  );
  banner.fill(circle(270, 60, 70), solid(white), 0.14);
  banner.fill(roundRect(40, 70, 150, 170, 14), solid(hex('#fff3d6')));
  banner.fill(roundRect(86, 70, 104, 170, 4), solid(hex('#ff4f7e')));
  banner.fill(roundRect(34, 62, 156, 92, 10), solid(hex('#ffe08a')));
  banner.fill(roundRect(180, 80, 310, 100, 10), solid(white), 0.9);
  banner.fill(roundRect(180, 120, 280, 136, 8), solid(white), 0.7);
  save('cq_bg.png', banner);
  const close = new Canvas(28, 28);
  close.fill(segment(8, 8, 20, 20, 3), solid(white));
  close.fill(segment(20, 8, 8, 20, 3), solid(white));
  save('cq_close.png', close);

  // Empty feed, 300 x 240: an open box with a floating heart.
  const empty = new Canvas(300, 240);
  empty.fill(circle(150, 130, 110), solid(hex('#f5f5f5')));
  empty.fill(roundRect(80, 120, 220, 200, 12), solid(hex('#e3e3e3')));
  empty.fill(roundRect(70, 108, 230, 130, 8), solid(hex('#d3d3d3')));
  empty.fill(heart(150, 72, 26), solid(hex('#ffb3cb')));
  saveToImages('no_data.png', empty);

  // Still of the heart animation on the chat button, 96 x 96.
  const beat = new Canvas(96, 96);
  beat.fill(heart(48, 50, 34), (x, y) => lerp(hex('#ff8fb1'), hex('#fb5465'), y / 96));
  save('icon-heart.png', beat);

  // Still of the invitation badge, 360 x 360: an envelope with a coin.
  const invite = new Canvas(360, 360);
  invite.fill(circle(180, 180, 170), solid(hex('#fd3778')), 0.12);
  invite.fill(roundRect(60, 110, 300, 290, 26), (x, y) =>
    lerp(hex('#ff6f6f'), hex('#e8283f'), y / 360),
  );
  // The flap narrows downwards: half width 117 at the envelope's top, y 110, which just fits its
  // 240 px, and 0 at y 200. The coin is centred on that tip and is drawn afterwards, so it covers
  // it.
  invite.fill(
    (x, y) => (y < 200 ? edge(Math.abs(x - 180) - (200 - y) * 1.3) * (y > 110 ? 1 : 0) : 0),
    solid(hex('#ff9a9a')),
  );
  invite.fill(circle(180, 200, 46), solid(hex('#ffd36e')));
  invite.fill(circle(180, 200, 30), solid(hex('#ffe9ad')));
  save('index-invite.png', invite);
}

// Match screen: a deep evening background, 750 x 1624, and the still of its looping picture.
function matePictures() {
  const w = 750;
  const h = 1624;
  const bg = new Canvas(w, h);
  bg.fill(everywhere, vertical(h, '#2a1650', '#120a26'));
  // Both glows reach past the sides of the canvas (this one to x 950 on a 750 px picture), so they
  // appear as cut-off rounds.
  bg.fill(circle(w - 60, 120, 260), solid(hex('#fd3778')), 0.16);
  bg.fill(circle(80, 760, 200), solid(hex('#7a5cff')), 0.1);
  save('bg-mate-user.png', bg);

  const still = new Canvas(360, 360);
  still.fill(circle(180, 180, 64), (x, y) => lerp(hex('#ff8fb1'), hex('#fd3778'), y / 360));
  still.fill(heart(180, 184, 34), solid(white));
  [
    [70, 90, 16],
    [300, 120, 12],
    [90, 280, 12],
    [290, 270, 18],
  ].forEach(([x, y, r]) => still.fill(heart(x, y, r), solid(hex('#ffb3cb')), 0.9));
  save('match_image.png', still);
}

// Check-in envelope: body 590 x 760, cover 590 x 420 (its lower edge curved), open button
// 166 x 166, and the still of the opening animation.
function checkInPictures() {
  const body = new Canvas(590, 760);
  body.fill(roundRect(0, 0, 590, 760, 36), (x, y) => lerp(hex('#ff5b4f'), hex('#e0262f'), y / 760));
  body.fill(roundRect(24, 24, 566, 736, 26), solid(hex('#fff4e0')), 0.08);
  save('bg-check-in.png', body);

  const cover = new Canvas(590, 420);
  // The curve replaces the rectangle's own lower edge: y 330 at either side and 330 + 80 = 410 at
  // the middle, x 295. It stays above the rectangle's bottom at 420, so the lower rounded corners
  // do not show.
  cover.fill(
    (x, y) =>
      roundRect(0, 0, 590, 420, 36)(x, y) * edge(y - (330 + 80 * Math.sin((x / 590) * Math.PI))),
    (x, y) => lerp(hex('#ff7266'), hex('#f2363b'), y / 420),
  );
  cover.fill(circle(110, 80, 60), solid(white), 0.08);
  cover.fill(circle(500, 140, 90), solid(white), 0.06);
  save('bg-check-in2.png', cover);

  const button = new Canvas(166, 166);
  button.fill(circle(83, 83, 80), (x, y) => lerp(hex('#ffe7a0'), hex('#f7b733'), y / 166));
  button.fill(ring(83, 83, 66, 6), solid(hex('#fff3c9')));
  button.fill(roundRect(58, 70, 108, 96, 6), solid(hex('#d9831f')));
  save('bg-check-in-btn.png', button);

  // The same canvas size as the button, with a faint disc of the button's radius behind a smaller
  // solid one, so the still lines up with the button it takes over from.
  const opening = new Canvas(166, 166);
  opening.fill(circle(83, 83, 80), solid(hex('#ffd36e')), 0.35);
  opening.fill(circle(83, 83, 60), (x, y) => lerp(hex('#ffe7a0'), hex('#f7b733'), y / 166));
  opening.fill(ring(83, 83, 44, 6), solid(hex('#fff3c9')));
  save('icon-open.png', opening);
}

// Our own faces for the seeded users of the stand-in, 240 x 276 each: a coloured backdrop, a
// head with hair, shoulders in a shirt. Twelve women and twelve men, by hue and hair.
function avatars() {
  const dir = join(out, '..', '..', 'dev-server', 'avatars');
  mkdirSync(dir, { recursive: true });
  const backdrops = [
    ['#ffd1dc', '#ff9ab4'],
    ['#d6e4ff', '#8fb0ff'],
    ['#d8f5e6', '#86d9ae'],
    ['#fff0c9', '#ffc96b'],
    ['#eadcff', '#b48cff'],
    ['#ffe0d1', '#ff9f7a'],
  ];
  // The lists are indexed by the picture's number. Six backdrops and four skins repeat together
  // after twelve steps, so no two of the twelve share the same pair. Shortening either list can
  // break that.
  const skins = ['#f7d2b6', '#eec09e', '#e2ad88', '#f3c9a8'];
  const hairs = ['#2b1d16', '#4a2f23', '#1d1d2b', '#6b4030'];
  const shirts = ['#fd3778', '#5da8ee', '#34b27b', '#ff9a3c', '#7a5cff', '#444a5a'];
  for (const gender of ['f', 'm']) {
    for (let n = 0; n < 12; n++) {
      const w = 240;
      const h = 276;
      const c = new Canvas(w, h);
      const [top, bottom] = backdrops[n % backdrops.length];
      c.fill(everywhere, vertical(h, top, bottom));
      const skin = solid(hex(skins[n % skins.length]));
      // Hair changes every second picture and the shirt below starts two places on, so they do not
      // move in step with the backdrop. Picture 5 gets backdrop 5, skin 1, hair 2 and shirt (5 +
      // 2) % 6 = 1. Both genders use the same choices for the same number.
      const hair = solid(hex(hairs[(n >> 1) % hairs.length]));
      if (gender === 'f') {
        // Long hair behind the head and shoulders.
        c.fill(roundRect(66, 70, 174, 230, 50), hair);
      }
      // Shoulders, neck and face must follow the long hair and come in this order, since each
      // covers part of what was painted before it. The shirt's rectangle runs past the lower edge,
      // y 276.
      c.fill(roundRect(40, 200, 200, 300, 60), solid(hex(shirts[(n + 2) % shirts.length])));
      c.fill(roundRect(106, 170, 134, 212, 12), skin);
      c.fill(circle(120, 120, 52), skin);
      if (gender === 'f') {
        // The fringe is the part of a disc above a curved hairline: y 100 over the middle of the
        // face, 106 at 40 px to either side, and so lower towards the temples. The disc is larger
        // than the face, which leaves a rim of hair around the forehead.
        c.fill(
          (x, y) => circle(120, 112, 56)(x, y) * (y < 100 + ((x - 120) / 40) ** 2 * 6 ? 1 : 0),
          hair,
        );
      } else {
        // A straight hairline at y 92 is what makes this cut shorter than the curved one.
        c.fill((x, y) => circle(120, 114, 55)(x, y) * (y < 92 ? 1 : 0), hair);
      }
      c.fill(circle(100, 126, 5), solid(hex('#3a2a22')));
      c.fill(circle(140, 126, 5), solid(hex('#3a2a22')));
      // The mouth is the lowest part of a circle of radius 20 around (120, 134): its line reaches
      // y 154, and the cut at y 146 ends it about 16 px to either side.
      c.fill(
        (x, y) => edge(Math.abs(Math.hypot(x - 120, y - 134) - 20) - 2.5) * (y > 146 ? 1 : 0),
        solid(hex('#c0605a')),
      );
      // Names run from f00.png to f11.png and from m00.png to m11.png.
      writeFileSync(join(dir, `${gender}${String(n).padStart(2, '0')}.png`), c.png());
    }
  }
}

homeIcons();
matePictures();
checkInPictures();
avatars();

// ---- messages ----

// A heart, anti-aliased by sampling each pixel 4 x 4 times; `s` is its half width.
const smoothHeart = (cx, cy, s) => (x, y) => {
  // Counts how many of the 16 sample points lie inside, so the coverage comes in steps of one
  // sixteenth.
  let inside = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) {
      // The samples lie 0.125 and 0.375 to either side of the given point, which therefore counts
      // as the pixel's middle.
      const u = (x - 0.5 + (i + 0.5) / 4 - cx) / s;
      const v = -(y - 0.5 + (j + 0.5) / 4 - cy) / s;
      if ((u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0) inside += 1;
    }
  return inside / 16;
};

// Beckoning card background, 702 x 380: a soft pink wash with a few pale hearts.
function beckoningBackground() {
  const w = 702;
  const h = 380;
  const c = new Canvas(w, h);
  // Two mixes in one: pink deepens from left to right, then the result fades towards white on the
  // way down, by 40 % at the lower edge.
  c.fill(roundRect(0, 0, w, h, 20), (x, y) =>
    lerp(lerp(hex('#fff0f5'), hex('#ffe2ec'), x / w), hex('#ffffff'), (y / h) * 0.4),
  );
  // Centre, half width and opacity of each pale heart.
  [
    [610, 70, 46, 0.18],
    [660, 170, 26, 0.14],
    [470, 40, 18, 0.12],
  ].forEach(([x, y, s, a]) => c.fill(smoothHeart(x, y, s), solid(hex('#fd3778')), a));
  save('bg-mate-beckoning.png', c);
}

// Close mark, 48 x 48: a grey cross.
function closeMark() {
  const c = new Canvas(48, 48);
  c.fill(segment(10, 10, 38, 38, 5), solid(hex('#9a9a9a')));
  c.fill(segment(38, 10, 10, 38, 5), solid(hex('#9a9a9a')));
  save('icon-close2.png', c);
}

// Clear-all icon, 90 x 90: a broom sweeping, dark grey.
function cleanIcon() {
  const c = new Canvas(90, 90);
  const ink = solid(hex('#333333'));
  c.fill(segment(62, 10, 44, 44, 7), ink);
  // The bristles: a fan below the handle.
  const fan = (x, y) => {
    const t = (y - 44) / 34;
    if (t < 0 || t > 1) return 0;
    const half = 10 + t * 16;
    const mid = 40 - t * 8;
    return edge(Math.abs(x - mid) - half);
  };
  // At its foot the fan spans x 6 to 58; the rounded rectangle trims it at x 10.
  c.fill((x, y) => fan(x, y) * roundRect(10, 40, 80, 80, 6)(x, y), ink);
  // White gaps between the bristles, tilted left like the fan. They need to follow the fan, while
  // the collar comes last and hides the joint with the handle.
  [24, 36, 48].forEach((x) => c.fill(segment(x, 60, x - 4, 78, 3), solid([255, 255, 255])));
  c.fill(roundRect(26, 40, 54, 48, 3), ink);
  save('icon-clean.png', c);
}

// Still of the beckoning card's beating heart, 96 x 96.
function heartStill() {
  const c = new Canvas(96, 96);
  c.fill(smoothHeart(48, 50, 40), (x, y) => lerp(hex('#ff7aa6'), hex('#fd3778'), y / 96));
  c.fill(circle(34, 34, 7), solid([255, 255, 255]), 0.5);
  save('icon-heart2.png', c);
}

beckoningBackground();
closeMark();
cleanIcon();
heartStill();

// The stand-in's gift catalogue and the gift popup: four gifts, the coin and the panel entry.
function giftPictures() {
  const size = 120;
  const rose = new Canvas(size, size);
  // Stem and leaf come first so that the bloom, which reaches down to y 76, covers the stem's
  // upper end.
  rose.fill(segment(60, 62, 56, 112, 5), solid(hex('#3aa55c')));
  rose.fill(segment(58, 92, 38, 80, 6), solid(hex('#4cc070')));
  // Divided by 80 and not by the canvas size: the bloom ends at y 76, so it gets nearly the whole
  // colour run.
  rose.fill(circle(60, 46, 30), (x, y) => lerp(hex('#ff6f91'), hex('#d61f4f'), y / 80));
  rose.fill(ring(60, 46, 16, 4), solid(hex('#a8123a')), 0.6);
  rose.fill(ring(60, 46, 6, 3), solid(hex('#a8123a')), 0.6);
  save('gift-rose.png', rose);

  // Inside this function `heart` is a canvas and hides the module's shape function of that name,
  // so the shape here has to come from `smoothHeart`.
  const heart = new Canvas(size, size);
  heart.fill(smoothHeart(60, 62, 48), (x, y) => lerp(hex('#ff8ab0'), hex('#fd3778'), y / size));
  heart.fill(circle(42, 44, 9), solid([255, 255, 255]), 0.55);
  save('gift-heart.png', heart);

  const star = new Canvas(size, size);
  // Adding a quarter turn makes the angle 0 straight up, so one tip points upwards. The radius
  // goes from 48 at the tips to 48 * 0.2 = 9.6 in the notches.
  const fivePoint = (x, y) => {
    const a = Math.atan2(y - 62, x - 60) + Math.PI / 2;
    const r = 48 * (0.6 + 0.4 * Math.cos(5 * a));
    return edge(Math.hypot(x - 60, y - 62) - r);
  };
  star.fill(fivePoint, (x, y) => lerp(hex('#ffe27a'), hex('#ffb020'), y / size));
  save('gift-star.png', star);

  const car = new Canvas(size, size);
  car.fill(roundRect(10, 58, 110, 88, 12), (x) => lerp(hex('#ff5c7a'), hex('#b23cff'), x / size));
  car.fill(roundRect(30, 38, 88, 66, 14), solid(hex('#ff7c96')));
  car.fill(roundRect(38, 44, 80, 60, 6), solid(hex('#cfe8ff')));
  // Wheels go on after the body, whose lower edge at y 88 would otherwise cut across them.
  [32, 88].forEach((x) => {
    car.fill(circle(x, 90, 13), solid(hex('#2b2b2b')));
    car.fill(circle(x, 90, 5), solid(hex('#dddddd')));
  });
  save('gift-car.png', car);

  const gold = new Canvas(44, 44);
  gold.fill(circle(22, 22, 20), (x, y) => lerp(hex('#ffe07a'), hex('#f5a623'), y / 44));
  gold.fill(ring(22, 22, 14, 3), solid(hex('#ffffff')), 0.7);
  gold.fill(roundRect(19, 13, 25, 31, 2), solid(hex('#ffffff')), 0.8);
  save('icon-gold.png', gold);

  const entry = new Canvas(112, 112);
  entry.fill(roundRect(0, 0, 112, 112, 24), solid(hex('#f5f5f5')));
  entry.fill(roundRect(28, 50, 84, 90, 6), solid(hex('#fd3778')));
  entry.fill(roundRect(24, 38, 88, 52, 5), solid(hex('#ff7aa6')));
  // The ribbon spans x 52 to 60; its middle, 56, is also the midpoint between the two loops at 46
  // and 66.
  entry.fill(roundRect(52, 38, 60, 90, 2), solid(hex('#ffe08a')));
  entry.fill(ring(46, 30, 8, 4), solid(hex('#ffe08a')));
  entry.fill(ring(66, 30, 8, 4), solid(hex('#ffe08a')));
  save('icon-gift.png', entry);
}

giftPictures();

// The mine tab's cards and the contact editor's row pictures: the wallet card (warm) and the
// invite card (violet), each 344 x 166 with its heading picture 120 x 56; then 40 x 40 marks of
// WeChat, QQ and the phone.
function minePictures() {
  // Both cards share one layout and differ in colours alone, so a change to the rounds here shows
  // on both.
  const card = (name, top, bottom) => {
    const c = new Canvas(344, 166);
    c.fill(roundRect(0, 0, 344, 166, 20), vertical(166, top, bottom));
    c.fill(circle(300, 20, 70), solid([255, 255, 255]), 0.12);
    c.fill(circle(40, 170, 60), solid([255, 255, 255]), 0.08);
    save(name, c);
  };
  card('bg-mine-wallet.png', '#ffb45c', '#ff7a45');
  card('bg-mine-invite.png', '#a58bff', '#f1609b');

  const wallet = new Canvas(120, 56);
  wallet.fill(roundRect(4, 10, 64, 50, 9), solid([255, 255, 255]));
  wallet.fill(roundRect(8, 4, 56, 16, 5), solid([255, 255, 255]), 0.6);
  wallet.fill(roundRect(44, 24, 68, 38, 5), solid(hex('#ff9a4d')));
  wallet.fill(circle(52, 31, 3), solid([255, 255, 255]));
  // The coin spans y 14 to 46, hence the offset of 14 and the height of 32 in its gradient.
  wallet.fill(circle(92, 30, 16), (x, y) => lerp(hex('#ffe27a'), hex('#f5a623'), (y - 14) / 32));
  wallet.fill(roundRect(89, 21, 95, 39, 2), solid([255, 255, 255]), 0.8);
  save('mine-wallet.png', wallet);

  const invite = new Canvas(120, 56);
  invite.fill(roundRect(4, 14, 68, 52, 7), solid([255, 255, 255]));
  // The two folds meet at (36, 36), halfway across the envelope, which runs from x 4 to 68.
  invite.fill(segment(6, 16, 36, 36, 4), solid(hex('#c9a6ff')));
  invite.fill(segment(36, 36, 66, 16, 4), solid(hex('#c9a6ff')));
  invite.fill(circle(94, 22, 9), solid([255, 255, 255]));
  invite.fill(roundRect(80, 34, 108, 52, 9), solid([255, 255, 255]));
  save('mine-invite.png', invite);

  // Paints the coloured tile, then lets `draw` add the sign on top. The signs fake holes by
  // painting in the tile's colour, so a new colour has to be changed inside the callback as well.
  const mark = (name, colour, draw) => {
    const c = new Canvas(40, 40);
    c.fill(roundRect(0, 0, 40, 40, 8), solid(hex(colour)));
    draw(c);
    const dir = join(out, '..', 'images');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), c.png());
  };
  // Unlike the module's `white`, which is a bare colour array, this one is a paint function made
  // by `solid` and goes straight to fill; the two cannot stand in for each other.
  const white = solid([255, 255, 255]);
  mark('wc.png', '#22c35e', (c) => {
    c.fill(circle(16, 18, 9), white);
    c.fill(circle(26, 24, 7), white, 0.85);
    c.fill(circle(13, 17, 1.5), solid(hex('#22c35e')));
    c.fill(circle(19, 17, 1.5), solid(hex('#22c35e')));
  });
  mark('icon_qq.png', '#2aa4f4', (c) => {
    c.fill(circle(20, 17, 9), white);
    c.fill(roundRect(12, 20, 28, 33, 7), white);
    c.fill(circle(17, 15, 1.6), solid(hex('#2aa4f4')));
    c.fill(circle(23, 15, 1.6), solid(hex('#2aa4f4')));
  });
  mark('icon_tel.png', '#ff9f2e', (c) => {
    c.fill(roundRect(13, 7, 27, 33, 3), white);
    c.fill(roundRect(15, 10, 25, 27, 1), solid(hex('#ff9f2e')));
    c.fill(circle(20, 30, 1.5), solid(hex('#ff9f2e')));
  });
}

minePictures();

// The voice bubble's icons, 48 x 48: a dot and arcs opening to the right (own: white, pointing
// left), the playing form with its arcs bolder; and the recording overlay's seven volume bars.
function voicePictures() {
  const arcs = (colour, flip, width) => {
    const c = new Canvas(48, 48);
    const cx = flip ? 40 : 8;
    // Picks the half on which the arcs open. The two centres, 8 and 40, mirror each other in the
    // 48 px width, so the flipped icon is an exact mirror image.
    const side = (x) => (flip ? x < cx : x > cx);
    c.fill(circle(cx, 24, 4), solid(hex(colour)));
    // The slope of 1.1 cuts each ring to a wedge of about 48 degrees above and below the middle
    // line. The larger radius ends at 8 + 26 = 34 plus the stroke, inside the picture.
    [14, 26].forEach((r) =>
      c.fill(
        (x, y) =>
          side(x) && Math.abs(y - 24) < Math.abs(x - cx) * 1.1 ? ring(cx, 24, r, width)(x, y) : 0,
        solid(hex(colour)),
      ),
    );
    return c;
  };
  const toImages = (name, canvas) => {
    const dir = join(out, '..', 'images');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), canvas.png());
  };
  // Resting and playing forms differ in stroke width alone, 4 against 7, so the icon does not jump
  // when one is swapped for the other.
  toImages('voice_send.png', arcs('#ffffff', true, 4));
  toImages('play_voice_send.png', arcs('#ffffff', true, 7));
  toImages('voice_receive.png', arcs('#333333', false, 4));
  toImages('play_voice_receive.png', arcs('#333333', false, 7));
  // Picture n holds n bars, so even the lowest level shows one.
  for (let n = 1; n <= 7; n++) {
    const c = new Canvas(100, 100);
    c.fill(roundRect(34, 10, 66, 62, 16), solid([255, 255, 255]));
    // The lower half of a ring forms the cradle under the microphone; its open side ends at the
    // ring's centre line, y 52.
    c.fill((x, y) => (y > 52 ? ring(50, 52, 24, 5)(x, y) : 0), solid([255, 255, 255]));
    c.fill(roundRect(47, 76, 53, 90, 2), solid([255, 255, 255]));
    // Bars climb by 11 px and widen by 2. The seventh (b = 6) spans x 80 to 98 and y 18 to 24, so
    // it just fits the 100 px canvas; an eighth would reach x 100.
    for (let b = 0; b < n; b++)
      c.fill(roundRect(80, 84 - b * 11, 80 + 6 + b * 2, 90 - b * 11, 2), solid([255, 255, 255]));
    toImages(`voice_volume_${n}.png`, c);
  }
}

voicePictures();

// The wallet and invitation pages: headers, small icons, medals, the partner page's pictures,
// and the stand-in's poster templates (dev-server/invite/).
function walletPictures() {
  // Paints a coin of any size onto a given canvas. Ring and bar are fractions of r, and the
  // gradient is measured from the coin's own top: for cy 90 and r 34, y 56 gives 0 and y 124 gives
  // 1.
  const gold = (c, cx, cy, r) => {
    c.fill(circle(cx, cy, r), (x, y) =>
      lerp(hex('#ffe27a'), hex('#f5a623'), (y - cy + r) / (2 * r)),
    );
    c.fill(ring(cx, cy, r * 0.7, r * 0.12), solid([255, 255, 255]), 0.7);
    c.fill(
      roundRect(cx - r * 0.12, cy - r * 0.4, cx + r * 0.12, cy + r * 0.4, 2),
      solid([255, 255, 255]),
      0.8,
    );
  };
  // Returns the canvas unsaved so that the caller can put a coin on it first; a caller that
  // forgets to save writes no file.
  const header = (name, w, h, top, bottom) => {
    const c = new Canvas(w, h);
    c.fill(everywhere, vertical(h, top, bottom));
    c.fill(circle(w * 0.85, h * 0.2, h * 0.5), solid([255, 255, 255]), 0.08);
    c.fill(circle(w * 0.1, h * 0.9, h * 0.35), solid([255, 255, 255]), 0.06);
    return c;
  };
  const profit = header('bg-my-profit.png', 375, 300, '#ff6f9a', '#fd3778');
  gold(profit, 310, 90, 34);
  save('bg-my-profit.png', profit);
  const wallet = header('bg-my-wallet.png', 375, 240, '#ffb36b', '#ff6f61');
  gold(wallet, 305, 110, 40);
  save('bg-my-wallet.png', wallet);

  const bank = new Canvas(48, 48);
  bank.fill(roundRect(4, 10, 44, 40, 6), solid(hex('#4a7dff')));
  bank.fill(roundRect(4, 16, 44, 22, 0), solid(hex('#2b4fb8')));
  bank.fill(roundRect(10, 30, 22, 34, 2), solid([255, 255, 255]), 0.85);
  save('icon-bank.png', bank);

  // Swapping the two heights turns the arrow over: pointing down, its arms run from y 10 to the
  // tip at 18; pointing up, from 18 to 10.
  const arrow = (down) => {
    const c = new Canvas(28, 28);
    const y0 = down ? 10 : 18;
    const y1 = down ? 18 : 10;
    c.fill(segment(6, y0, 14, y1, 3), solid(hex('#b1b1b1')));
    c.fill(segment(14, y1, 22, y0, 3), solid(hex('#b1b1b1')));
    return c;
  };
  save('icon-arrow-down.png', arrow(true));
  save('icon-arrow-up.png', arrow(false));

  const invite = new Canvas(375, 812);
  invite.fill(everywhere, vertical(812, '#ff8a5c', '#fee4cb'));
  invite.fill(circle(60, 120, 90), solid([255, 255, 255]), 0.1);
  invite.fill(circle(330, 60, 70), solid([255, 255, 255]), 0.12);
  gold(invite, 320, 250, 30);
  gold(invite, 50, 300, 18);
  save('bg-invite.png', invite);

  const rule = new Canvas(80, 40);
  rule.fill(roundRect(0, 0, 80, 40, 20), solid([255, 255, 255]), 0.35);
  [12, 20, 28].forEach((y) =>
    rule.fill(roundRect(22, y - 1.5, 58, y + 1.5, 1.5), solid([255, 255, 255])),
  );
  save('icon-invite-rule.png', rule);

  // `mark` runs after the light strip over the upper half, so the sign keeps its full colour.
  const button = (name, from, to, mark) => {
    const c = new Canvas(600, 120);
    c.fill(roundRect(10, 10, 590, 110, 50), (x) => lerp(hex(from), hex(to), x / 600));
    c.fill(roundRect(10, 10, 590, 60, 50), solid([255, 255, 255]), 0.15);
    mark(c);
    save(name, c);
  };
  button('icon-generate-poster.png', '#ffd36b', '#ff9a3c', (c) => {
    c.fill(roundRect(70, 32, 120, 92, 6), solid([255, 255, 255]));
    c.fill(roundRect(78, 40, 112, 70, 3), solid(hex('#ff9a3c')));
    c.fill(circle(88, 50, 5), solid([255, 255, 255]));
  });
  button('share-button.png', '#ff6f9a', '#fd3778', (c) => {
    [
      [80, 60],
      [118, 40],
      [118, 80],
    ].forEach(([x, y]) => c.fill(circle(x, y, 9), solid([255, 255, 255])));
    c.fill(segment(80, 60, 118, 40, 4), solid([255, 255, 255]));
    c.fill(segment(80, 60, 118, 80, 4), solid([255, 255, 255]));
  });

  const how = new Canvas(600, 80);
  how.fill(roundRect(100, 10, 500, 70, 30), (x) => lerp(hex('#fd3778'), hex('#ff8a5c'), x / 600));
  how.fill(circle(70, 40, 10), solid(hex('#fd3778')), 0.6);
  how.fill(circle(530, 40, 10), solid(hex('#ff8a5c')), 0.6);
  save('invite-how-money.png', how);
  const coin = new Canvas(100, 100);
  gold(coin, 50, 50, 44);
  save('invite-gold.png', coin);
  const ruleTitle = new Canvas(400, 90);
  ruleTitle.fill(roundRect(40, 15, 360, 85, 35), (x) =>
    lerp(hex('#ff9a3c'), hex('#fd3778'), x / 400),
  );
  ruleTitle.fill(roundRect(60, 22, 340, 45, 12), solid([255, 255, 255]), 0.2);
  save('invite-rule.png', ruleTitle);

  const medal = (n, top, bottom) => {
    const c = new Canvas(60, 72);
    // The ribbons end at y 30 and the disc starts at y 22, so drawing the disc afterwards hides
    // their lower ends.
    c.fill(segment(18, 0, 26, 30, 10), solid(hex('#fd3778')));
    c.fill(segment(42, 0, 34, 30, 10), solid(hex('#ff6f9a')));
    c.fill(circle(30, 46, 24), (x, y) => lerp(hex(top), hex(bottom), (y - 22) / 48));
    c.fill(ring(30, 46, 17, 3), solid([255, 255, 255]), 0.7);
    // One dot per place, centred as a group: a single dot sits at x 30, two at 25.5 and 34.5,
    // three at 21, 30 and 39.
    for (let i = 0; i < n; i++)
      c.fill(circle(30 + (i - (n - 1) / 2) * 9, 46, 3.5), solid([255, 255, 255]));
    save(`invite-ranking-${n}.png`, c);
  };
  medal(1, '#ffe27a', '#f5a623');
  medal(2, '#eef1f5', '#a9b3c1');
  medal(3, '#ffcf9e', '#c9743a');

  const share = (name, paint) => {
    const c = new Canvas(96, 96);
    paint(c);
    const dir = join(out, '..', 'images');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), c.png());
  };
  share('icon_share_wx.png', (c) => {
    c.fill(circle(48, 48, 46), solid(hex('#2dc15f')));
    c.fill(roundRect(22, 28, 74, 64, 16), solid([255, 255, 255]));
    c.fill(segment(34, 62, 28, 74, 6), solid([255, 255, 255]));
    [36, 48, 60].forEach((x) => c.fill(circle(x, 46, 4), solid(hex('#2dc15f'))));
  });
  share('icon_share_moments.png', (c) => {
    c.fill(circle(48, 48, 46), solid([255, 255, 255]));
    const colours = ['#ff5a5a', '#ffb13b', '#ffe14d', '#53d66b', '#3fb6ff', '#7a6cff'];
    // Six discs a sixth of a turn apart on a circle of radius 20. Neighbouring centres are then 20
    // px apart too, less than twice the radius of 14, so the discs overlap and the opacity of 0.85
    // lets their colours mix.
    colours.forEach((col, i) => {
      const a = (i / colours.length) * 2 * Math.PI;
      c.fill(circle(48 + Math.cos(a) * 20, 48 + Math.sin(a) * 20, 14), solid(hex(col)), 0.85);
    });
    c.fill(circle(48, 48, 10), solid([255, 255, 255]));
  });

  const partnerTop = new Canvas(375, 460);
  partnerTop.fill(everywhere, vertical(460, '#ff3d6a', '#fc043e'));
  partnerTop.fill(circle(190, 200, 140), solid(hex('#ffd36b')), 0.18);
  partnerTop.fill(circle(190, 200, 100), solid(hex('#ffd36b')), 0.2);
  partnerTop.fill(roundRect(110, 150, 270, 250, 24), (x) =>
    lerp(hex('#ffe27a'), hex('#f5a623'), x / 375),
  );
  partnerTop.fill(roundRect(130, 170, 250, 190, 8), solid([255, 255, 255]), 0.5);
  partnerTop.fill(roundRect(130, 205, 220, 222, 8), solid([255, 255, 255]), 0.35);
  gold(partnerTop, 70, 330, 22);
  gold(partnerTop, 310, 120, 16);
  save('bg-partner-1.png', partnerTop);
  const partnerTitle = new Canvas(420, 80);
  partnerTitle.fill(roundRect(30, 10, 390, 70, 30), (x) =>
    lerp(hex('#ffe27a'), hex('#e2b836'), x / 420),
  );
  partnerTitle.fill(roundRect(50, 18, 370, 36, 10), solid([255, 255, 255]), 0.3);
  save('bg-partner-2.png', partnerTitle);
  const licence = new Canvas(600, 380);
  licence.fill(roundRect(0, 0, 600, 380, 16), solid(hex('#fff7e6')));
  licence.fill(roundRect(20, 20, 580, 360, 10), solid(hex('#e2b836')), 0.25);
  licence.fill(roundRect(34, 34, 566, 346, 8), solid(hex('#fffdf7')));
  [90, 140, 190, 240].forEach((y) =>
    licence.fill(roundRect(80, y, 420, y + 14, 7), solid(hex('#d9c7a0'))),
  );
  licence.fill(ring(480, 270, 46, 6), solid(hex('#e2463c')), 0.8);
  licence.fill(circle(480, 270, 12), solid(hex('#e2463c')), 0.8);
  save('bg-partner-3.png', licence);
  // `n` goes into the file name and has no effect on the drawing; the sign comes from `mark`.
  const perk = (n, colour, mark) => {
    const c = new Canvas(96, 96);
    c.fill(circle(48, 48, 44), (x, y) => lerp(hex('#ffe27a'), hex(colour), y / 96));
    mark(c);
    save(`bg-partner-${n}.png`, c);
  };
  // `heart` here is the module's shape function, with its hard outline.
  perk(6, '#ff7aa6', (c) => c.fill(heart(48, 50, 24), solid([255, 255, 255])));
  perk(7, '#f5a623', (c) => c.fill(roundRect(26, 30, 70, 66, 8), solid([255, 255, 255])));
  perk(8, '#ff5a5a', (c) => {
    c.fill(roundRect(26, 44, 70, 72, 4), solid([255, 255, 255]));
    c.fill(roundRect(22, 34, 74, 46, 4), solid([255, 255, 255]));
  });
  perk(9, '#b07cff', (c) => c.fill(ring(48, 48, 18, 7), solid([255, 255, 255])));
  perk(10, '#3fb6ff', (c) => {
    c.fill(roundRect(28, 36, 68, 70, 6), solid([255, 255, 255]));
    c.fill(ring(48, 36, 10, 4), solid([255, 255, 255]));
  });
  const shareFriend = new Canvas(120, 170);
  shareFriend.fill(roundRect(10, 10, 120, 160, 40), (x, y) =>
    lerp(hex('#ffe27a'), hex('#f5a623'), y / 170),
  );
  [
    [50, 85],
    [84, 60],
    [84, 110],
  ].forEach(([x, y]) => shareFriend.fill(circle(x, y, 10), solid(hex('#c0392b'))));
  // The links start and end at the centres of the dots above; moving a dot means moving its line's
  // end.
  shareFriend.fill(segment(50, 85, 84, 60, 5), solid(hex('#c0392b')));
  shareFriend.fill(segment(50, 85, 84, 110, 5), solid(hex('#c0392b')));
  save('btn-share-friend.png', shareFriend);

  const posters = join(out, '..', '..', 'dev-server', 'invite');
  mkdirSync(posters, { recursive: true });
  // The scene is drawn before the white panel, so nothing a poster paints can cover the panel or
  // its pattern.
  const poster = (name, top, bottom, draw) => {
    const c = new Canvas(300, 480);
    c.fill(everywhere, vertical(480, top, bottom));
    draw(c);
    c.fill(roundRect(90, 370, 210, 450, 10), solid([255, 255, 255]));
    // A fixed pattern of squares, not a readable code. The test leaves out cells whose i + j is 0,
    // 4 or 8, which blanks 9 of 36 along slanting lines. The grid spans x 106 to 191 and y 378 to
    // 441, within the panel.
    for (let i = 0; i < 6; i++)
      for (let j = 0; j < 6; j++)
        if ((i * 7 + j * 3) % 4 !== 0)
          c.fill(
            roundRect(106 + i * 15, 378 + j * 11, 116 + i * 15, 386 + j * 11, 1),
            solid(hex('#333333')),
          );
    writeFileSync(join(posters, name), c.png());
  };
  poster('poster-sunrise.png', '#ff9a8b', '#ff6a88', (c) => {
    c.fill(circle(150, 200, 70), solid(hex('#ffe7a8')), 0.95);
    // The ground starts at y 230 and crosses the sun, which reaches y 270. At 0.9 a trace of the
    // sun's lower part still shows.
    c.fill((x, y) => (y > 230 ? 1 : 0), vertical(480, '#ff7a9a', '#c94b7b'), 0.9);
  });
  poster('poster-sea.png', '#6dd5fa', '#2980b9', (c) => {
    // Every wave covers all that lies below its line, so the tints add up: one layer under the
    // first line, three under the last.
    for (let k = 0; k < 3; k++)
      c.fill(wave(480, 200 + k * 40, 8, 70), solid([255, 255, 255]), 0.15);
    c.fill(circle(230, 110, 30), solid([255, 255, 255]), 0.9);
  });
  poster('poster-city.png', '#434343', '#1f1c2c', (c) => {
    // The remainder and the parity of i vary the towers: tops at y 160, 200, 240, 160 and 200,
    // with opacity switching between 0.35 and 0.55. They end at y 340, clear of the panel at 370.
    [40, 90, 130, 190, 240].forEach((x, i) =>
      c.fill(
        roundRect(x, 160 + (i % 3) * 40, x + 40, 340, 2),
        solid(hex('#ffd36b')),
        0.35 + (i % 2) * 0.2,
      ),
    );
    c.fill(circle(240, 80, 20), solid(hex('#ffe7a8')));
  });
  // Goes beside the posters in dev-server/invite and not into assets/img, so `save` is not used.
  const logoPicture = new Canvas(120, 120);
  logoPicture.fill(roundRect(0, 0, 120, 120, 28), vertical(120, '#ff8fb1', '#fd3778'));
  logoPicture.fill(heart(60, 64, 30), solid([255, 255, 255]));
  writeFileSync(join(posters, 'logo.png'), logoPicture.png());
}

walletPictures();
