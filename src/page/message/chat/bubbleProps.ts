import type { ComponentType } from 'react';

import type { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import type { ImMessage } from '../../../sdk/im/types';

/** What every message bubble is drawn from. */
export interface BubbleProps {
  message: ImMessage;
  own: boolean;
  logic: MsgChatLogic;
}

export type Bubble = ComponentType<BubbleProps>;
