// Records the seeded activities' two short clips (a wide and a tall one, H.264 in MP4) from a
// flat scene drawn on a canvas, with the browser's own recorder in Debian's chromium.
// Run: node scripts/make-activity-video.mjs   (CHROMIUM_PATH overrides the browser's path)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Nothing here creates this folder, so it must exist before the first clip is written;
 * make-activity-media.mjs makes it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-server', 'activity-media');
/**
 * A set CHROMIUM_PATH skips the lookup. Without it `which` must find chromium, as execFileSync
 * throws on a non-zero exit; trim drops the newline after the path.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();

/**
 * Sizes and colours match still00 and still01 in make-activity-media.mjs; change both scripts
 * together or a still no longer fits its clip's first frame.
 */
const CLIPS = [
  {
    name: 'clip00.mp4',
    width: 320,
    height: 180,
    palette: ['#ff9a8b', '#ffd39b', '#fff3b0', '#3d6fb6', '#2c5390'],
  },
  {
    name: 'clip01.mp4',
    width: 180,
    height: 320,
    palette: ['#8fd3ff', '#e0f4ff', '#ffffff', '#5aa469', '#3f7d4e'],
  },
];
const SECONDS = 3;

const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const clip of CLIPS) {
    // The scene of the still (make-activity-media.mjs): the sun rises while the hills roll.
    const base64 = await page.evaluate(
      async ({ width, height, palette, seconds }) => {
        // This function runs inside the page and cannot see the script's variables, so size,
        // palette and duration arrive as its argument.
        const [skyTop, skyBottom, accent, ground, shade] = palette;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d');
        // t runs from 0 to 1: in the 180 px high clip the sun's centre climbs from y 68.4 to 50.4.
        const draw = (t) => {
          const sky = g.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, skyTop);
          sky.addColorStop(1, skyBottom);
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          g.fillStyle = accent;
          g.beginPath();
          g.arc(
            width * 0.3,
            height * (0.38 - 0.1 * t),
            Math.min(width, height) * 0.12,
            0,
            Math.PI * 2,
          );
          g.fill();
          const hill = (phase, level, amp, colour) => {
            g.fillStyle = colour;
            g.beginPath();
            g.moveTo(0, height);
            for (let x = 0; x <= width; x += 2) {
              g.lineTo(x, height * level + Math.sin(x / (width / 6) + phase) * height * amp);
            }
            g.lineTo(width, height);
            g.fill();
          };
          hill(t * 4, 0.62, 0.04, ground);
          hill(2 + t * 6, 0.76, 0.03, shade);
        };
        // Painted before capture starts, so the recording does not open on an empty canvas.
        draw(0);
        const stream = canvas.captureStream(24);
        const recorder = new MediaRecorder(stream, {
          mimeType: 'video/mp4;codecs=avc1',
          videoBitsPerSecond: 150_000,
        });
        const parts = [];
        // start() gets no time slice, so the data is handed over on stop, ahead of the stop event;
        // once `stopped` resolves, `parts` is complete.
        recorder.ondataavailable = (e) => parts.push(e.data);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.start();
        const start = performance.now();
        await new Promise((resolve) => {
          const frame = () => {
            // Progress follows the clock, not a frame count, so slow drawing costs frames but
            // keeps the length. A late frame at 3.03 s gives 1.01, is drawn as 1 and ends the
            // loop.
            const t = (performance.now() - start) / 1000 / seconds;
            draw(Math.min(1, t));
            if (t < 1) requestAnimationFrame(frame);
            else resolve();
          };
          requestAnimationFrame(frame);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
        // The result has to be serialised on its way back to Node, hence base64; btoa needs a
        // string with one character per byte.
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      { ...clip, seconds: SECONDS },
    );
    writeFileSync(join(out, clip.name), Buffer.from(base64, 'base64'));
    console.log(`${clip.name}: ${Math.round((base64.length * 3) / 4 / 1024)} KB`);
  }
} finally {
  await browser.close();
}
