// The farm advisor: a question in words, with a photo, or both, in a general or Croatian context,
// answered in a conversation that lives only while the screen is shown; and the advisor's news.
// Answers, news titles and excerpts are shown as plain text only.
import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoadError } from '@/core/LoadError';
import { isShownFailure } from '@/core/query';
import { failureText } from '@/core/request';
import { colors } from '@/core/theme';
import { useSingleFlight } from '@/core/useSingleFlight';
import { imagePicker } from '@/platform/imagePicker';
import { links } from '@/platform/links';
import { lazyStyles } from '@/platform/lazyStyles';

import {
  CONTEXTS,
  QUICK_PROMPTS,
  TEXTS,
  WELCOME_MESSAGE,
  buildAskRequest,
  formatNewsSource,
  newsTitle,
  openableNewsLink,
  readAskAnswer,
  toDisplayText,
  uid,
  userBubbleText,
  waitingText,
  type AskOutcome,
  type SavjetnikAttachment,
  type SavjetnikContext,
  type SavjetnikMessage,
  type SavjetnikNewsItem,
} from './advisor';
import { fetchNews, NEWS_ERROR_TEXT, postQuestion } from './advisorApi';

/**
 * Both are optional, so the screen can also be drawn on its own; without onBack the button is
 * still shown and a press does nothing.
 */
export interface SavjetnikScreenProps {
  /** The shell's top bar; drawn at the top when given. */
  renderTopBar?: (title: string) => ReactNode;
  /** "← Natrag" calls it; the shell shows the tools hub. */
  onBack?: () => void;
}

/**
 * Used for both the shell's bar and the page heading, so the two cannot drift apart.
 */
const TITLE = 'Poljoprivredni savjetnik';
/**
 * Stands in when no safe-area provider surrounds the screen and the context is null. Only left and
 * right are read below.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * One shared array for the renders without data; it must not be changed in place.
 */
const NO_NEWS: SavjetnikNewsItem[] = [];

/**
 * Draws one message, with the role deciding side, colours and label: 'user' stands at the right as
 * "Vi", and any other role at the left as "Savjetnik". The role also goes into the testID, by
 * which the order of a conversation can be checked. A null imagePreview draws no picture.
 */
export function MessageBubble({ message }: { message: SavjetnikMessage }) {
  const mine = message.role === 'user';
  return (
    <View style={[s.bubbleRow, mine ? s.bubbleRowMine : s.bubbleRowTheirs]}>
      <View testID={`poruka-${message.role}`} style={[s.bubble, mine ? s.bubbleMine : s.bubbleTheirs]}>
        <Text style={[s.bubbleLabel, mine && s.bubbleLabelMine]}>{mine ? 'Vi' : 'Savjetnik'}</Text>
        <Text style={[s.bubbleText, mine && s.bubbleTextMine]}>{message.text}</Text>
        {message.imagePreview ? (
          <Image source={{ uri: message.imagePreview }} style={s.bubbleImage} resizeMode="cover" accessibilityLabel="Priložena fotografija" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the question box, the attached photo, the chosen context and the conversation as local
 * state, while the news come from the query. The button, the keyboard's send key and Enter in the
 * browser meet in askAdvisor, which checks the input and hands it to sendQuestion. Only
 * sendQuestion adds to the conversation after the welcome message.
 */
export function SavjetnikScreen({ renderTopBar, onBack }: SavjetnikScreenProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Read when the request is built, before the first wait in sendQuestion, so switching the
  // context while a question travels affects only the next one.
  const [context, setContext] = useState<SavjetnikContext>('opcenito');
  // Keeps the text exactly as typed; trimming happens in askAdvisor on a copy.
  const [question, setQuestion] = useState('');
  // Carries two forms of one photo: `uri` for drawing and `dataUrl` for the request. sendQuestion
  // compares the object itself, so picking the same file again counts as a new photo.
  const [attachment, setAttachment] = useState<SavjetnikAttachment | null>(null);
  // The initial list comes from a function, so the welcome id is made once at mount and not on
  // every redraw. The conversation is for display: a request is built from the question, photo and
  // context alone, so earlier messages don't travel with it.
  const [messages, setMessages] = useState<SavjetnikMessage[]>(() => [
    { id: uid('welcome'), role: 'assistant', text: WELCOME_MESSAGE, imagePreview: null },
  ]);
  // Points at the inner conversation list, not the page, so scrolling to a new message leaves the
  // page where the user has it.
  const chatRef = useRef<ScrollView>(null);

  // A failed load keeps the news already shown and says so; it never reads as "no news". A
  // screen that goes while its news are on their way aborts the request.
  const newsQuery = useQuery({ queryKey: ['savjetnik', 'news'], queryFn: ({ signal }) => fetchNews({ signal }) });
  // data is undefined until a first load succeeds; after a failed refresh it still holds the
  // earlier list.
  const news: SavjetnikNewsItem[] = newsQuery.data ?? NO_NEWS;
  // isFetching is also true during a refresh, so "Osvježi" shows the spinner in place of the list
  // and hides an old error until the load ends.
  const newsLoading = newsQuery.isFetching;
  // The empty string means that there is no failure to show. Both the error box and the "no news"
  // line depend on it, so an empty list after a failure is not presented as a real lack of news.
  const newsError = isShownFailure(newsQuery.error) ? failureText(newsQuery.error, NEWS_ERROR_TEXT) : '';
  // Serves "Osvježi" and the retry button alike. The promise is dropped because the result comes
  // back through newsQuery.
  const loadNews = () => void newsQuery.refetch();

  // scrollChatToEnd: the newest message comes into view on the next frame.
  useEffect(() => {
    // Waiting a frame gives the new bubble time to be laid out; scrolling at once could stop at
    // the old end. Replacing the waiting text also makes a new list, so a long answer is scrolled
    // to as well.
    const frame = requestAnimationFrame(() => chatRef.current?.scrollToEnd({ animated: true }));
    // Two quick changes leave only the later scroll pending, and a closed screen leaves none.
    return () => cancelAnimationFrame(frame);
  }, [messages]);

  // Called from a press without being awaited, so it handles its own failures; one that escaped
  // would become an unhandled rejection.
  const pickPhoto = async () => {
    try {
      const result = await imagePicker.pickImage();
      // A cancelled or refused pick changes nothing: a photo attached earlier stays.
      if (result.status !== 'picked') return;
      // The photo is read in full before it becomes the attachment, so what the user sees as added
      // can be sent at once. A question sent during the reading goes with the earlier attachment,
      // or with none.
      const dataUrl = await imagePicker.readAsDataUrl(result.image);
      // A photo with an empty name gets a fixed one, so the attachment row still has something to
      // show.
      setAttachment({ uri: result.image.uri, dataUrl, fileName: result.image.name || 'fotografija.jpg' });
    } catch {
      // A failure also removes an earlier photo, so the old picture is not sent in place of the
      // one just chosen.
      setAttachment(null);
    }
  };

  const removePhoto = () => setAttachment(null);

  // The link comes from the server's data and is typed unknown, so it must pass openableNewsLink
  // before it can be opened.
  const openNewsLink = (link: unknown) => {
    const address = openableNewsLink(link);
    // An item without a usable link, such as one that starts with "javascript:", stays readable
    // and its press does nothing.
    if (!address) return;
    // If the address cannot be opened, the press has no effect; without the catch the rejection
    // would go unhandled.
    links.openUrl(address).catch(() => undefined);
  };

  // One question at a time, also between a tap and the next redraw.
  const { run: sendQuestion, busy: sending } = useSingleFlight(async (text: string, photo: SavjetnikAttachment | null) => {
    // Made anew for each question and kept here, so that the answer later finds its own bubble
    // among the messages.
    const waitingId = uid('assistant_loading');
    // Question and waiting text are added in one update, so they stay next to each other. The
    // updater form builds on the latest list and not on the one from the render that started the
    // send. The bubble keeps only the photo's uri, which leaves the large data URL out of the
    // conversation.
    setMessages((list) => [
      ...list,
      { id: uid('user'), role: 'user', text: userBubbleText(text), imagePreview: photo ? photo.uri : null },
      { id: waitingId, role: 'assistant', text: waitingText(photo !== null), imagePreview: null },
    ]);
    // Cleared before the request, so the user can type the next question meanwhile. The failure
    // path below relies on it: an empty box means that nothing new was typed.
    setQuestion('');

    // Both the try and the catch assign it, so the steps below treat an answer and a lost
    // connection in the same way.
    let outcome: AskOutcome;
    try {
      // Uses the arguments and not the state, since the box is already being cleared and the
      // attachment may change while the request travels.
      const { status, body } = await postQuestion(buildAskRequest(text, photo, context));
      // The status is read together with the body because a refusal can carry its own text: a 429
      // with a server message shows that message, not the connection error.
      outcome = readAskAnswer(status, body);
    } catch {
      // clearPhoto false keeps the photo and leads into the branch below that gives the question
      // back.
      outcome = { text: TEXTS.connectionFailed, clearPhoto: false };
    }
    // The waiting answer is replaced where it stands, so the conversation keeps its order.
    setMessages((list) => list.map((m) => (m.id === waitingId ? { ...m, text: outcome.text } : m)));
    // A photo picked while the question travelled is the next question's, not this one's.
    if (outcome.clearPhoto) setAttachment((current) => (current === photo ? null : current));
    // A question that got no answer comes back to the input, as the photo stays, so that trying
    // again is one tap; whatever the user has typed meanwhile is left alone.
    else if (text) setQuestion((current) => (current === '' ? text : current));
  });

  // The common way in for the button, the send key and Enter, so the check for empty input holds
  // for all three.
  const askAdvisor = async () => {
    const text = question.trim();
    // Words or a photo are enough by themselves. With a photo and only spaces in the box, the
    // question goes out as an empty message.
    if (!text && !attachment) return;
    // While another question travels this call does nothing, and the box keeps its text because
    // clearing happens inside sendQuestion.
    await sendQuestion(text, attachment);
  };

  // In the browser build the question box is a text area, where Enter would add a line: there
  // Enter sends and Shift+Enter adds the line. The phone's keyboard has its own send key,
  // which comes through onSubmitEditing.
  const onQuestionKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // On the phone the send key already arrives through onSubmitEditing; handling Enter here as
    // well could ask twice.
    if (Platform.OS !== 'web') return;
    // React Native's type knows only `key`, while the browser's event also carries the other two.
    // They are optional, and a missing one counts as false.
    const key = e.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // During composition Enter accepts the word offered by an input method, so it must not send a
    // half-written question.
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Without this the browser would still put a line break into the box that sending has just
    // cleared, and a failed question would then not be restored, since the box would not be empty.
    e.preventDefault();
    void askAdvisor();
  };

  // Only the side insets are applied here. keyboardShouldPersistTaps lets a tap on a button work
  // while the keyboard is open, where it would otherwise just close the keyboard. The conversation
  // scrolls inside the page, which Android allows only with nestedScrollEnabled.
  return (
    <View style={[s.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {typeof renderTopBar === 'function' ? renderTopBar(TITLE) : null}
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <View style={s.hero}>
          <Pressable role="button" onPress={() => onBack?.()} style={({ pressed }) => [s.backButton, pressed && s.pressed]}>
            <Text style={s.backText}>← Natrag</Text>
          </Pressable>
          <Text style={s.heroEmoji}>🌾</Text>
          <Text style={s.heroTitle} role="heading">
            {TITLE}
          </Text>
          <Text style={s.heroText}>
            Postavite pitanje o zaštiti bilja, gnojidbi, bolestima, poticajima ili dodajte fotografiju problema.
          </Text>
        </View>

        <View style={s.card}>
          <Text style={s.cardTitle}>Kontekst pitanja</Text>
          <View style={s.contextRow} role="radiogroup" aria-label="Kontekst pitanja">
            {CONTEXTS.map((c) => {
              // Look and aria-checked come from this one value, so what is drawn and what a screen
              // reader says agree, and one choice is active at a time.
              const active = c.key === context;
              return (
                <Pressable
                  key={c.key}
                  role="radio"
                  aria-checked={active}
                  onPress={() => setContext(c.key)}
                  style={[s.contextButton, active && s.contextButtonActive]}
                >
                  <Text style={[s.contextText, active && s.contextTextActive]}>{c.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={s.card}>
          <Text style={s.cardTitle}>Brza pitanja</Text>
          <View style={s.chips}>
            {QUICK_PROMPTS.map((prompt) => (
              <Pressable key={prompt} role="button" onPress={() => setQuestion(prompt)} style={({ pressed }) => [s.chip, pressed && s.pressed]}>
                <Text style={s.chipText}>{prompt}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={s.card}>
          <View style={s.cardHeader}>
            <Text style={s.cardTitle}>📰 Aktualno</Text>
            <Pressable role="button" aria-label="Osvježi" onPress={loadNews} style={({ pressed }) => [s.refreshButton, pressed && s.pressed]}>
              <Text style={s.refresh}>Osvježi</Text>
            </Pressable>
          </View>
          {!newsLoading && newsError ? (
            <LoadError compact title="Vijesti se ne mogu učitati." detail={newsError} onRetry={loadNews} testID="vijesti-greska" />
          ) : null}
          {newsLoading ? (
            <View style={s.newsLoading}>
              <ActivityIndicator size="small" color={colors.brand} />
              <Text style={s.muted}>Učitavam vijesti…</Text>
            </View>
          ) : news.length > 0 ? (
            news.map((item, i) => {
              // Item fields may hold something other than text; an excerpt that comes out empty
              // draws no line, and so no gap in the card.
              const excerpt = toDisplayText(item.excerpt);
              // Joins source and date, for example "ORVO • 1.3.2026."; an empty result leaves the
              // line out.
              const source = formatNewsSource(item);
              // The position serves as key because an item brings no id that can be relied on. For
              // the title it is counted from 1, so an untitled third item reads "Vijest 3".
              return (
                <Pressable
                  key={i}
                  role="link"
                  testID={`vijest-${i}`}
                  onPress={() => openNewsLink(item.link)}
                  style={({ pressed }) => [s.newsCard, pressed && s.pressed]}
                >
                  <Text style={s.newsTitle}>{newsTitle(item, i + 1)}</Text>
                  {excerpt ? <Text style={s.newsExcerpt}>{excerpt}</Text> : null}
                  {source ? <Text style={s.newsSource}>{source}</Text> : null}
                </Pressable>
              );
            })
          ) : newsError ? null : (
            <Text style={s.muted}>Trenutno nema dohvaćenih vijesti.</Text>
          )}
        </View>

        <View style={s.card}>
          <Text style={s.cardTitle}>💬 Razgovor</Text>
          <ScrollView ref={chatRef} testID="savjetnik-razgovor" style={s.chatBox} contentContainerStyle={s.chatContent} nestedScrollEnabled>
            {messages.map((m) => (
              <MessageBubble key={m.id} message={m} />
            ))}
          </ScrollView>

          {attachment ? (
            <View style={s.attachment}>
              <Image source={{ uri: attachment.uri }} style={s.attachmentImage} resizeMode="cover" accessibilityLabel="Odabrana fotografija" />
              <View style={s.attachmentInfo}>
                <Text style={s.attachmentTitle}>✅ Fotografija dodana</Text>
                <Text style={s.muted} numberOfLines={1}>
                  {attachment.fileName}
                </Text>
              </View>
              <Pressable role="button" onPress={removePhoto} style={({ pressed }) => [s.removeButton, pressed && s.pressed]}>
                <Text style={s.removeText}>Ukloni</Text>
              </Pressable>
            </View>
          ) : null}

          <TextInput
            testID="savjetnik-pitanje"
            accessibilityLabel="Pitanje za savjetnika"
            style={s.input}
            multiline
            textAlignVertical="top"
            placeholder="Upišite pitanje za savjetnika…"
            placeholderTextColor="#94a3b8"
            value={question}
            onChangeText={setQuestion}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void askAdvisor()}
            onKeyPress={onQuestionKeyPress}
          />

          <View style={s.actions}>
            <Pressable role="button" onPress={() => void pickPhoto()} style={({ pressed }) => [s.photoButton, pressed && s.pressed]}>
              <Text style={s.photoText}>📷 Dodaj fotografiju</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="savjetnik-posalji"
              disabled={sending}
              aria-disabled={sending}
              onPress={() => void askAdvisor()}
              style={({ pressed }) => [s.sendButton, sending && s.dimmed, pressed && s.pressed]}
            >
              <Text style={s.sendText}>{sending ? 'Šaljem…' : 'Pošalji'}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The components above can use this constant because they run only after the module has loaded. In
 * the style arrays the later entry wins, so state styles such as `pressed`, `dimmed` and the
 * active and "Mine" variants must follow the base style they change.
 */
const s = lazyStyles({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  page: { padding: 16, paddingBottom: 28, gap: 14 },
  hero: { backgroundColor: colors.brandInk, borderRadius: 20, padding: 18, gap: 6 },
  backButton: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginBottom: 6,
  },
  backText: { color: '#fff', fontWeight: '800', fontSize: 14 },
  heroEmoji: { fontSize: 34 },
  heroTitle: { color: '#fff', fontSize: 22, fontWeight: '800' },
  heroText: { color: 'rgba(255,255,255,0.92)', fontSize: 14, lineHeight: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 18,
    padding: 16,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    gap: 10,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 17, fontWeight: '800', color: '#0f172a' },
  refresh: { color: colors.brandDark, fontWeight: '800', fontSize: 14 },
  // A 48-point target around the small link; the negative margins keep the header as it was drawn.
  refreshButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, paddingTop: 6, marginTop: -16, marginBottom: -10, marginRight: -8, alignItems: 'center', justifyContent: 'center' },
  contextRow: { flexDirection: 'row', gap: 10 },
  contextButton: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
    backgroundColor: '#f8fafc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contextButtonActive: { borderColor: colors.brand, backgroundColor: '#eef6df' },
  contextText: { fontSize: 15, fontWeight: '700', color: '#475569' },
  contextTextActive: { color: colors.brandDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: '#eef2f7', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { color: '#334155', fontSize: 14, fontWeight: '600' },
  newsLoading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  newsCard: { borderWidth: 1, borderColor: '#e2e8f0', borderRadius: 14, padding: 12, gap: 4, backgroundColor: '#f8fafc' },
  newsTitle: { fontSize: 15, fontWeight: '800', color: '#0f172a' },
  newsExcerpt: { fontSize: 14, color: '#475569', lineHeight: 19 },
  newsSource: { fontSize: 12, color: '#64748b' },
  muted: { fontSize: 14, color: '#64748b' },
  chatBox: { minHeight: 280, maxHeight: 420, backgroundColor: '#f8fafc', borderRadius: 14, borderWidth: 1, borderColor: '#e2e8f0' },
  chatContent: { padding: 10, gap: 8 },
  bubbleRow: { flexDirection: 'row' },
  bubbleRowMine: { justifyContent: 'flex-end' },
  bubbleRowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '88%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 9, gap: 3 },
  bubbleMine: { backgroundColor: colors.brandInk },
  bubbleTheirs: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#e2e8f0' },
  bubbleLabel: { fontSize: 11, fontWeight: '800', color: colors.brandDark },
  bubbleLabelMine: { color: 'rgba(255,255,255,0.85)' },
  bubbleText: { fontSize: 15, color: '#0f172a', lineHeight: 21 },
  bubbleTextMine: { color: '#fff' },
  bubbleImage: { width: 160, height: 120, borderRadius: 10, marginTop: 6 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#f6fbe9', borderRadius: 14, padding: 8 },
  attachmentImage: { width: 64, height: 64, borderRadius: 10 },
  attachmentInfo: { flex: 1, gap: 2 },
  attachmentTitle: { fontSize: 14, fontWeight: '800', color: '#0f172a' },
  removeButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: '#fee2e2' },
  removeText: { color: '#b91c1c', fontWeight: '800', fontSize: 14 },
  input: {
    minHeight: 96,
    backgroundColor: '#f8fafc',
    borderColor: '#e2e8f0',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#0f172a',
  },
  actions: { flexDirection: 'row', gap: 10 },
  // Side by side at 360 points each button is about 140 wide: its text may take a second line,
  // inside the frame, and the row keeps both buttons the same height.
  photoButton: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.brand,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoText: { color: colors.brandDark, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  sendButton: { flex: 1, minHeight: 50, borderRadius: 14, paddingHorizontal: 10, backgroundColor: colors.brandInk, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
});
