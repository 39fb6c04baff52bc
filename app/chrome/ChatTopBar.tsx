import { useConversationView, type ChatWatchState } from '@/classifieds';

import { AppTopBar, type AppTopBarProps } from './AppTopBar';

/** The top bar with the unread badge: a changed count redraws the bar, not the screen under it. */
export function ChatTopBar({ chat, ...props }: Omit<AppTopBarProps, 'chatBadgeCount'> & { chat: Pick<ChatWatchState, 'store' | 'activeToken'> }) {
  const { chatBadgeCount } = useConversationView(chat);
  return <AppTopBar {...props} chatBadgeCount={chatBadgeCount} />;
}
