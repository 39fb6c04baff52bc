// The farm advisor's rules: its fixed texts, the request it sends, and how it reads the answers
// and the news of the advisor's API. Everything the server sends is shown as plain text.
import { SAVJETNIK_API_BASE } from '@/core/settings';
import { isRecord, isSet, pick, textOf } from '@/core/values';

export type SavjetnikContext = 'opcenito' | 'hrvatska';

export const CONTEXTS: readonly { key: SavjetnikContext; label: string }[] = [
  { key: 'opcenito', label: '🌍 Općenito' },
  { key: 'hrvatska', label: '🇭🇷 Hrvatska' },
];

export const QUICK_PROMPTS: readonly string[] = ['Zaštita', 'Prihrana', 'Bolesti', 'Poticaji u Hrvatskoj', 'Što je na ovoj fotografiji?'];

export const WELCOME_MESSAGE =
  'Pozdrav! Postavite pitanje o poljoprivredi, zaštiti bilja, gnojidbi, poticajima ili dodajte fotografiju problema.';

export const TEXTS = {
  photoOnlyQuestion: 'Pogledaj fotografiju i reci što vidiš.',
  waitingWithPhoto: '⏳ Analiziram fotografiju i lokalne podatke…',
  waiting: '⏳ Analiziram lokalne podatke i pripremam odgovor…',
  limitReached: 'Dosegnuli ste dnevni limit od 5 pitanja. Pokušajte ponovno sutra.',
  noReply: 'Došlo je do pogreške pri obradi upita.',
  connectionFailed: 'Greška pri povezivanju sa savjetnikom. Pokušajte ponovno.',
  localContext: '📍 Lokalni kontekst uključen',
} as const;

export interface SavjetnikMessage {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  /** A user message's attached photo on the phone; assistant messages have none. */
  imagePreview?: string | null;
}

export interface SavjetnikAttachment {
  uri: string;
  /** The whole file as "data:<type>;base64,<text>". */
  dataUrl: string;
  fileName: string;
}

export interface SavjetnikAskRequest {
  message: string;
  image: string;
  context: SavjetnikContext;
}

export interface SavjetnikNewsItem {
  title: unknown;
  excerpt: unknown;
  source: unknown;
  publisher: unknown;
  date: unknown;
  link: unknown;
}

/** An address of the advisor's API: "news" and "/news" give the same one. */
export function buildSavjetnikUrl(path?: string, base: string = SAVJETNIK_API_BASE): string {
  return `${base}/${(path ?? '').replace(/^\/+/, '')}`;
}

/**
 * A value as the screen shows it: its text (`textOf`), trimmed. Missing, false or empty values
 * give the empty text, and so do true, records and lists, which are no text to show.
 */
export function toDisplayText(value: unknown): string {
  return textOf(value).trim();
}

/** Source, publisher and date, the empty ones left out, joined by " • ". */
export function formatNewsSource(item: Pick<SavjetnikNewsItem, 'source' | 'publisher' | 'date'>): string {
  return [item.source, item.publisher, item.date]
    .map(toDisplayText)
    .filter((t) => t !== '')
    .join(' • ');
}

function normalizeNewsItem(raw: unknown): SavjetnikNewsItem {
  const item = isRecord(raw) ? raw : {};
  return {
    title: pick(item, 'title', 'name'),
    excerpt: pick(item, 'excerpt', 'summary', 'description'),
    source: item.source,
    publisher: item.publisher,
    date: item.date,
    link: pick(item, 'link', 'url'),
  };
}

/** The news list of an answer: the answer itself, or its `items`, or its `news`, when a list. */
/** The news list of an answer: the answer itself, its `items` or its `news`; null when it has none. */
export function newsListOf(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer.items)) return answer.items;
  if (isRecord(answer) && Array.isArray(answer.news)) return answer.news;
  return null;
}

/** The news items of an answer; an element that is not a record (a null) drops alone. */
export function normalizeNewsItems(answer: unknown): SavjetnikNewsItem[] {
  return (newsListOf(answer) ?? []).filter(isRecord).map(normalizeNewsItem);
}

export const NEWS_LIMIT = 5;

/** The title a news card shows; an item without one is named by its position from 1. */
export function newsTitle(item: SavjetnikNewsItem, position: number): string {
  return toDisplayText(item.title) || `Vijest ${position}`;
}

/**
 * A news link that may be opened: only an http(s) address, so a link from the server can never
 * start another app, a script or a file on the phone. Anything else gives null.
 */
export function openableNewsLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const address = link.trim();
  if (!/^https?:\/\/[^\s/?#@\\]+/i.test(address) || /[\s\u0000-\u001f\u007f]/.test(address)) return null;
  return address;
}

/** The answer text: the first of `reply`, `answer` and `message` that is a text, trimmed. */
export function normalizeReply(answer: unknown): string {
  if (!isRecord(answer)) return '';
  for (const name of ['reply', 'answer', 'message']) {
    const value = answer[name];
    if (typeof value === 'string') return value.trim();
  }
  return '';
}

/** The body of one question: it travels alone, with its context and the photo if one is attached. */
export function buildAskRequest(question: string, attachment: SavjetnikAttachment | null, context: SavjetnikContext): SavjetnikAskRequest {
  return { message: question.trim(), image: attachment ? attachment.dataUrl : '', context };
}

/** The text of the user's bubble for a question (a photo alone asks to look at it). */
export function userBubbleText(question: string): string {
  return question.trim() || TEXTS.photoOnlyQuestion;
}

export function waitingText(hasPhoto: boolean): string {
  return hasPhoto ? TEXTS.waitingWithPhoto : TEXTS.waiting;
}

export interface AskOutcome {
  /** What replaces the waiting answer. */
  text: string;
  /** Whether the attached photo is used up; it stays for the next question otherwise. */
  clearPhoto: boolean;
}

/**
 * How an answer of "ask" is shown, whatever its HTTP status: the server's daily limit, the reply
 * (with a note when the server used local data), or a fixed text when there is no reply. Only a
 * successful status with a reply uses up the attached photo.
 */
export function readAskAnswer(status: number, answer: unknown): AskOutcome {
  const body = isRecord(answer) ? answer : {};
  if (body.error === 'limit_reached') {
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    return { text: message || TEXTS.limitReached, clearPhoto: false };
  }
  const reply = normalizeReply(body);
  const shown = reply || TEXTS.noReply;
  const local = isSet(body.context_used) || isSet(body.semafora_used) || isSet(body.used_local_context);
  return {
    text: local ? `${TEXTS.localContext}\n\n${shown}` : shown,
    // An answer without a reply failed like any other, so the photo stays for another try.
    clearPhoto: status >= 200 && status <= 299 && reply !== '',
  };
}

/** A conversation id: the prefix, the time in milliseconds and six random base-36 characters. */
export function uid(prefix: string = 'id', now: number = Date.now(), random: number = Math.random()): string {
  return `${prefix}_${now}_${random.toString(36).split('.')[1]?.slice(0, 6) ?? ''}`;
}
