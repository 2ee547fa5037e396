import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseFile, Popups, WAIT } from './screens';
import { bothInChat, inChat } from './chatPair';
import { SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite({ uploadsPrefix: 'e2e-chat-' });
const PICTURE = join(__dirname, '..', 'assets', 'img', 'logo1.png');
const GRIN = '\u{1f601}';

test('text and emoji both ways', async () => {
  const { man, woman } = await bothInChat(suite);
  await man.chat.send('在吗？');
  await woman.chat.peerRows.filter({ hasText: '在吗？' }).waitFor(WAIT);
  // The argument is an index: the waits here expect 0 to arrive as `GRIN` and 1 as U+1F602, so a
  // new emoji order in the app has to be followed here.
  await woman.chat.sendEmoji(0);
  await man.chat.peerRows.filter({ hasText: GRIN }).waitFor(WAIT);
  await man.chat.sendEmoji(1);
  await woman.chat.peerRows.filter({ hasText: '\u{1f602}' }).waitFor(WAIT);
  // Neither the sent text nor the emoji may stay behind in the input.
  assert.equal(await man.page.getByTestId('chat-input').inputValue(), '');
  // Both sides keep the history in order on screen: the woman's greeting, his question, her
  // emoji, his (the list's rows need not stand in that order in the page).
  const texts = await man.page
    .getByTestId('chat-bubble-text')
    .evaluateAll((bubbles) =>
      bubbles
        .map((b) => ({ top: b.getBoundingClientRect().top, text: (b as HTMLElement).innerText }))
        .sort((a, b) => a.top - b.top)
        .map((b) => b.text),
    );
  // The first entry is the greeting from `bothInChat`, not a message of this test. The comparison
  // is exact, so a bubble drawn twice fails as well as one out of order.
  assert.deepEqual(texts, ['你好', '在吗？', GRIN, '\u{1f602}']);
});

test('a picture sent from the gallery reaches the peer as a web address and opens in the preview', async () => {
  const { man, woman } = await bothInChat(suite);
  // The click goes in as a function, so it runs inside `chooseFile` and not before it.
  await chooseFile(man.page, PICTURE, () => man.page.getByTestId('chat-more-photo').click());
  await man.chat.ownRows.getByTestId('chat-bubble-image').waitFor(WAIT);
  const bubble = woman.chat.peerRows.getByTestId('chat-bubble-image');
  await bubble.waitFor(WAIT);
  const source = await bubble.locator('img').first().getAttribute('src');
  // The peer needs an absolute address on the server, with 32 hex digits as the file name; a
  // `blob:` or `data:` source, good only on the sender's phone, fails here. A missing attribute
  // becomes an empty string and fails the match.
  assert.match(source ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
  await bubble.click();
  await woman.page.getByTestId('picture-preview').waitFor(WAIT);
});

test('a voice recorded by the man reaches the woman as an upload and plays to its end', async () => {
  const { man, woman } = await bothInChat(suite);
  // The page's microphone: a tone, through the browser's own recorder.
  await man.page.evaluate(() => {
    // This replaces the function on the loaded page, so it must come before `holdToTalk` and would
    // be lost by a reload. The tone goes to a stream, not to the speakers. A context created by
    // script may start suspended and would then record silence, hence `resume()`.
    navigator.mediaDevices.getUserMedia = async () => {
      const context = new AudioContext();
      const tone = context.createOscillator();
      const out = context.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      await context.resume();
      return out.stream;
    };
  });
  await man.chat.holdToTalk(2200);
  await man.chat.ownRows.getByTestId('chat-bubble-voice').waitFor(WAIT);

  const bubble = woman.chat.peerRows.getByTestId('chat-bubble-voice');
  await bubble.waitFor(WAIT);
  // The wait is set up before the click, or a quick request could be over before anyone listens
  // for it. It sees requests from here on, so playing has to ask the server for the file.
  const fetched = woman.page.waitForRequest(/\/uploads\/[0-9a-f]{32}\.webm$/, WAIT);
  await bubble.click();
  assert.ok((await fetched).url().startsWith(suite.standIn.url));
  const playing = woman.chat.peerRows.getByTestId('chat-bubble-voice-playing');
  await playing.waitFor(WAIT);
  // `detached` also holds for an element that has not appeared yet, so the wait for the playing
  // bubble comes first; together they show that playback began and ended.
  await playing.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await woman.page.getByTestId('chat-voice-unheard').count(), 0);
});

test('a message revoked within its window turns into the notice on both sides', async () => {
  const { man, woman } = await bothInChat(suite);
  await man.chat.send('说错了');
  await woman.chat.peerRows.filter({ hasText: '说错了' }).waitFor(WAIT);
  const bubble = man.chat.ownRows.filter({ hasText: '说错了' }).getByTestId('chat-bubble-text');
  await man.chat.longPress(bubble);
  await man.page.getByTestId('chat-menu-revoke').click();
  await man.page.getByText('是否撤回该条信息？').waitFor(WAIT);
  // Row 0 is the confirming row of the sheet; the question is waited for first so that the tap
  // meets the right sheet.
  await new Popups(man.page).sheetRow(0);
  await man.page.getByTestId('chat-revoked').filter({ hasText: '你撤回了一条消息' }).waitFor(WAIT);
  await woman.page
    .getByTestId('chat-revoked')
    .filter({ hasText: '对方撤回了一条消息' })
    .waitFor(WAIT);
  // Her copy was seen before the revocation, so zero rows here means that the text was taken away,
  // not that it was late.
  assert.equal(await woman.chat.peerRows.filter({ hasText: '说错了' }).count(), 0);
});

test('after the woman blocks him from the chat’s sheet, his message is refused with its tip', async () => {
  const { man, woman } = await bothInChat(suite);
  await woman.page.getByTestId('chat-actions').click();
  const popups = new Popups(woman.page);
  await popups.sheetRow(1);
  await popups.confirmOk();
  await popups.tipShows('拉黑成功');
  await man.chat.send('还在吗');
  const row = man.chat.ownRows.filter({ hasText: '还在吗' });
  await row
    .getByTestId('chat-bottom-tip')
    .filter({ hasText: '消息已发出，但被对方拒收了。' })
    .waitFor(WAIT);
  await row.getByTestId('chat-failed').waitFor(WAIT);
  // An absence can't be waited for: this gives a message delivered by mistake half a second to
  // show before the count.
  await woman.page.waitForTimeout(500);
  assert.equal(await woman.chat.peerRows.filter({ hasText: '还在吗' }).count(), 0);
});

/** The numbers of the messages `第n条` whose bubbles are inside the list's view, top to bottom. */
function inView(page: Page): Promise<number[]> {
  // The function runs in the page and can use nothing from this module. A bubble counts when it is
  // wholly inside the list: with a view from 100 to 700, one at 660–700 is kept and one at 90–130
  // is left out. Other texts fail the pattern and are dropped; without a list the result is empty.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!list) return [];
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="chat-bubble-text"]')]
      .map((b) => ({ box: b.getBoundingClientRect(), n: /^第(\d+)条$/.exec(b.textContent ?? '') }))
      .filter(({ box, n }) => n && box.top >= view.top && box.bottom <= view.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ n }) => Number(n?.[1]));
  });
}

test('the history scrolls the natural way; a new message shows at the newest, not while reading back', async () => {
  // Each send is awaited before the next, so the history is numbered in the order of arrival.
  for (let n = 1; n <= 60; n++) {
    const sent = await suite.admin.imSend({
      from: SEEDED.woman.imAccid,
      to: SEEDED.man.imAccid,
      elem: { elemType: 1, textElem: { text: `第${n}条` } },
    });
    assert.equal(sent.code, 0);
  }
  const { page } = await inChat(suite, SEEDED.man.phone, SEEDED.woman.imAccid);
  const list = page.getByTestId('chat-list');
  await list.getByText('第60条').waitFor(WAIT);
  await page.waitForTimeout(500);
  // With nothing in view `at(-1)` is undefined, which fails this check and the comparisons below.
  assert.equal((await inView(page)).at(-1), 60);

  // The wheel turned up and a finger dragged down both bring older messages.
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative delta turns the wheel up, and it acts on what lies under the pointer, hence the
  // move to the middle of the list.
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(300);
  const wheeled = await inView(page);
  assert.ok(wheeled.at(-1)! < 60, `after the wheel: ${wheeled.join(' ')}`);
  // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol:
  // down at y 300, then 20 moves of 10 pixels to y 500.
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] });
  for (let y = 310; y <= 500; y += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(500);
  const dragged = await inView(page);
  assert.ok(dragged.at(-1)! < wheeled.at(-1)!, `after the drag: ${dragged.join(' ')}`);

  // Reading back, a new message leaves the screen as it is.
  await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text: '第61条' } },
  });
  // It is in (the conversation row behind the chat shows it), and drawn only when scrolled to.
  await page
    .getByTestId(`msg-summary-${SEEDED.woman.imAccid}`)
    .filter({ hasText: '第61条' })
    .waitFor({ state: 'attached', ...WAIT });
  // Time for an unwanted jump to happen; `dragged` is still the reference, so nothing may scroll
  // between its reading and the next check.
  await page.waitForTimeout(500);
  assert.deepEqual(await inView(page), dragged);

  // Back at the newest, the next one scrolls into view.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  // Message 61 had been waiting below the view all along.
  assert.equal((await inView(page)).at(-1), 61);
  await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text: '第62条' } },
  });
  await list.getByText('第62条').waitFor(WAIT);
  await page.waitForTimeout(800);
  assert.equal((await inView(page)).at(-1), 62);
});

test('at the newest after sending, the peer’s answer comes fully into view', async () => {
  const { man, woman } = await bothInChat(suite);
  for (let n = 1; n <= 12; n++) await man.chat.send(`问题${n}`);
  await woman.chat.send('回答来了');
  const answer = man.chat.peerRows.filter({ hasText: '回答来了' }).getByTestId('chat-bubble-text');
  await answer.waitFor(WAIT);
  // `waitFor` is content with a bubble outside the list's visible part, so the position is
  // measured once the scrolling has had time to end.
  await man.page.waitForTimeout(1500);
  const [bubble, list] = await Promise.all([
    answer.boundingBox(),
    man.page.getByTestId('chat-list').boundingBox(),
  ]);
  // A box is null for an element that isn't visible. The lower edges are then compared: a bubble
  // at y 640, 44 high, ends at 684 and fits a list ending at 690; at y 660 it would end at 704 and
  // fail.
  assert.ok(bubble && list);
  assert.ok(
    bubble.y + bubble.height <= list.y + list.height,
    `the answer ends at ${bubble.y + bubble.height}, the list at ${list.y + list.height}`,
  );
});
