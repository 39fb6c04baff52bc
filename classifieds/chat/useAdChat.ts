// The chat of one ad inside its detail screen: the two parties, the messages on screen, the
// 5-second reload while the sheet is open, the opening guards and the send.
import { useEffect, useState } from 'react';

import { useLatest } from '@/app/useLatest';
import { alert } from '@/platform/alert';

import { chatOpenGuard, chatParties } from '../detailRules';
import { fetchChatMessages, sendChatMessage } from '../client';
import type { AdId, ChatMessage, Oglas } from '../types';
import { isSet } from '../values';

import { messagesDiffer, ownSentMessage } from './chatRules';

export const CHAT_RELOAD_MS = 5000;
const OK = [{ text: 'OK' }];

export interface AdChatOptions {
  /** The ad on screen; null while none is loaded. */
  ad: Oglas | null;
  /** False while the screen still shows an earlier ad than the one asked for. */
  adIsCurrent: boolean;
  chatUserId: number | null;
  currentUserId: number;
  authToken: string;
  autoOpenChat: boolean;
  /** Accepted from the shell; a change of it starts the reload afresh, as any loader change. */
  onConversationRead?: unknown;
}

function warn(label: string, error: unknown) {
  console.warn(`${label} ${error instanceof Error ? error.message : String(error)}`);
}

function hasAd(adId: AdId | undefined): adId is AdId {
  return isSet(adId);
}

/** Which conversation an answer belongs to. */
function conversationKey(adId: AdId | undefined, otherUserId: number, token: string): string {
  return `${typeof adId}:${String(adId)}|${otherUserId}|${token}`;
}

export function useAdChat({ ad, adIsCurrent, chatUserId, currentUserId, authToken, autoOpenChat, onConversationRead }: AdChatOptions) {
  const { adId, otherUserId, viewerId } = ad ? chatParties(ad, adIsCurrent, chatUserId, currentUserId) : { adId: undefined, otherUserId: 0, viewerId: 0 };
  const [chatOpen, setChatOpen] = useState(false);
  const [chatText, setChatText] = useState('');
  const [chatMessages, setChatMessages] = useState<ChatMessage[]>([]);
  const [sendingMessage, setSendingMessage] = useState(false);
  // The automatic opening, remembered by what it opened for: closing the sheet keeps it closed
  // until the conversation, the token or the number of messages changes.
  const [closedAutoKey, setClosedAutoKey] = useState<string | null>(null);

  const ready = hasAd(adId) && otherUserId !== 0 && authToken !== '';
  const openConversation = conversationKey(adId, otherUserId, authToken);
  const autoKey = autoOpenChat && ready ? `${openConversation}|${chatMessages.length}` : null;
  const chatVisible = chatOpen || (autoKey !== null && autoKey !== closedAutoKey);
  const shownConversation = useLatest(openConversation);

  const loadChatMessages = async () => {
    if (!hasAd(adId) || !otherUserId || !authToken) return;
    const requested = conversationKey(adId, otherUserId, authToken);
    try {
      const answer = await fetchChatMessages({ adId, userId: otherUserId, token: authToken });
      // An answer about another ad or user than the one now open is never shown in its chat.
      if (shownConversation.current !== requested) return;
      const list = Array.isArray(answer) ? answer : [];
      setChatMessages((shown) => (messagesDiffer(shown, list) ? list : shown));
    } catch (error) {
      warn('Greška loadChatMessages:', error);
    }
  };
  const loader = useLatest(loadChatMessages);

  // While the sheet is open: a load at once and every 5 s, started afresh whenever the
  // conversation, the token, the number of shown messages or the shell's callback changes.
  const messageCount = chatMessages.length;
  useEffect(() => {
    if (!chatVisible) return;
    const run = () => void loader.current();
    run();
    const timer = setInterval(run, CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [chatVisible, openConversation, messageCount, onConversationRead, loader]);

  const handleOpenChat = () => {
    const guard = chatOpenGuard({ adId, otherUserId, viewerId }, chatUserId);
    if (guard) {
      alert.showAlert(guard.title, guard.message, OK);
      return;
    }
    setChatOpen(true);
  };

  const closeChat = () => {
    setChatOpen(false);
    setClosedAutoKey(autoKey);
  };

  const handleSendMessage = async () => {
    const message = chatText.trim();
    if (!message || sendingMessage) return;
    if (!hasAd(adId) || !otherUserId) {
      alert.showAlert('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', OK);
      return;
    }
    if (!authToken) {
      alert.showAlert('Potrebna prijava', 'Prijavi se kako bi mogao slati poruke u oglasniku.', OK);
      return;
    }
    setSendingMessage(true);
    try {
      await sendChatMessage({ adId, receiverId: otherUserId, message, token: authToken });
      setChatMessages((shown) => [...shown, ownSentMessage(Date.now(), viewerId, otherUserId, message)]);
      setChatText('');
      await loadChatMessages();
    } catch (error) {
      warn('Greška sendChatMessage:', error);
      const reason = error instanceof Error && error.message ? error.message : 'Slanje poruke nije uspjelo.';
      alert.showAlert('Slanje nije uspjelo', reason, OK);
    } finally {
      setSendingMessage(false);
    }
  };

  return {
    chatVisible,
    chatText,
    setChatText,
    chatMessages,
    sendingMessage,
    viewerId,
    otherUserId,
    handleOpenChat,
    handleSendMessage,
    closeChat,
  };
}

export type AdChatState = ReturnType<typeof useAdChat>;
