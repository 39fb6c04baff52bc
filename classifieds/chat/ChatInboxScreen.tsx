/*
 * Draws the list of conversations and decides, from the props alone, what stands in for it or
 * above it. An empty list gives way to a failure card, a spinner or a "no conversations" text; a
 * list that could not be refreshed stays, under a notice with its age and the reason. The failure
 * card is decided first, since the other choices depend on it. Rows become memoized cards, and a
 * press on one goes back to the owner through a single stable callback.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { LoadError } from '@/core/LoadError';
import { useLatest } from '@/core/useLatest';
import { lazyStyles } from '@/platform/lazyStyles';

import { colors } from '../theme';
import type { ChatConversation } from '../types';

import { formatRefreshedAt } from './chatDate';
import { inboxRow, inboxRowKeys } from './inboxRules';

export interface ChatInboxScreenProps {
  conversations?: readonly ChatConversation[];
  /**
   * Changes the button's label and, for an empty list, holds back the failure card; it does not
   * block a press.
   */
  loading?: boolean;
  /**
   * Wins over failure where both are set, and counts whether or not a load has come back.
   */
  error?: string;
  /**
   * Shared by the header button and both retry buttons; without it a press does nothing.
   */
  onRefresh?: () => void;
  onOpenConversation?: (row: ChatConversation) => void;
  /** Whether a load has come back; until then an empty list is not "no conversations". */
  loaded?: boolean;
  /** Why the last load failed, the background's included. */
  failure?: string;
  /** While loads fail: when the list shown last came back (0: not known). */
  refreshedAt?: number;
}

/** What the notice over a list that could not be refreshed says first. */
export function staleListTitle(refreshedAt: number, nowMs: number = Date.now()): string {
  // With 09:05 as the last refresh and 09:40 of the same day as nowMs, the title ends in "od
  // 09:05."; with 0 there is no time to name, so the general sentence is used.
  return refreshedAt > 0 ? `Popis razgovora nije osvježen od ${formatRefreshedAt(refreshedAt, nowMs)}.` : 'Razgovori se ne mogu osvježiti.';
}

/**
 * One shared empty list, so a render without conversations does not make a new array each time.
 */
const NONE: readonly ChatConversation[] = [];

/** The user's conversations as the shell last loaded them; it keeps no state of its own. */
export function ChatInboxScreen({
  conversations = NONE,
  loading = false,
  error = '',
  onRefresh,
  onOpenConversation,
  loaded = true,
  failure = '',
  refreshedAt = 0,
}: ChatInboxScreenProps) {
  // The keys are worked out for the whole list at once and read by index below. keys[i] must
  // belong to conversations[i], so sorting or filtering one without the other would mix up the
  // cards.
  const keys = inboxRowKeys(conversations);
  const empty = conversations.length === 0;
  // One callback for every card, the same across redraws: a card redraws only when its conversation changes.
  const latestOpen = useLatest(onOpenConversation);
  // The handler is looked up at the press, not when the callback is made, so a new
  // onOpenConversation takes effect without redrawing the cards.
  const open = useCallback((row: ChatConversation) => latestOpen.current?.(row), [latestOpen]);
  // Without a list to show, a failure takes its place; with one, the list stays.
  const failedEmpty = empty && !loading && (error !== '' || (!loaded && failure !== ''));
  // A list that is shown while loads fail, an empty one included, is old: say since when and why.
  const staleReason = failedEmpty ? '' : error || (loaded ? failure : '');
  // For an empty list exactly one of failure card, spinner and empty text shows. Not loaded with
  // failure "x" gives the card; loaded with "x" gives the empty text under the notice. An error
  // during a new load gives the notice and the spinner together. Pass loaded as false and a
  // failure alone raises no notice over a filled list.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="chat-inbox">
      <View style={[styles.card, styles.header]}>
        <Text style={styles.title}>Poruke</Text>
        <Pressable onPress={() => onRefresh?.()} style={styles.refresh} role="button" testID="inbox-refresh">
          <Text style={styles.refreshText}>{loading ? 'Osvježavam...' : 'Osvježi'}</Text>
        </Pressable>
      </View>
      {staleReason ? (
        <View style={styles.card}>
          <LoadError compact title={staleListTitle(refreshedAt)} detail={staleReason} onRetry={() => onRefresh?.()} testID="inbox-stale" />
        </View>
      ) : null}
      {failedEmpty ? (
        <View style={styles.card}>
          <LoadError title="Razgovori se ne mogu učitati." detail={error || failure} onRetry={() => onRefresh?.()} />
        </View>
      ) : null}
      {empty && !failedEmpty && (loading || !loaded) ? <ActivityIndicator size="large" color={colors.green} style={styles.spinner} /> : null}
      {empty && !failedEmpty && !loading && loaded ? (
        <View style={styles.card}>
          <Text style={styles.emptyTitle}>Još nema razgovora.</Text>
          <Text style={styles.muted}>Kad netko pošalje poruku za oglas, razgovor će se pojaviti ovdje.</Text>
        </View>
      ) : null}
      {conversations.map((conversation, i) => (
        <InboxCard key={keys[i]} conversation={conversation} onOpen={open} />
      ))}
    </ScrollView>
  );
}

/** One conversation's card. */
const InboxCard = memo(function InboxCard({ conversation, onOpen }: { conversation: ChatConversation; onOpen: (row: ChatConversation) => void }) {
  // memo compares the conversation by reference, so this runs again for a new object even when its
  // content is equal. The derived row serves the drawing only: a press hands over the original
  // conversation.
  const row = inboxRow(conversation);
  // Without a picture the initial fills a circle of the same size, so the texts keep their place.
  // The dot is drawn for read conversations too, and its label tells the state to those who cannot
  // see the colour.
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      style={styles.card}
      role="button"
      aria-label={`Razgovor: ${row.name}, ${row.adTitle}`}
      testID="inbox-row"
    >
      <View style={styles.rowTop}>
        {row.avatar ? (
          <Image source={{ uri: row.avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.initialCircle]}>
            <Text style={styles.initial}>{row.initial}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.adTitle} numberOfLines={1}>
            {row.adTitle}
          </Text>
        </View>
        <View style={styles.meta}>
          {row.time ? <Text style={styles.time}>{row.time}</Text> : null}
          <View
            style={[styles.dot, { backgroundColor: row.unread ? '#dc2626' : colors.green }]}
            aria-label={row.unread ? 'Nepročitano' : 'Pročitano'}
            testID={row.unread ? 'inbox-dot-unread' : 'inbox-dot-read'}
          />
        </View>
      </View>
      <Text style={styles.lastMessage} numberOfLines={2}>
        {row.lastMessage}
      </Text>
    </Pressable>
  );
});

/**
 * The round shapes need a radius of half their side: 23 for the avatar's 46, 5 for the dot's 10.
 * initialCircle brings no size of its own and has to be combined with avatar.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 12, gap: 10, paddingBottom: 24 },
  flex: { flex: 1 },
  card: { backgroundColor: colors.card, borderRadius: 14, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  refresh: { backgroundColor: colors.paleGreen, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  refreshText: { color: colors.greenInk, fontWeight: '700' },
  spinner: { marginTop: 24 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 4 },
  muted: { color: colors.muted },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  initialCircle: { backgroundColor: colors.greenInk, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#fff', fontSize: 18, fontWeight: '800' },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  adTitle: { fontSize: 13, color: colors.greenInk, fontWeight: '600' },
  meta: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 12, color: colors.muted },
  dot: { width: 10, height: 10, borderRadius: 5 },
  lastMessage: { marginTop: 8, color: colors.text, fontSize: 14 },
});
