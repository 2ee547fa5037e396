// The IM service's records: accounts, one copy of every message per owner (sender and
// receiver each keep theirs, so deletes and local data stay private) and one conversation per
// owner and peer. Every statement is parameterised.
import type { Database } from 'better-sqlite3';
import { z } from 'zod';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_accounts (
  accid TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  peer TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  sender TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  elem_type INTEGER NOT NULL,
  elem TEXT NOT NULL,
  search_text TEXT,
  cloud_custom_data TEXT,
  local_custom_data TEXT,
  local_custom_int INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL,
  is_read INTEGER NOT NULL,
  priority INTEGER,
  offline_push TEXT,
  UNIQUE (owner, msg_id)
);
CREATE INDEX IF NOT EXISTS im_messages_by_conversation ON im_messages (owner, peer, seq);
CREATE INDEX IF NOT EXISTS im_messages_by_id ON im_messages (msg_id);
CREATE TABLE IF NOT EXISTS im_conversations (
  owner TEXT NOT NULL,
  peer TEXT NOT NULL,
  unread_count INTEGER NOT NULL DEFAULT 0,
  last_seq INTEGER,
  order_key INTEGER NOT NULL,
  draft_text TEXT,
  draft_timestamp INTEGER,
  pinned INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner, peer)
);
`;

const messageRowSchema = z.object({
  seq: z.number().int(),
  owner: z.string(),
  peer: z.string(),
  msg_id: z.string(),
  sender: z.string(),
  timestamp: z.number().int(),
  elem_type: z.number().int(),
  elem: z.string(),
  cloud_custom_data: z.string().nullable(),
  local_custom_data: z.string().nullable(),
  local_custom_int: z.number().int(),
  status: z.number().int(),
  is_read: z.number().int(),
  priority: z.number().int().nullable(),
});
export type MessageRow = z.infer<typeof messageRowSchema>;

const conversationRowSchema = z.object({
  owner: z.string(),
  peer: z.string(),
  unread_count: z.number().int(),
  last_seq: z.number().int().nullable(),
  order_key: z.number().int(),
  draft_text: z.string().nullable(),
  draft_timestamp: z.number().int().nullable(),
  pinned: z.number().int(),
});
export type ConversationRow = z.infer<typeof conversationRowSchema>;

export interface NewMessageCopy {
  owner: string;
  peer: string;
  msgId: string;
  sender: string;
  timestamp: number;
  elemType: number;
  elem: string;
  searchText: string | null;
  cloudCustomData: string | null;
  localCustomData: string | null;
  status: number;
  isRead: boolean;
  priority: number | null;
  offlinePush: string | null;
}

const MESSAGE_COLUMNS =
  'seq, owner, peer, msg_id, sender, timestamp, elem_type, elem, cloud_custom_data, ' +
  'local_custom_data, local_custom_int, status, is_read, priority';

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export class ImStore {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
    // A database file made before conversations could be pinned.
    const columns = db.prepare('PRAGMA table_info(im_conversations)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'pinned')) {
      db.exec('ALTER TABLE im_conversations ADD COLUMN pinned INTEGER NOT NULL DEFAULT 0');
    }
  }

  /** Whether the service has seen the account (a login or a message). */
  knowsAccount(accid: string): boolean {
    return Boolean(this.db.prepare('SELECT 1 FROM im_accounts WHERE accid = ?').get(accid));
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  ensureAccount(accid: string, nowSeconds: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO im_accounts (accid, created_at) VALUES (?, ?)')
      .run(accid, nowSeconds);
  }

  insertMessage(m: NewMessageCopy): number {
    const info = this.db
      .prepare(
        `INSERT INTO im_messages (owner, peer, msg_id, sender, timestamp, elem_type, elem,
           search_text, cloud_custom_data, local_custom_data, status, is_read, priority, offline_push)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        m.owner,
        m.peer,
        m.msgId,
        m.sender,
        m.timestamp,
        m.elemType,
        m.elem,
        m.searchText,
        m.cloudCustomData,
        m.localCustomData,
        m.status,
        m.isRead ? 1 : 0,
        m.priority,
        m.offlinePush,
      );
    return Number(info.lastInsertRowid);
  }

  findMessage(owner: string, msgId: string): MessageRow | undefined {
    const row = this.db
      .prepare(`SELECT ${MESSAGE_COLUMNS} FROM im_messages WHERE owner = ? AND msg_id = ?`)
      .get(owner, msgId);
    return row === undefined ? undefined : messageRowSchema.parse(row);
  }

  messageBySeq(seq: number): MessageRow | undefined {
    const row = this.db
      .prepare(`SELECT ${MESSAGE_COLUMNS} FROM im_messages WHERE seq = ?`)
      .get(seq);
    return row === undefined ? undefined : messageRowSchema.parse(row);
  }

  /** Newest first, strictly older than `beforeSeq` when given. */
  history(owner: string, peer: string, beforeSeq: number | undefined, limit: number): MessageRow[] {
    const rows = this.db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM im_messages
         WHERE owner = ? AND peer = ? AND seq < ? ORDER BY seq DESC LIMIT ?`,
      )
      .all(owner, peer, beforeSeq ?? Number.MAX_SAFE_INTEGER, limit);
    return rows.map((r) => messageRowSchema.parse(r));
  }

  /** Every copy of a message, the sender's and the receiver's. */
  copiesOf(msgId: string): MessageRow[] {
    return this.db
      .prepare(`SELECT ${MESSAGE_COLUMNS} FROM im_messages WHERE msg_id = ?`)
      .all(msgId)
      .map((r) => messageRowSchema.parse(r));
  }

  setStatusOfAllCopies(msgId: string, status: number): void {
    this.db.prepare('UPDATE im_messages SET status = ? WHERE msg_id = ?').run(status, msgId);
  }

  deleteMessage(owner: string, msgId: string): void {
    this.db.prepare('DELETE FROM im_messages WHERE owner = ? AND msg_id = ?').run(owner, msgId);
  }

  deleteHistory(owner: string, peer: string): void {
    this.db.prepare('DELETE FROM im_messages WHERE owner = ? AND peer = ?').run(owner, peer);
  }

  /** Returns how many messages became read. */
  markRead(owner: string, peer: string): number {
    return this.db
      .prepare(
        'UPDATE im_messages SET is_read = 1 WHERE owner = ? AND peer = ? AND sender = ? AND is_read = 0',
      )
      .run(owner, peer, peer).changes;
  }

  setLocalCustomData(owner: string, msgId: string, value: string): boolean {
    return (
      this.db
        .prepare('UPDATE im_messages SET local_custom_data = ? WHERE owner = ? AND msg_id = ?')
        .run(value, owner, msgId).changes > 0
    );
  }

  setLocalCustomInt(owner: string, msgId: string, value: number): boolean {
    return (
      this.db
        .prepare('UPDATE im_messages SET local_custom_int = ? WHERE owner = ? AND msg_id = ?')
        .run(value, owner, msgId).changes > 0
    );
  }

  /** Moves the conversation to the top for a new message; true when it was created. */
  touchConversation(owner: string, peer: string, seq: number): boolean {
    const created =
      this.db
        .prepare('INSERT OR IGNORE INTO im_conversations (owner, peer, order_key) VALUES (?, ?, ?)')
        .run(owner, peer, seq).changes > 0;
    this.db
      .prepare('UPDATE im_conversations SET order_key = ? WHERE owner = ? AND peer = ?')
      .run(seq, owner, peer);
    this.refreshConversation(owner, peer);
    return created;
  }

  /** Recomputes the last message and the unread count from the owner's copies. */
  refreshConversation(owner: string, peer: string): void {
    this.db
      .prepare(
        `UPDATE im_conversations SET
           last_seq = (SELECT MAX(seq) FROM im_messages m WHERE m.owner = @owner AND m.peer = @peer),
           unread_count = (SELECT COUNT(*) FROM im_messages m WHERE m.owner = @owner
                           AND m.peer = @peer AND m.sender = @peer AND m.is_read = 0)
         WHERE owner = @owner AND peer = @peer`,
      )
      .run({ owner, peer });
  }

  conversation(owner: string, peer: string): ConversationRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM im_conversations WHERE owner = ? AND peer = ?')
      .get(owner, peer);
    return row === undefined ? undefined : conversationRowSchema.parse(row);
  }

  /** Pinned first, then most recent first. */
  conversations(owner: string, offset: number, limit: number): ConversationRow[] {
    return this.db
      .prepare(
        `SELECT * FROM im_conversations WHERE owner = ?
         ORDER BY pinned DESC, order_key DESC, peer LIMIT ? OFFSET ?`,
      )
      .all(owner, limit, offset)
      .map((r) => conversationRowSchema.parse(r));
  }

  conversationCount(owner: string): number {
    const row = z
      .object({ n: z.number().int() })
      .parse(
        this.db.prepare('SELECT COUNT(*) AS n FROM im_conversations WHERE owner = ?').get(owner),
      );
    return row.n;
  }

  deleteConversation(owner: string, peer: string): void {
    this.db.prepare('DELETE FROM im_conversations WHERE owner = ? AND peer = ?').run(owner, peer);
  }

  setDraft(owner: string, peer: string, text: string | null, timestamp: number | null): void {
    this.db
      .prepare(
        'UPDATE im_conversations SET draft_text = ?, draft_timestamp = ? WHERE owner = ? AND peer = ?',
      )
      .run(text, timestamp, owner, peer);
  }

  setPinned(owner: string, peer: string, pinned: boolean): void {
    this.db
      .prepare('UPDATE im_conversations SET pinned = ? WHERE owner = ? AND peer = ?')
      .run(pinned ? 1 : 0, owner, peer);
  }

  totalUnread(owner: string): number {
    const row = z
      .object({ n: z.number().int() })
      .parse(
        this.db
          .prepare(
            'SELECT COALESCE(SUM(unread_count), 0) AS n FROM im_conversations WHERE owner = ?',
          )
          .get(owner),
      );
    return row.n;
  }

  /** Text messages of the owner that contain any keyword, newest first; revoked ones excluded. */
  searchText(
    owner: string,
    peer: string | undefined,
    keywords: string[],
    senders: string[],
    limit: number,
  ): MessageRow[] {
    const params: (string | number)[] = [owner];
    let where = 'owner = ? AND search_text IS NOT NULL AND status != 6';
    if (peer !== undefined) {
      where += ' AND peer = ?';
      params.push(peer);
    }
    where += ` AND (${keywords.map(() => "search_text LIKE ? ESCAPE '\\'").join(' OR ')})`;
    params.push(...keywords.map((k) => `%${escapeLike(k)}%`));
    if (senders.length > 0) {
      where += ` AND sender IN (${senders.map(() => '?').join(', ')})`;
      params.push(...senders);
    }
    params.push(limit);
    return this.db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM im_messages WHERE ${where} ORDER BY seq DESC LIMIT ?`,
      )
      .all(...params)
      .map((r) => messageRowSchema.parse(r));
  }
}
