import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pause, TestClients } from '../dev-server/im/_testClients';
import { ImCode } from '../src/sdk/im/types';
import { inChat } from './chatPair';
import { WAIT } from './screens';
import { SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-voice-rows-' });
const clients = new TestClients(() => `${suite.standIn.url.replace(/^http/, 'ws')}/im`);
const COUNT = 200;
const STEP_PX = 300;

/** A tenth of a second of silence (8 kHz, 8-bit mono WAV). */
function silence(): Buffer {
  const samples = 800;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, Buffer.alloc(samples, 0x80)]);
}

/** Message n (0 the oldest) lasts n + 1 seconds, which tells the rows apart; even ones were heard. */
const fileOf = (n: number) => `${n.toString(16).padStart(32, '0')}.wav`;
const heard = (n: number) => n % 2 === 0;

/** The woman's voice messages to the man, oldest first, half of them heard by him: their ids. */
async function seedVoices(): Promise<string[]> {
  const bytes = silence();
  const woman = await clients.loggedIn(SEEDED.woman.imAccid);
  const ids: string[] = [];
  for (let n = 0; n < COUNT; n++) {
    writeFileSync(join(suite.uploads, fileOf(n)), bytes);
    const manager = woman.sdk.getMessageManager();
    for (;;) {
      const made = await manager.createSoundMessage(
        `${suite.standIn.url}/uploads/${fileOf(n)}`,
        n + 1,
      );
      assert.ok(made.data);
      const sent = await manager.sendMessage({ id: made.data.id, receiver: SEEDED.man.imAccid });
      if (sent.code === ImCode.sendRateLimited) {
        await pause(200);
        continue;
      }
      assert.equal(sent.code, ImCode.ok);
      ids.push(sent.data?.msgID ?? '');
      break;
    }
  }
  const man = await clients.loggedIn(SEEDED.man.imAccid);
  for (let n = 0; n < COUNT; n += 2) {
    const marked = await man.sdk.getMessageManager().setLocalCustomInt(ids[n] ?? '', 1);
    assert.equal(marked.code, ImCode.ok);
  }
  await clients.closeClients();
  return ids;
}

interface ShownRow {
  n: number;
  dot: boolean;
  /** The middle of its bubble, on the page. */
  x: number;
  y: number;
}

/** The voice rows inside the list's view: which message each shows (by its length) and its dot. */
function shownRows(page: Page): Promise<ShownRow[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="chat-row-peer"]')].flatMap((row) => {
      const box = row.getBoundingClientRect();
      const seconds = /(\d+)''/.exec(row.textContent ?? '');
      const bubble = row.querySelector('[data-testid^="chat-bubble-voice"]');
      if (!seconds || !bubble || box.top < view.top || box.bottom > view.bottom) return [];
      const at = bubble.getBoundingClientRect();
      return [
        {
          n: Number(seconds[1]) - 1,
          dot: row.querySelector('[data-testid="chat-voice-unheard"]') !== null,
          x: at.left + at.width / 2,
          y: at.top + at.height / 2,
        },
      ];
    });
  });
}

/**
 * Scrolls the list by `dy` pixels as seen on screen (less than 0 is up, to older messages); false
 * when it did not move. A list drawn upside down scrolls its flipped element the other way.
 */
function scrollList(page: Page, dy: number): Promise<boolean> {
  return page.evaluate((by) => {
    const root = document.querySelector('[data-testid="chat-list"]');
    if (!root) return false;
    const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
      const s = getComputedStyle(e);
      return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
    });
    if (!scroller) return false;
    const flipped = new DOMMatrixReadOnly(getComputedStyle(scroller).transform).d < 0;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + (flipped ? -by : by);
    return scroller.scrollTop !== before;
  }, dy);
}

test('scrolled back through 200 voice messages, every row shows and plays its own message', async () => {
  const ids = await seedVoices();
  const { page } = await inChat(suite, SEEDED.man.phone, SEEDED.woman.imAccid);
  await page.getByText(`${COUNT}''`).waitFor(WAIT);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/uploads/')) fetched.push(r.url().slice(r.url().lastIndexOf('/') + 1));
  });

  const seen = new Set<number>();
  const wrong: ShownRow[] = [];
  const look = async () => {
    await page.waitForTimeout(120);
    for (const row of await shownRows(page)) {
      seen.add(row.n);
      if (row.dot !== !heard(row.n)) wrong.push(row);
    }
  };
  // Up to the oldest (older pages come in on the way), then halfway down again.
  for (let still = 0; still < 15 && !seen.has(0);) {
    still = (await scrollList(page, -STEP_PX)) ? 0 : still + 1;
    await look();
  }
  assert.ok(seen.has(0), 'reached the oldest message');
  for (let i = 0; i < 20; i++) {
    await scrollList(page, STEP_PX);
    await look();
  }
  assert.ok(seen.size >= COUNT * 0.9, `saw ${seen.size} of ${COUNT} messages`);
  assert.deepEqual(wrong, [], 'every dot belongs to its message');

  // A tap plays the message's own file and marks that message heard.
  const rows = (await shownRows(page)).slice(0, 4);
  assert.ok(
    rows.some((r) => !heard(r.n)),
    'an unheard message is in view',
  );
  for (const row of rows) {
    fetched.length = 0;
    await page.mouse.click(row.x, row.y);
    for (let i = 0; i < 100 && !fetched.includes(fileOf(row.n)); i++) await pause(50);
    assert.deepEqual([...new Set(fetched)], [fileOf(row.n)]);
    const after = (await shownRows(page)).find((r) => r.n === row.n);
    assert.equal(after?.dot, false);
    const stored = suite.standIn.db
      .prepare('SELECT local_custom_int AS heard FROM im_messages WHERE owner = ? AND msg_id = ?')
      .get(SEEDED.man.imAccid, ids[row.n]) as { heard: number };
    assert.equal(stored.heard, 1);
  }
});
