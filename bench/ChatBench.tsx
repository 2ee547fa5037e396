// The chat benchmark's page (the web build opened at /?chat-bench): the same messages
// as the chat's own list draws them, or as a bare list that draws every row at once.
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { insertTimestamps } from '../src/logic/message/chatFormat';
import { MsgChatLogic } from '../src/logic/message/MsgChatLogic';
import type { ImMessage } from '../src/sdk/im/types';
import { MgChatListItemPage } from '../src/page/message/chat/MgChatListItemPage';
import { MgChatMessageList } from '../src/page/message/chat/MgChatMessageList';

declare global {
  interface Window {
    /** Newest first, as the chat keeps them. */
    benchMessages?: ImMessage[];
  }
}

const logic = new MsgChatLogic();

export function ChatBench() {
  const messages = insertTimestamps(window.benchMessages ?? []);
  const variant = new URLSearchParams(window.location.search).get('variant');
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="bench-ready">
        {variant === 'bare' ? (
          <ScrollView testID="bench-list">
            {[...messages].reverse().map((message) => (
              <MgChatListItemPage
                key={message.msgID}
                message={message}
                userInfo={logic.userInfo}
                logic={logic}
              />
            ))}
          </ScrollView>
        ) : (
          <MgChatMessageList logic={logic} messages={messages} testID="bench-list" />
        )}
      </View>
    </SafeAreaProvider>
  );
}
