import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { SEED_USERS } from '../dev-server/db';
import { createSession } from '../dev-server/session';
import { firstRow, MainScreen, WAIT } from './screens';
import { SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The detail page: what a user reads and taps there. */
class DetailScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('act-detail-page');
  }

  async shows(): Promise<void> {
    await this.root.waitFor(WAIT);
  }

  heading(): Locator {
    return this.root.getByTestId('comments-heading');
  }

  /** Writes and sends a comment in the bar that an entry point opened. */
  async send(text: string): Promise<void> {
    const field = this.page.getByTestId('comment-input');
    await field.waitFor(WAIT);
    await field.fill(text);
    await this.page.getByTestId('comment-send').click();
    // Waits for the bar to go, so that the next step doesn't act while it is still closing.
    await this.page.getByTestId('comment-bar').waitFor({ ...WAIT, state: 'detached' });
  }

  /** The comment or reply showing `text`. */
  entry(text: string): Locator {
    // `hasText` matches a substring, so the text passed in must occur in one entry only; a click
    // or wait on several matches fails.
    return this.root.locator('[data-testid^="comment-text-"]', { hasText: text });
  }

  /** The top-level blocks' first rows, top first: their ids. */
  async firstCommentId(): Promise<number> {
    // First in document order, which makes this a check of the thread order as well as a way to
    // get an id.
    const first = this.root.locator('[data-testid^="comment-row-"]').first();
    await first.waitFor(WAIT);
    // The id is the tail of the test id: 'comment-row-57' gives 57.
    return Number((await first.getAttribute('data-testid'))!.slice('comment-row-'.length));
  }
}

test("a comment and a reply written in the detail show in the feed card's count", async () => {
  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('act-latest').waitFor(WAIT);
  const { id, row: card } = await firstRow(page, 'act-card-');
  const row = suite.standIn.db
    .prepare('SELECT disable_comments, comment_count FROM activities WHERE id = ?')
    .get(id) as { disable_comments: number; comment_count: number };
  // A precondition on the seed data: if the first card refused comments, the test would stop here
  // with a clear message and not at a missing comment bar.
  assert.notEqual(row.disable_comments, 2, 'the first card takes comments');
  // A card without comments shows this word in place of a number, so the '2' at the end counts
  // just the two entries written here.
  assert.equal((await card.getByTestId('act-comment').innerText()).trim(), '评论');

  await card.getByTestId('act-content').click();
  const detail = new DetailScreen(page);
  await detail.shows();
  await page.getByTestId('comment-pill').click();
  await detail.send('第一条评论');
  await detail.entry('第一条评论').waitFor(WAIT);

  // Tapping a comment opens the same bar as a reply to it; the placeholder names the person
  // answered.
  await detail.entry('第一条评论').click();
  assert.equal(await page.getByTestId('comment-input').getAttribute('placeholder'), '回复 林舟：');
  await detail.send('再回复一句');
  await detail.entry('再回复一句').waitFor(WAIT);
  assert.equal(await detail.heading().innerText(), '全部评论(2)');
  const created = await suite.admin.requests('/api/comment/create');
  // The top-level comment is sent with root_id '0', and the reply with the id of the block it was
  // written under. Form values are logged as lists of strings, hence the `[0]` and the `String`.
  assert.deepEqual(
    created.map((r) => r.form.root_id?.[0]),
    ['0', String(await detail.firstCommentId())],
  );

  await detail.root.getByTestId('app-bar-back').click();
  await detail.root.waitFor({ ...WAIT, state: 'detached' });
  // The app is not reloaded in between, so the card already in the feed has to pick up the new
  // count.
  assert.equal((await card.getByTestId('act-comment').innerText()).trim(), '2');
});

test('an interaction notice opens the detail at the thread of its comment', async () => {
  // The woman answers the man's reply in the older of the two threads of his newest activity.
  const db = suite.standIn.db;
  // `root_id IS NOT NULL` keeps replies only, and the lowest id is the oldest one the man wrote
  // under an activity of his own.
  const { aid, replyId } = db
    .prepare(
      `SELECT c.activity_id AS aid, c.id AS replyId FROM comments c
         JOIN activities a ON a.id = c.activity_id
        WHERE a.user_id = ? AND c.user_id = ? AND c.root_id IS NOT NULL ORDER BY c.id LIMIT 1`,
    )
    .get(SEED_USERS.man, SEED_USERS.man) as { aid: number; replyId: number };
  const root = db.prepare('SELECT root_id FROM comments WHERE id = ?').get(replyId) as {
    root_id: number;
  };
  const api = apiClient(suite.standIn.url);
  // Posted before the man signs in, so the notice is already waiting when he opens his messages.
  const answer = await api.post(
    '/comment/create',
    { aid, root_id: root.root_id, parent_user_id: SEED_USERS.man, content: '周六见' },
    createSession(db, SEED_USERS.woman),
  );
  assert.equal(answer.errorCode, 0);

  const { page } = await suite.openSignedIn(SEEDED.man.phone);
  await new MainScreen(page).openMessages();
  await page.getByTestId('msg-row-interact').click();
  const newest = page.locator('[data-testid^="interact-row-"]').first();
  await newest.waitFor(WAIT);
  assert.match(await newest.innerText(), /回复了你的评论/);
  // Leaves the tap's own detail request as the first one in the log.
  await suite.admin.clearRequests();
  await newest.click();

  const detail = new DetailScreen(page);
  await detail.shows();
  const [asked] = await suite.admin.requests('/api/activity/detail');
  const { id: newId } = answer.data as { id: number };
  // The notice hands over the id of the new reply itself, not that of the thread's root.
  assert.deepEqual(asked?.query.comment_id, [String(newId)]);
  // Its thread comes first, though a newer top-level comment would lead otherwise.
  assert.equal(await detail.firstCommentId(), root.root_id);
  await detail.entry('周六见').waitFor(WAIT);
});
