// The shell's side of the chat: the conversation list behind the inbox and the unread badge,
// the two 15-second polls while a user is signed in, the new-message alert and the routines
// that open a conversation. Everything belongs to the session it was loaded for and is gone
// at sign-out.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/request';
import { useLatest } from '@/core/useLatest';
import { alert } from '@/platform/alert';

import { fetchChatConversations, fetchIncomingChatMessages } from '../client';
import type { AdId, ChatConversation, ChatMessage } from '../types';

import { chatBadgeCount as countUnread, conversationRoute, incomingConversation, markedRead } from './inboxRules';
import { alertText, incomingPass } from './watchRules';

export const CHAT_POLL_MS = 15000;
export const CONVERSATIONS_ERROR_TEXT = 'Ne mogu dohvatiti razgovore.';

export interface ChatOpeners {
  /** Shows the ad's detail with its chat open on that user (null: no chat user). */
  openAdChat(adId: number, chatUserId: number | null): void;
  /** Shows the inbox. */
  openInbox(): void;
}

export interface ChatWatchOptions {
  token: string;
  isLoggedIn: boolean;
  currentUserId: number;
  nativeScreen: string | null;
  oglasId: AdId | null;
  openers: ChatOpeners;
}

interface ConversationState {
  /** The token the list was loaded with; a list of another session is never shown. */
  token: string;
  items: ChatConversation[];
  loading: boolean;
  error: string;
  /** A load for this token has come back: an empty list now means no conversations. */
  loaded: boolean;
  /** Why the last load failed, silent polls included; empty after a success. */
  failure: string;
}

const NO_CONVERSATIONS: ChatConversation[] = [];
const EMPTY: ConversationState = { token: '', items: NO_CONVERSATIONS, loading: false, error: '', loaded: false, failure: '' };

function errorText(error: unknown): string {
  return failureText(error, CONVERSATIONS_ERROR_TEXT);
}

/** The state for this token, started afresh when it held another session's list. */
function forToken(state: ConversationState, token: string): ConversationState {
  return state.token === token ? state : { ...EMPTY, token };
}

export function useChatWatch(options: ChatWatchOptions) {
  const { token, isLoggedIn, currentUserId, nativeScreen, oglasId } = options;
  const activeToken = isLoggedIn && token ? token : '';
  const [state, setState] = useState<ConversationState>(EMPTY);
  const latest = useLatest({ activeToken, openers: options.openers });

  // What the incoming watch has met since sign-in. `generation` changes at every sign-out, so
  // an answer that was on its way meanwhile changes nothing of the next session.
  const watch = useRef({ seen: new Set<string>(), primed: false, alertShown: false, generation: 0 });

  const loadConversations = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const sentToken = latest.current.activeToken;
      if (!sentToken) {
        setState(EMPTY);
        return;
      }
      setState((s) => ({ ...forToken(s, sentToken), loading: silent ? forToken(s, sentToken).loading : true, error: '' }));
      try {
        const items = await fetchChatConversations({ token: sentToken });
        setState((s) => (s.token === sentToken ? { ...s, items: Array.isArray(items) ? items : NO_CONVERSATIONS, loaded: true, failure: '' } : s));
      } catch (error) {
        setState((s) => (s.token === sentToken ? { ...s, failure: errorText(error) } : s));
        if (!silent) setState((s) => (s.token === sentToken ? { ...s, error: errorText(error) } : s));
      } finally {
        if (!silent) setState((s) => (s.token === sentToken ? { ...s, loading: false } : s));
      }
    },
    [latest],
  );

  /** Clears the marks of one conversation at once, then asks the server again. */
  const markConversationRead = useCallback(
    (args: unknown = {}) => {
      setState((s) => {
        const items = markedRead(s.items, args);
        return items ? { ...s, items } : s;
      });
      if (markedRead(NO_CONVERSATIONS, args)) void loadConversations({ silent: true });
    },
    [loadConversations],
  );

  const openConversation = useCallback(
    (row: ChatConversation) => {
      const route = conversationRoute(row);
      if (route.kind === 'ad') latest.current.openers.openAdChat(route.adId, route.chatUserId);
      else latest.current.openers.openInbox();
    },
    [latest],
  );

  const openIncomingMessage = useCallback(
    (message: ChatMessage) => {
      const conversation = incomingConversation(message);
      if (conversation) openConversation(conversation);
      else latest.current.openers.openInbox();
    },
    [openConversation, latest],
  );

  // The conversation poll: at once and every 15 s while signed in with a token.
  useEffect(() => {
    if (!activeToken) return;
    void loadConversations({ silent: true });
    const timer = setInterval(() => void loadConversations({ silent: true }), CHAT_POLL_MS);
    return () => clearInterval(timer);
  }, [activeToken, loadConversations]);

  // The incoming watch: at once and every 15 s, started again whenever what is on screen changes.
  useEffect(() => {
    const w = watch.current;
    if (!activeToken) {
      w.seen = new Set();
      w.primed = false;
      w.alertShown = false;
      w.generation += 1;
      return;
    }
    const generation = w.generation;
    const view = { currentUserId, nativeScreen, oglasId };
    let stopped = false;

    const showAlert = (message: ChatMessage) => {
      w.alertShown = true;
      const release = () => {
        if (w.generation === generation) w.alertShown = false;
      };
      alert.showAlert(
        'Nova poruka u oglasniku',
        alertText(message),
        [
          { text: 'Kasnije', style: 'cancel', onPress: release },
          {
            text: 'Otvori',
            onPress: () => {
              release();
              // After a sign-out the alert leads nowhere.
              if (w.generation === generation) openIncomingMessage(message);
            },
          },
        ],
        { cancelable: true, onDismiss: release },
      );
    };

    const pass = async () => {
      let answer: unknown;
      try {
        answer = await fetchIncomingChatMessages({ token: activeToken });
      } catch {
        return; // background work stays silent; the next pass tries again
      }
      if (w.generation !== generation) return;
      const result = incomingPass(answer, w.seen, w.primed, view);
      for (const key of result.newKeys) w.seen.add(key);
      if (!w.primed) {
        w.primed = true;
        return;
      }
      if (!result.alert || stopped || w.alertShown) return;
      showAlert(result.alert);
    };

    void pass();
    const timer = setInterval(() => void pass(), CHAT_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [activeToken, currentUserId, nativeScreen, oglasId, openIncomingMessage]);

  const shown = state.token !== '' && state.token === activeToken;
  const conversations = shown ? state.items : NO_CONVERSATIONS;
  return {
    conversations,
    loading: shown && state.loading,
    error: shown ? state.error : '',
    loaded: shown && state.loaded,
    failure: shown ? state.failure : '',
    chatBadgeCount: countUnread(conversations),
    currentUserId,
    loadConversations,
    markConversationRead,
    openConversation,
    openIncomingMessage,
  };
}

export type ChatWatchState = ReturnType<typeof useChatWatch>;
