// The operations of the IM service for a logged-in account, independent of the transport.
// Every operation acts only on the caller's own copies; the sender of a message is always the
// caller's account, never a value from the request.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { ImCode, type ImMessage } from '../../src/sdk/im/types';
import {
  type ImEvent,
  type ImOp,
  type OutgoingElem,
  conversationIdOf,
  isOp,
  peerOfConversationId,
  requestArgs,
} from '../../src/sdk/im/wire';
import type { ImStore, MessageRow } from './store';
import { conversationView, elemFieldsFor, messageView, searchTextOf } from './views';

export interface Answer {
  code: number;
  desc?: string;
  data?: unknown;
}

export type Emit = (accid: string, event: ImEvent) => void;

/** Decides whether a message may reach its receiver: 0 delivers, any other code refuses it. */
export type ScreenMessage = (from: string, to: string, elem: OutgoingElem) => number;

/** The rules a real IM service holds for what it delivers. */
export interface DeliveryRules {
  /** Whether an account exists and may receive; by default every account does. */
  accountExists?: (accid: string) => boolean;
  /** Applied to messages that users send (not to the server's own messages). */
  screenMessage?: ScreenMessage;
  /** At most `count` messages sent by one client account in any `windowMs`. */
  sendLimit?: { count: number; windowMs: number };
  /**
   * Takes the content of a user's message and answers it with its files stored and its
   * addresses checked; undefined refuses the message (a file that is not what its kind says,
   * too large, or an address that is not one of the server's own files).
   */
  checkMedia?: (elem: OutgoingElem) => OutgoingElem | undefined;
}

export interface OperationOptions {
  nowMs: () => number;
  revokeWindowSeconds: number;
  rules: DeliveryRules;
}

export interface SendMeta {
  cloudCustomData?: string;
  localCustomData?: string;
  priority?: number;
  offlinePushInfo?: unknown;
}

export type ServiceOp = Exclude<ImOp, 'login' | 'logout'>;

export function isServiceOp(op: string): op is ServiceOp {
  return op !== 'login' && op !== 'logout' && isOp(op);
}

export interface SendAnswer extends Answer {
  data?: ImMessage;
}
type ArgsOf<O extends ImOp> = z.output<(typeof requestArgs)[O]>;
type Handler = (me: string, rawArgs: unknown) => Answer;

const STATUS_SENT = 2;
const STATUS_FAILED = 3;
const STATUS_REVOKED = 6;
const SEARCH_LIMIT = 100;

const ok = (data?: unknown): Answer => ({ code: ImCode.ok, data });
const fail = (code: number, desc: string): Answer => ({ code, desc });

function withArgs<S extends z.core.$ZodType>(
  schema: S,
  handle: (me: string, args: z.output<S>) => Answer,
): Handler {
  return (me, rawArgs) => {
    const parsed = z.safeParse(schema, rawArgs ?? {});
    if (!parsed.success) {
      return fail(ImCode.invalidParams, parsed.error.issues[0]?.message ?? 'bad arguments');
    }
    return handle(me, parsed.data);
  };
}

export class ImOperations {
  private readonly handlers: Record<ServiceOp, Handler>;
  private readonly nowMs: () => number;
  private readonly revokeWindowSeconds: number;
  private readonly rules: DeliveryRules;
  /** Send times (ms) of each account within the rate window, oldest first. */
  private readonly recentSends = new Map<string, number[]>();

  constructor(
    private readonly store: ImStore,
    private readonly emit: Emit,
    opts: OperationOptions,
  ) {
    this.nowMs = opts.nowMs;
    this.revokeWindowSeconds = opts.revokeWindowSeconds;
    this.rules = opts.rules;
    this.handlers = {
      getConversationList: withArgs(requestArgs.getConversationList, (me, a) =>
        this.conversationList(me, a),
      ),
      getConversation: withArgs(requestArgs.getConversation, (me, a) =>
        this.oneConversation(me, a.conversationID),
      ),
      getTotalUnreadMessageCount: withArgs(requestArgs.getTotalUnreadMessageCount, (me) =>
        ok(this.store.totalUnread(me)),
      ),
      deleteConversation: withArgs(requestArgs.deleteConversation, (me, a) =>
        this.deleteConversation(me, a.conversationID),
      ),
      cleanConversationUnreadMessageCount: withArgs(
        requestArgs.cleanConversationUnreadMessageCount,
        (me, a) => {
          const peer = peerOfConversationId(a.conversationID);
          return peer === undefined
            ? fail(ImCode.invalidParams, 'not a one-to-one conversation')
            : this.markRead(me, peer);
        },
      ),
      setConversationDraft: withArgs(requestArgs.setConversationDraft, (me, a) =>
        this.setDraft(me, a.conversationID, a.draftText),
      ),
      pinConversation: withArgs(requestArgs.pinConversation, (me, a) =>
        this.setPinned(me, a.conversationID, a.isPinned),
      ),
      getHistoryMessageList: withArgs(requestArgs.getHistoryMessageList, (me, a) =>
        this.history(me, a),
      ),
      sendMessage: withArgs(requestArgs.sendMessage, (me, a) => {
        if (!this.withinSendRate(me)) return fail(ImCode.sendRateLimited, 'sending too fast');
        const elem = this.rules.checkMedia ? this.rules.checkMedia(a.elem) : a.elem;
        if (!elem) return fail(ImCode.invalidParams, 'unacceptable file or address');
        return this.deliver(me, a.receiver, elem, a, { screened: true });
      }),
      revokeMessage: withArgs(requestArgs.revokeMessage, (me, a) => this.revoke(me, a.msgID)),
      deleteMessage: withArgs(requestArgs.deleteMessage, (me, a) =>
        this.deleteMessage(me, a.msgID),
      ),
      markC2CMessageAsRead: withArgs(requestArgs.markC2CMessageAsRead, (me, a) =>
        this.markRead(me, a.userID),
      ),
      clearC2CHistoryMessage: withArgs(requestArgs.clearC2CHistoryMessage, (me, a) =>
        this.clearHistory(me, a.userID),
      ),
      setLocalCustomData: withArgs(requestArgs.setLocalCustomData, (me, a) =>
        this.store.setLocalCustomData(me, a.msgID, a.localCustomData)
          ? ok()
          : fail(ImCode.notFound, 'no such message'),
      ),
      setLocalCustomInt: withArgs(requestArgs.setLocalCustomInt, (me, a) =>
        this.store.setLocalCustomInt(me, a.msgID, a.localCustomInt)
          ? ok()
          : fail(ImCode.notFound, 'no such message'),
      ),
      getMessage: withArgs(requestArgs.getMessage, (me, a) => {
        const row = this.store.findMessage(me, a.msgID);
        return row ? ok(messageView(row)) : fail(ImCode.notFound, 'no such message');
      }),
      searchMessages: withArgs(requestArgs.searchMessages, (me, a) => this.search(me, a)),
    };
  }

  run(op: ServiceOp, me: string, rawArgs: unknown): Answer {
    return this.handlers[op](me, rawArgs);
  }

  private nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Counts a send of the account; false when it is over the limit (the send does not count). */
  private withinSendRate(accid: string): boolean {
    const limit = this.rules.sendLimit;
    if (!limit) return true;
    const now = this.nowMs();
    const recent = (this.recentSends.get(accid) ?? []).filter((t) => now - t < limit.windowMs);
    const allowed = recent.length < limit.count;
    if (allowed) recent.push(now);
    if (recent.length > 0) this.recentSends.set(accid, recent);
    else this.recentSends.delete(accid);
    return allowed;
  }

  /**
   * Stores both copies and tells both parties; `screened` applies the rule for users' messages.
   * Nothing is stored for a receiver that does not exist.
   */
  deliver(
    from: string,
    to: string,
    elem: OutgoingElem,
    meta: SendMeta,
    { screened }: { screened: boolean },
  ): SendAnswer {
    if (from === to) return { code: ImCode.invalidParams, desc: 'cannot send to oneself' };
    if (this.rules.accountExists && !this.rules.accountExists(to)) {
      return { code: ImCode.receiverUnknown, desc: 'no such account' };
    }
    const screen = this.rules.screenMessage;
    const refusal = screened && screen ? screen(from, to, elem) : ImCode.ok;
    const msgId = randomUUID();
    const timestamp = this.nowSeconds();
    const common = {
      msgId,
      sender: from,
      timestamp,
      elemType: elem.elemType,
      searchText: searchTextOf(elem),
      cloudCustomData: meta.cloudCustomData ?? null,
      priority: meta.priority ?? null,
    };
    const { senderCreated, receiverCreated, senderSeq } = this.store.transaction(() => {
      this.store.ensureAccount(from, timestamp);
      this.store.ensureAccount(to, timestamp);
      const seq = this.store.insertMessage({
        ...common,
        owner: from,
        peer: to,
        elem: JSON.stringify(elemFieldsFor(elem, 'sender')),
        localCustomData: meta.localCustomData ?? null,
        status: refusal === ImCode.ok ? STATUS_SENT : STATUS_FAILED,
        isRead: true,
        offlinePush:
          meta.offlinePushInfo === undefined ? null : JSON.stringify(meta.offlinePushInfo),
      });
      const sc = this.store.touchConversation(from, to, seq);
      let rc: boolean | undefined;
      if (refusal === ImCode.ok) {
        const rseq = this.store.insertMessage({
          ...common,
          owner: to,
          peer: from,
          elem: JSON.stringify(elemFieldsFor(elem, 'receiver')),
          localCustomData: null,
          status: STATUS_SENT,
          isRead: false,
          offlinePush: null,
        });
        rc = this.store.touchConversation(to, from, rseq);
      }
      return { senderCreated: sc, receiverCreated: rc, senderSeq: seq };
    });

    if (receiverCreated !== undefined) {
      const received = this.store.findMessage(to, msgId);
      if (received) this.emit(to, { event: 'newMessage', data: messageView(received) });
      this.announceConversation(to, from, receiverCreated);
      this.announceTotal(to);
    }
    this.announceConversation(from, to, senderCreated);
    const sent = this.store.messageBySeq(senderSeq);
    const data = sent ? messageView(sent) : undefined;
    return refusal === ImCode.ok
      ? { code: ImCode.ok, data }
      : { code: refusal, desc: 'refused', data };
  }

  private announceConversation(owner: string, peer: string, created: boolean): void {
    const row = this.store.conversation(owner, peer);
    if (!row) return;
    const last = row.last_seq === null ? undefined : this.store.messageBySeq(row.last_seq);
    this.emit(owner, {
      event: created ? 'newConversation' : 'conversationChanged',
      data: [conversationView(row, last)],
    });
  }

  private announceTotal(owner: string): void {
    this.emit(owner, { event: 'totalUnreadChanged', data: this.store.totalUnread(owner) });
  }

  /** Re-reads a conversation after a change and tells the owner what moved. */
  private afterChange(owner: string, peer: string, unreadBefore: number): void {
    this.store.refreshConversation(owner, peer);
    const row = this.store.conversation(owner, peer);
    if (!row) return;
    this.announceConversation(owner, peer, false);
    if (row.unread_count !== unreadBefore) this.announceTotal(owner);
  }

  private conversationList(me: string, a: ArgsOf<'getConversationList'>): Answer {
    const offset = Number(a.nextSeq);
    const rows = this.store.conversations(me, offset, a.count);
    const next = offset + rows.length;
    return ok({
      conversationList: rows.map((r) =>
        conversationView(r, r.last_seq === null ? undefined : this.store.messageBySeq(r.last_seq)),
      ),
      nextSeq: String(next),
      isFinished: next >= this.store.conversationCount(me),
    });
  }

  private oneConversation(me: string, conversationID: string): Answer {
    const peer = peerOfConversationId(conversationID);
    const row = peer === undefined ? undefined : this.store.conversation(me, peer);
    if (!row) return fail(ImCode.notFound, 'no such conversation');
    return ok(
      conversationView(
        row,
        row.last_seq === null ? undefined : this.store.messageBySeq(row.last_seq),
      ),
    );
  }

  private deleteConversation(me: string, conversationID: string): Answer {
    const peer = peerOfConversationId(conversationID);
    if (peer === undefined) return fail(ImCode.invalidParams, 'not a one-to-one conversation');
    const row = this.store.conversation(me, peer);
    if (!row) return ok();
    this.store.transaction(() => {
      this.store.deleteHistory(me, peer);
      this.store.deleteConversation(me, peer);
    });
    if (row.unread_count > 0) this.announceTotal(me);
    return ok();
  }

  private setDraft(me: string, conversationID: string, draftText: string | undefined): Answer {
    const peer = peerOfConversationId(conversationID);
    const row = peer === undefined ? undefined : this.store.conversation(me, peer);
    if (peer === undefined || !row) return fail(ImCode.notFound, 'no such conversation');
    const text = draftText ? draftText : null;
    if (text === row.draft_text) return ok();
    this.store.setDraft(me, peer, text, text === null ? null : this.nowSeconds());
    this.announceConversation(me, peer, false);
    return ok();
  }

  private setPinned(me: string, conversationID: string, pinned: boolean): Answer {
    const peer = peerOfConversationId(conversationID);
    const row = peer === undefined ? undefined : this.store.conversation(me, peer);
    if (peer === undefined || !row) return fail(ImCode.notFound, 'no such conversation');
    if ((row.pinned === 1) === pinned) return ok();
    this.store.setPinned(me, peer, pinned);
    this.announceConversation(me, peer, false);
    return ok();
  }

  private history(me: string, a: ArgsOf<'getHistoryMessageList'>): Answer {
    let before: number | undefined;
    if (a.lastMsgID !== undefined) {
      const cursor = this.store.findMessage(me, a.lastMsgID);
      if (!cursor || cursor.peer !== a.userID) return fail(ImCode.notFound, 'no such message');
      before = cursor.seq;
    }
    return ok(this.store.history(me, a.userID, before, a.count).map(messageView));
  }

  private revoke(me: string, msgId: string): Answer {
    const own = this.store.findMessage(me, msgId);
    if (!own) return fail(ImCode.notFound, 'no such message');
    if (own.sender !== me) return fail(ImCode.permissionDenied, 'only the sender can revoke');
    if (own.status === STATUS_REVOKED) return ok();
    if (this.nowSeconds() - own.timestamp >= this.revokeWindowSeconds) {
      return fail(ImCode.revokeTimeLimit, 'too late to revoke');
    }
    const copies = this.store.copiesOf(msgId);
    this.store.setStatusOfAllCopies(msgId, STATUS_REVOKED);
    for (const copy of copies) {
      if (copy.owner !== me)
        this.emit(copy.owner, { event: 'messageRevoked', data: { msgID: msgId } });
      if (this.isLastOf(copy)) this.announceConversation(copy.owner, copy.peer, false);
    }
    return ok();
  }

  private isLastOf(copy: MessageRow): boolean {
    return this.store.conversation(copy.owner, copy.peer)?.last_seq === copy.seq;
  }

  private deleteMessage(me: string, msgId: string): Answer {
    const own = this.store.findMessage(me, msgId);
    if (!own) return fail(ImCode.notFound, 'no such message');
    const before = this.store.conversation(me, own.peer);
    this.store.deleteMessage(me, msgId);
    if (before) this.afterChange(me, own.peer, before.unread_count);
    return ok();
  }

  private markRead(me: string, peer: string): Answer {
    const before = this.store.conversation(me, peer);
    if (this.store.markRead(me, peer) > 0 && before)
      this.afterChange(me, peer, before.unread_count);
    return ok();
  }

  private clearHistory(me: string, peer: string): Answer {
    const before = this.store.conversation(me, peer);
    this.store.deleteHistory(me, peer);
    if (before) this.afterChange(me, peer, before.unread_count);
    return ok();
  }

  private search(me: string, a: ArgsOf<'searchMessages'>): Answer {
    const keywords = a.keywordList.filter((k) => k.length > 0);
    if (keywords.length === 0) return fail(ImCode.invalidParams, 'no keyword');
    let peer: string | undefined;
    if (a.conversationID !== undefined) {
      peer = peerOfConversationId(a.conversationID);
      if (peer === undefined) return fail(ImCode.invalidParams, 'not a one-to-one conversation');
    }
    const rows = this.store.searchText(me, peer, keywords, a.userIDList ?? [], SEARCH_LIMIT);
    const byPeer = new Map<string, ImMessage[]>();
    for (const row of rows) {
      const list = byPeer.get(row.peer) ?? [];
      list.push(messageView(row));
      byPeer.set(row.peer, list);
    }
    return ok({
      totalCount: rows.length,
      messageSearchResultItems: [...byPeer].map(([p, messageList]) => ({
        conversationID: conversationIdOf(p),
        messageCount: messageList.length,
        messageList,
      })),
    });
  }
}
