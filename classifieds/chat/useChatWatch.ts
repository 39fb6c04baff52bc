// The shell's side of the chat: the conversation list behind the inbox and the unread badge,
// the two 15-second polls while a user is signed in, the new-message alert and the routines
// that open a conversation. Everything belongs to the session it was loaded for and is gone
// at sign-out.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { keepUnchanged } from '@/core/keepUnchanged';
import { createPassRunner, startForegroundPoll, type PassRunner } from '@/core/poll';
import { failureText } from '@/core/request';
import { createValueStore } from '@/core/valueStore';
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
  items: readonly ChatConversation[];
  loading: boolean;
  error: string;
  /** A load for this token has come back: an empty list now means no conversations. */
  loaded: boolean;
  /** Why the last load failed, silent polls included; empty after a success. */
  failure: string;
  /** When the list on screen last came back, as of the last failure (0: never); says how old it is. */
  refreshedAt: number;
}

const NO_CONVERSATIONS: readonly ChatConversation[] = [];
const EMPTY: ConversationState = { token: '', items: NO_CONVERSATIONS, loading: false, error: '', loaded: false, failure: '', refreshedAt: 0 };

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
  // The conversation state lives outside the root screen's render: a changed list redraws the
  // badge and the inbox that read it (useConversationView), not every screen under the root.
  const [store] = useState(() => createValueStore<ConversationState>(EMPTY));
  const setState = useCallback(
    (next: ConversationState | ((s: ConversationState) => ConversationState)) => store.set(typeof next === 'function' ? next(store.get()) : next),
    [store],
  );
  const latest = useLatest({ activeToken, openers: options.openers });
  // The token of a session that has ended and that this screen may still hold until it redraws:
  // no pass goes out with it, whatever is queued or ticks meanwhile.
  const endedToken = useRef('');

  // What the incoming watch has met since sign-in. `generation` changes at every sign-out, so
  // an answer that was on its way meanwhile changes nothing of the next session.
  const watch = useRef({ seen: new Set<string>(), primed: false, alertShown: false, generation: 0 });

  // One conversation request at a time: a tick, a mark-read or a tap on refresh that comes while
  // one runs makes one more load after it. `userWanted` says that a load the user asked for is
  // waiting or running, so its failure is shown and its spinner stays until it ends.
  const userWanted = useRef(false);
  // When a load last came back, kept aside so that a poll that changes nothing redraws nothing.
  const lastLoaded = useRef({ token: '', at: 0 });
  const conversationRunner = useRef<PassRunner | null>(null);
  const conversationPass = useCallback(async () => {
    const sentToken = latest.current.activeToken;
    if (!sentToken || sentToken === endedToken.current) {
      userWanted.current = false;
      setState(EMPTY);
      return;
    }
    const byUser = userWanted.current;
    userWanted.current = false;
    // Every load empties the error line; a state that has none stays the very same object, so
    // a silent poll that changes nothing redraws nothing.
    setState((s) => {
      const own = forToken(s, sentToken);
      return own.error === '' ? own : { ...own, error: '' };
    });
    try {
      const answer = await fetchChatConversations({ token: sentToken });
      const items = Array.isArray(answer) ? answer : NO_CONVERSATIONS;
      setState((s) => {
        if (s.token !== sentToken) return s;
        // Conversations that did not change stay the objects on screen, so only changed rows redraw.
        const kept = keepUnchanged(s.items, items);
        if (kept === s.items && s.loaded && s.failure === '') return s;
        return { ...s, items: kept, loaded: true, failure: '' };
      });
      lastLoaded.current = { token: sentToken, at: Date.now() };
    } catch (error) {
      const reason = errorText(error);
      const refreshedAt = lastLoaded.current.token === sentToken ? lastLoaded.current.at : 0;
      setState((s) => {
        if (s.token !== sentToken) return s;
        const shown = byUser ? reason : s.error;
        return s.failure === reason && s.error === shown && s.refreshedAt === refreshedAt ? s : { ...s, failure: reason, error: shown, refreshedAt };
      });
    } finally {
      // A further load of the user's, queued meanwhile, keeps the spinner until it ends.
      if (byUser && !userWanted.current) setState((s) => (s.token === sentToken && s.loading ? { ...s, loading: false } : s));
    }
  }, [latest, setState]);

  const loadConversations = useCallback(
    ({ silent = false }: { silent?: boolean } = {}) => {
      const sentToken = latest.current.activeToken;
      if (sentToken && sentToken !== endedToken.current && !silent) {
        userWanted.current = true;
        setState((s) => {
          const own = forToken(s, sentToken);
          return own.loading && own.error === '' ? own : { ...own, loading: true, error: '' };
        });
      }
      conversationRunner.current ??= createPassRunner(conversationPass);
      return conversationRunner.current.run();
    },
    [latest, conversationPass, setState],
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
    [loadConversations, setState],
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
    return startForegroundPoll(() => void loadConversations({ silent: true }), CHAT_POLL_MS);
  }, [activeToken, loadConversations]);

  // The incoming watch runs one pass at a time. A restart while a pass waits for its answer asks
  // for one more pass with what is now on screen, run as soon as the waiting one ends.
  const incomingPassOfView = useRef<(() => Promise<void>) | null>(null);
  const incomingRunner = useRef<PassRunner | null>(null);

  // The incoming watch: at once and every 15 s, started again whenever what is on screen changes.
  useEffect(() => {
    const w = watch.current;
    if (!activeToken) {
      incomingPassOfView.current = null;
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
      if (w.generation !== generation) return;
      let answer: unknown;
      try {
        answer = await fetchIncomingChatMessages({ token: activeToken });
      } catch {
        // Background work stays silent; the next pass tries again. An answer of the wrong
        // shape fails here too, so it never primes the watch.
        return;
      }
      if (w.generation !== generation) return;
      const result = incomingPass(answer, w.seen, w.primed, view);
      if (!result.readable) return;
      for (const key of result.newKeys) w.seen.add(key);
      if (!w.primed) {
        w.primed = true;
        return;
      }
      if (!result.alert || stopped || w.alertShown) return;
      showAlert(result.alert);
    };

    incomingPassOfView.current = pass;
    incomingRunner.current ??= createPassRunner(async () => incomingPassOfView.current?.());
    const runner = incomingRunner.current;
    const stop = startForegroundPoll(() => void runner.run(), CHAT_POLL_MS);
    return () => {
      stopped = true;
      if (incomingPassOfView.current === pass) incomingPassOfView.current = null;
      stop();
    };
  }, [activeToken, currentUserId, nativeScreen, oglasId, openIncomingMessage]);

  /**
   * The session has ended: at once, before the screen redraws without its token, no further pass
   * goes out, an answer still on its way changes nothing and raises no alert, and the list and
   * the badge are empty. The next sign-in starts the watch afresh, recording before it alerts.
   */
  const forgetSession = useCallback(() => {
    endedToken.current = latest.current.activeToken;
    const w = watch.current;
    w.seen = new Set();
    w.primed = false;
    w.alertShown = false;
    w.generation += 1;
    incomingPassOfView.current = null;
    userWanted.current = false;
    setState(EMPTY);
  }, [latest, setState]);

  // The same object for as long as the session and the user stay: what is drawn from it can skip a redraw.
  return useMemo(
    () => ({ activeToken, store, currentUserId, loadConversations, markConversationRead, openConversation, openIncomingMessage, forgetSession }),
    [activeToken, store, currentUserId, loadConversations, markConversationRead, openConversation, openIncomingMessage, forgetSession],
  );
}

export interface ConversationView {
  conversations: readonly ChatConversation[];
  /** A load the user asked for is running. */
  loading: boolean;
  /** Why the last load the user asked for failed. */
  error: string;
  /** A load has come back: an empty list now means no conversations. */
  loaded: boolean;
  /** Why the last load failed, silent polls included. */
  failure: string;
  /** While a load fails: when the list shown last came back (0: never). */
  refreshedAt: number;
  chatBadgeCount: number;
}

function viewOf(state: ConversationState, activeToken: string): ConversationView {
  // A list of another session is never shown.
  const shown = state.token !== '' && state.token === activeToken;
  const conversations = shown ? state.items : NO_CONVERSATIONS;
  return {
    conversations,
    loading: shown && state.loading,
    error: shown ? state.error : '',
    loaded: shown && state.loaded,
    failure: shown ? state.failure : '',
    refreshedAt: shown ? state.refreshedAt : 0,
    chatBadgeCount: countUnread(conversations),
  };
}

/** The conversation list, the badge and the inbox's marks, for the component that draws them. */
export function useConversationView(chat: Pick<ChatWatchState, 'store' | 'activeToken'>): ConversationView {
  const state = useSyncExternalStore(chat.store.subscribe, chat.store.get);
  return useMemo(() => viewOf(state, chat.activeToken), [state, chat.activeToken]);
}

export type ChatWatchState = ReturnType<typeof useChatWatch>;
