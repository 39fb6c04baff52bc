import { useCallback } from 'react';

import { ChatInboxScreen } from './ChatInboxScreen';
import { useConversationView, type ChatWatchState } from './useChatWatch';

/** What the inbox takes of the chat watch: its conversation store, and the load and open routines. */
export type ChatInboxHostProps = Pick<ChatWatchState, 'store' | 'activeToken' | 'loadConversations' | 'openConversation'>;

/** The inbox as the shell hosts it: it reads the root's conversation list itself, so a changed list redraws the inbox and not the root. */
export function ChatInboxHost({ store, activeToken, loadConversations, openConversation }: ChatInboxHostProps) {
  const view = useConversationView({ store, activeToken });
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
      onOpenConversation={openConversation}
    />
  );
}
