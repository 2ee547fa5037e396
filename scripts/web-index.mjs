// Writes public/index.html, the web build's page: the start picture is part of the page itself
// (inline, drawn by CSS), so the first paint already shows it and no white page is seen while
// the scripts load. The app removes it once it draws the same picture (src/util/bootSplash.web.ts).
// Metro's configuration runs this, so every build carries the current picture.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PICTURE = join(ROOT, 'assets/img/splash.png');
const OUTPUT = join(ROOT, 'public/index.html');

const picture = readFileSync(PICTURE).toString('base64');
const html = `<!DOCTYPE html>
<html lang="zh">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
        background-color: #fff;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The start picture, as the app's start page draws it: white, the picture covering it. */
      #boot-splash {
        position: fixed;
        inset: 0;
        z-index: 2147483647;
        pointer-events: none;
        background: #fff url('data:image/png;base64,${picture}') center / cover no-repeat;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="boot-splash" aria-hidden="true"></div>
    <div id="root"></div>
  </body>
</html>
`;

if (!existsSync(OUTPUT) || readFileSync(OUTPUT, 'utf8') !== html) {
  mkdirSync(dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, html);
}
