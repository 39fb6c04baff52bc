import { useCallback } from 'react';

import { ChatInboxScreen } from './ChatInboxScreen';
import { useConversationView, type ChatWatchState } from './useChatWatch';

/** The inbox as the shell hosts it: it reads the root's conversation list itself, so a changed list redraws the inbox and not the root. */
export function ChatInboxHost({ chat }: { chat: ChatWatchState }) {
  const view = useConversationView(chat);
  const { loadConversations } = chat;
  const refresh = useCallback(() => void loadConversations(), [loadConversations]);
  return (
    <ChatInboxScreen
      conversations={view.conversations}
      loading={view.loading}
      error={view.error}
      loaded={view.loaded}
      failure={view.failure}
      refreshedAt={view.refreshedAt}
      onRefresh={refresh}
      onOpenConversation={chat.openConversation}
    />
  );
}
