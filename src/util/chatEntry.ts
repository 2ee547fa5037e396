import { type ChatArgs, Route } from '../config/RouteNames';
import { Nav } from '../toolkit/navigation';

/** Yes while a chat page is on screen, with its peer; the chat page keeps it. */
export const chatState = { chatPageOpen: false, peerAccid: '' };

/**
 * Every way into a chat goes through here: one chat at a time. The open chat of the same peer
 * comes back to the top; an open chat with someone else gives way to the requested one.
 */
export function openChat(args: ChatArgs): void {
  if (!chatState.chatPageOpen) {
    void Nav.to(Route.msgChat, args);
    return;
  }
  Nav.backUntil(Route.msgChat);
  if (chatState.peerAccid !== args.im_accid) Nav.replace(Route.msgChat, args);
}
