import type { ListenerSet } from './listenerSet';
import type { ImAdvancedMsgListener, ImConversationListener, ImResult } from './types';
import type { ImOp, ImOpArgs, ImOpData } from './wire';

/** What the managers need of the SDK object that owns the connection and the login. */
export interface ImClientCore {
  request<O extends ImOp>(op: O, args: ImOpArgs<O>): Promise<ImResult<ImOpData<O>>>;
  readonly conversationListeners: ListenerSet<ImConversationListener>;
  readonly messageListeners: ListenerSet<ImAdvancedMsgListener>;
  /** The logged-in account, '' when none. */
  currentUserID(): string;
  /** The conversation state of the current login has been received. */
  isSynced(): boolean;
}
