// What the shell takes from the chat: the inbox screen and the root's chat state.
export { ChatInboxScreen, type ChatInboxScreenProps } from './ChatInboxScreen';
export { ChatInboxHost } from './ChatInboxHost';
export { useChatWatch, useConversationView, type ChatOpeners, type ChatWatchState, type ConversationView } from './useChatWatch';
