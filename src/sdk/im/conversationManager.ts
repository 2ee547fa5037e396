/*
 * Turns conversation calls into numbered service requests through the shared core and keeps no
 * conversation state of its own. Results, including refusals and a missing connection, come back
 * as the core's result codes. Listeners go into the core's set, which is also where pushed changes
 * would find them, so adding and removing must use the same listener object.
 */
import type { ImClientCore } from './core';
import type {
  ImConversation,
  ImConversationListener,
  ImConversationManager,
  ImConversationPage,
  ImResult,
} from './types';

export class WsConversationManager implements ImConversationManager {
  constructor(private readonly core: ImClientCore) {}

  addConversationListener(listener: ImConversationListener): void {
    const listeners = this.core.conversationListeners;
    listeners.add(listener);
    // A listener added after the login's sync still learns that the list can be read.
    if (this.core.isSynced()) {
      // Deferred to a microtask, so the callback never runs inside addConversationListener itself.
      void Promise.resolve().then(() => {
        // Checked again because the listener may have been removed, or the sync state lost, before
        // the microtask runs.
        if (listeners.has(listener) && this.core.isSynced()) {
          // Only the new listener is told; notifyOne hands an exception to the set's reporter, so
          // it does not become an unhandled rejection.
          listeners.notifyOne(listener, (l) => l.onSyncServerFinish?.());
        }
      });
    }
  }

  removeConversationListener(listener: ImConversationListener): void {
    this.core.conversationListeners.remove(listener);
  }

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    return this.core.request('getConversationList', { nextSeq, count });
  }

  getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    return this.core.request('getConversation', { conversationID });
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.core.request('getTotalUnreadMessageCount', {});
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.core.request('deleteConversation', { conversationID });
  }

  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImResult> {
    return this.core.request('cleanConversationUnreadMessageCount', { conversationID });
  }

  setConversationDraft(conversationID: string, draftText?: string): Promise<ImResult> {
    return this.core.request('setConversationDraft', { conversationID, draftText });
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.core.request('pinConversation', { conversationID, isPinned });
  }
}
