// What the shell takes from the chat: the inbox screen and the root's chat state.
export { ChatInboxScreen, type ChatInboxScreenProps } from './ChatInboxScreen';
export { useChatWatch, type ChatOpeners, type ChatWatchState } from './useChatWatch';
export { idNumber as userIdNumber } from './chatRules';
