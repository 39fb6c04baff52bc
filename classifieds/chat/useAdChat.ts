// The chat of one ad inside its detail screen: the two parties, the messages on screen, the
// 5-second reload while the sheet is open, the opening guards and the send.
import { useEffect, useRef, useState } from 'react';

import { createPassRunner, startForegroundPoll, type PassRunner } from '@/core/poll';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { isUnconfirmed, saveOnce } from '@/core/save';
import { sessionScope } from '@/core/sessionScope';
import { useLatest } from '@/core/useLatest';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alert } from '@/platform/alert';

import { chatOpenGuard, chatParties } from '../detailRules';
import { fetchChatMessages, sendChatMessage } from '../client';
import type { AdId, ChatMessage, Oglas } from '../types';
import { isSet } from '@/core/values';

import { messagesDiffer, ownCopies, ownSentMessage } from './chatRules';

export const CHAT_RELOAD_MS = 5000;
export const SEND_FAILED_TEXT = 'Slanje poruke nije uspjelo.';
const OK = [{ text: 'OK' }];
const NO_MESSAGES: ChatMessage[] = [];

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
  // The messages with the conversation they belong to: another ad, user or session (a sign-out
  // empties the token) never sees them. `loaded` and `error` tell a conversation without
  // messages from one that could not be read.
  const [chat, setChat] = useState<{ key: string; list: ChatMessage[]; loaded: boolean; error: string | null }>({ key: '', list: [], loaded: false, error: null });
  const [sendingMessage, setSendingMessage] = useState(false);
  // The automatic opening, remembered by what it opened for: closing the sheet keeps it closed
  // until the conversation, the token or the number of messages changes.
  const [closedAutoKey, setClosedAutoKey] = useState<string | null>(null);

  const ready = hasAd(adId) && otherUserId !== 0 && authToken !== '';
  const openConversation = conversationKey(adId, otherUserId, authToken);
  const current = chat.key === openConversation;
  const chatMessages = current ? chat.list : NO_MESSAGES;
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
      setChat((shown) => {
        const before = shown.key === requested ? shown.list : NO_MESSAGES;
        // An unchanged answer keeps the state itself: the detail screen does not redraw every 5 s.
        if (shown.key === requested && shown.loaded && shown.error === null && !messagesDiffer(before, list)) return shown;
        return { key: requested, list: messagesDiffer(before, list) ? list : before, loaded: true, error: null };
      });
    } catch (error) {
      warn('Greška loadChatMessages:', error);
      if (shownConversation.current !== requested) return;
      // What is on screen stays; the sheet says the conversation could not be read.
      const text = failureText(error, SERVER_DOWN_TEXT);
      setChat((shown) => {
        if (shown.key !== requested) return { key: requested, list: [], loaded: false, error: text };
        return shown.error === text ? shown : { ...shown, error: text };
      });
    }
  };
  const loader = useLatest(loadChatMessages);
  // One read of the conversation at a time: a reload, a retry or the read after a send that comes
  // while one runs makes one more read after it, with the conversation then open.
  const reads = useRef<PassRunner | null>(null);
  const readChat = () => {
    reads.current ??= createPassRunner(() => loader.current());
    return reads.current.run();
  };
  const latestRead = useLatest(readChat);

  // While the sheet is open: a load at once and every 5 s, started afresh whenever the
  // conversation, the token, the number of shown messages or the shell's callback changes.
  const messageCount = chatMessages.length;
  useEffect(() => {
    if (!chatVisible) return;
    // Paused while the app is in the background; back on screen it reads at once.
    return startForegroundPoll(() => void latestRead.current(), CHAT_RELOAD_MS);
  }, [chatVisible, openConversation, messageCount, onConversationRead, latestRead]);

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

  // Taken once however fast it is tapped: the guard is set before anything is awaited.
  const [handleSendMessage] = useSingleFlight(async () => {
    const message = chatText.trim();
    if (!message) return;
    if (!hasAd(adId) || !otherUserId) {
      alert.showAlert('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', OK);
      return;
    }
    if (!authToken) {
      alert.showAlert('Potrebna prijava', 'Prijavi se kako bi mogao slati poruke u oglasniku.', OK);
      return;
    }
    setSendingMessage(true);
    // A send that fails after its session ended says nothing over the sign-in or the next account.
    const inSession = sessionScope();
    try {
      const sentFor = conversationKey(adId, otherUserId, authToken);
      // The copies of this text already on screen: a lost answer counts as sent only when the
      // conversation then holds one more, so a send again never makes a second message.
      const copiesBefore = chat.key === sentFor ? ownCopies(chat.list, viewerId, otherUserId, message) : 0;
      await saveOnce(
        () => sendChatMessage({ adId, receiverId: otherUserId, message, token: authToken }),
        async () => {
          const list = await fetchChatMessages({ adId, userId: otherUserId, token: authToken });
          return ownCopies(Array.isArray(list) ? list : [], viewerId, otherUserId, message) > copiesBefore ? {} : null;
        },
      );
      setChat((shown) => {
        const before = shown.key === sentFor ? shown : { key: sentFor, list: NO_MESSAGES, loaded: false, error: null };
        return { ...before, list: [...before.list, ownSentMessage(Date.now(), viewerId, otherUserId, message)] };
      });
      // What was typed meanwhile stays for the next message.
      setChatText((typed) => (typed.trim() === message ? '' : typed));
      await readChat();
    } catch (error) {
      warn('Greška sendChatMessage:', error);
      // A send that may have landed says so rather than inviting a second copy.
      if (inSession()) alert.showAlert(isUnconfirmed(error) ? 'Slanje nije potvrđeno' : 'Slanje nije uspjelo', failureText(error, SEND_FAILED_TEXT), OK);
    } finally {
      setSendingMessage(false);
    }
  });

  return {
    chatVisible,
    chatText,
    setChatText,
    chatMessages,
    /** The conversation has been read once: an empty list now means no messages. */
    chatLoaded: current && chat.loaded,
    /** Why the last read of the conversation failed, or null. */
    chatLoadError: current ? chat.error : null,
    retryChatLoad: () => void readChat(),
    sendingMessage,
    viewerId,
    otherUserId,
    handleOpenChat,
    handleSendMessage,
    closeChat,
  };
}

export type AdChatState = ReturnType<typeof useAdChat>;
