/*
 * Draws one chat as a modal bottom sheet: a title row, the scrolling messages and an input row. It
 * keeps no state of its own: the draft, the sending flag and the message list come in as props,
 * and typing, sending, closing and retrying go back out through callbacks. The helpers in
 * chatRules decide each bubble's key, text and side, so the markup holds no knowledge of the
 * messages' field names.
 */
import { useContext } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoadError } from '@/core/LoadError';
import { lazyStyles } from '@/platform/lazyStyles';

import { colors } from '../theme';
import type { ChatMessage } from '../types';

import { isOwnMessage, messageKeys, messageText } from './chatRules';

export interface ChatSheetProps {
  visible: boolean;
  /**
   * Drawn in the order given, without sorting. An empty list is what brings up the spinner or the
   * "no messages" text.
   */
  messages: readonly ChatMessage[];
  /**
   * An id of 0 means the viewer is unknown; isOwnMessage then relies on the server's marks and on
   * otherUserId.
   */
  viewerId: number;
  /**
   * With 0 here, only the server's marks or a sender equal to viewerId put a bubble on the right.
   */
  otherUserId: number;
  /**
   * The draft belongs to the parent: the input shows exactly this value, so a parent that ignores
   * onChangeText freezes the field.
   */
  chatText: string;
  onChangeText(text: string): void;
  /**
   * While true the button is disabled and reads "Slanje...", but the input stays editable.
   */
  sending: boolean;
  /**
   * Gets no text, so the parent must take it from its own draft. The sheet trims only for its
   * check; surrounding spaces are still in chatText.
   */
  onSend(): void;
  /**
   * Called by the ✕ button and by the system's close request, such as Android's back button. The
   * parent must then set visible to false, as the sheet cannot hide itself.
   */
  onClose(): void;
  /** The conversation has been read once; until then an empty list is not "no messages". */
  loaded?: boolean;
  /** Why the last read failed, or null. */
  loadError?: string | null;
  onRetry?: () => void;
}

/**
 * Stands in when no safe-area provider is above the sheet and the context gives null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The chat of an ad: a bottom sheet with the messages as plain-text bubbles and one input row. */
export function ChatSheet({
  visible,
  messages,
  viewerId,
  otherUserId,
  chatText,
  onChangeText,
  sending,
  onSend,
  onClose,
  loaded = true,
  loadError = null,
  onRetry,
}: ChatSheetProps) {
  // Follows rotation and resizing. At a window height of 800 the sheet is between 464 and 656
  // high.
  const { height } = useWindowDimensions();
  // Read from the context directly, because the library's useSafeAreaInsets hook throws without a
  // provider. A bottom inset of 34 gives a bottom padding of 46; an inset of 0 still gives 28.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Made from the whole list at once, since a repeated id shows only beside the others. keys[i]
  // belongs to messages[i], so both must keep the same order.
  const keys = messageKeys(messages);
  // A draft of spaces alone counts as empty, and a running send blocks a second one.
  const canSend = !sending && chatText.trim() !== '';

  // A load error is shown above whatever messages are already there, so a failed refresh does not
  // hide them. With an empty list the error takes the place of both the spinner and the "no
  // messages" text; without an error, loaded chooses between those two.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={Math.max(insets.bottom, 12)} style={styles.backdrop}>
        <View
          style={[styles.sheet, { minHeight: height * 0.58, maxHeight: height * 0.82, paddingBottom: Math.max(insets.bottom, 16) + 12 }]}
          role="dialog"
          aria-label="Chat s prodavateljem"
          testID="chat-sheet"
        >
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              Chat s prodavateljem
            </Text>
            <Pressable onPress={onClose} style={styles.close} role="button" aria-label="Zatvori chat" testID="chat-close">
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="chat-messages">
            {loadError !== null ? (
              <LoadError
                compact
                title={messages.length === 0 ? 'Poruke se ne mogu učitati.' : 'Poruke se ne mogu osvježiti.'}
                detail={loadError}
                onRetry={onRetry}
              />
            ) : null}
            {messages.length === 0 ? (
              loadError !== null ? null : loaded ? (
                <Text style={styles.empty}>Još nema poruka.</Text>
              ) : (
                <ActivityIndicator color={colors.green} style={styles.spinner} aria-label="Učitavanje poruka" />
              )
            ) : (
              messages.map((message, i) => {
                // Sets the side, the colours and the test id together. With viewer 10 and other
                // party 20, a message from sender 30 still counts as own; one with no ids and no
                // mark goes to the left.
                const own = isOwnMessage(message, viewerId, otherUserId);
                return (
                  <View
                    key={keys[i]}
                    style={[styles.bubble, own ? styles.own : styles.theirs]}
                    testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
                  >
                    {/* Plain text only: messages come from other users. */}
                    <Text style={own ? styles.ownText : styles.theirText}>{messageText(message)}</Text>
                  </View>
                );
              })
            )}
          </ScrollView>
          <View style={styles.inputRow}>
            <TextInput
              value={chatText}
              onChangeText={onChangeText}
              placeholder="Upiši poruku..."
              placeholderTextColor={colors.muted}
              style={styles.input}
              aria-label="Poruka"
              testID="chat-input"
            />
            <Pressable
              onPress={onSend}
              disabled={!canSend}
              style={[styles.send, !canSend && styles.sendOff]}
              role="button"
              aria-disabled={!canSend}
              testID="chat-send"
            >
              <Text style={styles.sendText}>{sending ? 'Slanje...' : 'Pošalji'}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The list's flex: 1 gives it the room between header and input row, so long chats scroll there.
 * Bubbles stop at 82% of the width, which keeps left and right distinguishable even for long
 * texts.
 */
const styles = lazyStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '800', color: colors.text },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16, color: colors.text, fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8, gap: 8 },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
  spinner: { marginTop: 24 },
  bubble: { maxWidth: '82%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.greenInk },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#eef0f2' },
  ownText: { color: '#fff', textAlign: 'right', fontSize: 15 },
  theirText: { color: colors.text, fontSize: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  send: { backgroundColor: colors.greenInk, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 11 },
  sendOff: { opacity: 0.6 },
  sendText: { color: '#fff', fontWeight: '700' },
});
