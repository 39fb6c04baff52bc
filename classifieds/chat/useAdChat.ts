// The chat of one ad inside its detail screen: the two parties, the messages on screen, the
// 5-second reload while the sheet is open, the opening guards and the send. The messages load
// on the query client, kept under the conversation (ad, other user, token): another ad's, user's
// or session's messages never show in this one, and the read of a conversation that was left
// is aborted.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { createPassRunner, startForegroundPoll, type PassRunner } from '@/core/poll';
import { isShownFailure } from '@/core/query';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { isUnconfirmed, saveNewOnce } from '@/core/save';
import { sessionScope } from '@/core/sessionScope';
import { useLatest } from '@/core/useLatest';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alert } from '@/platform/alert';

import { chatOpenGuard, chatParties } from '../detailRules';
import { fetchChatMessages, sendChatMessage } from '../client';
import type { AdId, ChatMessage, Oglas } from '../types';
import { isSet } from '@/core/values';
import { logFailure } from '@/core/log';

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

function hasAd(adId: AdId | undefined): adId is AdId {
  return isSet(adId);
}

/** Which conversation an answer belongs to. */
function conversationKey(adId: AdId | undefined, otherUserId: number, token: string): string {
  return `${typeof adId}:${String(adId)}|${otherUserId}|${token}`;
}

/** What one conversation's messages are kept under on the query client. */
export function chatMessagesKey(adId: AdId | undefined, otherUserId: number, token: string) {
  return ['chat', 'messages', adId ?? null, otherUserId, token] as const;
}

/** An answer that shows the same bubbles keeps the list on screen: nothing redraws every 5 s. */
function keepUnchanged(shown: unknown, answer: unknown): unknown {
  return Array.isArray(shown) && Array.isArray(answer) && !messagesDiffer(shown as ChatMessage[], answer as ChatMessage[]) ? shown : answer;
}

export function useAdChat({ ad, adIsCurrent, chatUserId, currentUserId, authToken, autoOpenChat, onConversationRead }: AdChatOptions) {
  const { adId, otherUserId, viewerId } = ad ? chatParties(ad, adIsCurrent, chatUserId, currentUserId) : { adId: undefined, otherUserId: 0, viewerId: 0 };
  const [chatOpen, setChatOpen] = useState(false);
  const [chatText, setChatText] = useState('');
  // The automatic opening, remembered by what it opened for: closing the sheet keeps it closed
  // until the conversation, the token or the number of messages changes.
  const [closedAutoKey, setClosedAutoKey] = useState<string | null>(null);

  const ready = hasAd(adId) && otherUserId !== 0 && authToken !== '';
  const openConversation = conversationKey(adId, otherUserId, authToken);
  const queryClient = useQueryClient();
  const messagesKey = chatMessagesKey(adId, otherUserId, authToken);
  // `data` and `error` tell a conversation without messages from one that could not be read; a
  // failed read keeps what is on screen, and the sheet says it could not be read.
  const messages = useQuery({
    queryKey: messagesKey,
    queryFn: async ({ signal }): Promise<ChatMessage[]> => {
      try {
        const answer = await fetchChatMessages({ adId, userId: otherUserId, token: authToken, signal });
        return Array.isArray(answer) ? answer : [];
      } catch (error) {
        if (!signal.aborted) logFailure('Greška loadChatMessages:', error);
        throw error;
      }
    },
    // Read only by the sheet's own reload below, which keeps one read in flight at a time.
    enabled: false,
    structuralSharing: keepUnchanged,
  });
  const chatMessages = messages.data ?? NO_MESSAGES;
  const chatLoadError = messages.isError && isShownFailure(messages.error) ? failureText(messages.error, SERVER_DOWN_TEXT) : null;
  const autoKey = autoOpenChat && ready ? `${openConversation}|${chatMessages.length}` : null;
  const chatVisible = chatOpen || (autoKey !== null && autoKey !== closedAutoKey);

  const loadChatMessages = async () => {
    if (!hasAd(adId) || !otherUserId || !authToken) return;
    await refetchMessages.current({ cancelRefetch: false });
  };
  const refetchMessages = useLatest(messages.refetch);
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

  // Taken once however fast it is tapped: the guard is set before anything is awaited, and the
  // button shows it busy while the send runs.
  const { run: handleSendMessage, busy: sendingMessage } = useSingleFlight(async () => {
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
    // A send that fails after its session ended says nothing over the sign-in or the next account.
    const inSession = sessionScope();
    try {
      const sentFor = chatMessagesKey(adId, otherUserId, authToken);
      // The copies of this text the conversation held before the send (as read, or read now when
      // it has not been): a lost answer counts as sent only when it then holds one more, so a
      // send again never makes a second message and an older copy never reads as this one.
      const copies = (list: readonly ChatMessage[]) => ownCopies(list, viewerId, otherUserId, message);
      const read = () => fetchChatMessages({ adId, userId: otherUserId, token: authToken });
      const held = queryClient.getQueryData<ChatMessage[]>(sentFor);
      await saveNewOnce({
        // The same text to the same conversation is the same message: tried again after its
        // answer was lost, it is looked for before it is sent.
        key: `chat|${conversationKey(adId, otherUserId, authToken)}|${message}`,
        held: held && copies(held),
        readBefore: async () => copies(await read()),
        none: 0,
        send: () => sendChatMessage({ adId, receiverId: otherUserId, message, token: authToken }),
        landed: async (copiesBefore) => (copies(await read()) > copiesBefore ? {} : null),
      });
      // The bubble shows at once in a conversation already read; the read after the send brings
      // the server's copy.
      queryClient.setQueryData<ChatMessage[]>(sentFor, (shown) => shown && [...shown, ownSentMessage(Date.now(), viewerId, otherUserId, message)]);
      // What was typed meanwhile stays for the next message.
      setChatText((typed) => (typed.trim() === message ? '' : typed));
      await readChat();
    } catch (error) {
      logFailure('Greška sendChatMessage:', error);
      // A send that may have landed says so rather than inviting a second copy.
      if (inSession()) alert.showAlert(isUnconfirmed(error) ? 'Slanje nije potvrđeno' : 'Slanje nije uspjelo', failureText(error, SEND_FAILED_TEXT), OK);
    }
  });

  return {
    chatVisible,
    chatText,
    setChatText,
    chatMessages,
    /** The conversation has been read once: an empty list now means no messages. */
    chatLoaded: messages.data !== undefined,
    /** Why the last read of the conversation failed, or null. */
    chatLoadError,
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
