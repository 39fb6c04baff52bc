// Turns an HTML fragment written by a stranger (an ad's description) into plain blocks of
// styled text runs and pictures that native views can draw. htmlparser2 reads the markup (its
// tokenizer, the end tags that HTML leaves out, entity decoding); this module only maps its
// events to blocks and decides what survives. Nothing of the HTML is executed: scripts, styles,
// frames and forms are dropped with their content, every attribute but a link's href and a
// picture's src/alt/size is ignored, links are kept only for http(s) addresses and pictures
// only for http(s) sources.
import { decodeHTML } from 'entities/decode';
import { Parser } from 'htmlparser2';

export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  href?: string;
}

export type HtmlBlock =
  | { kind: 'text'; runs: TextRun[]; heading?: number; quote?: boolean; pre?: boolean; marker?: string; depth: number }
  | { kind: 'image'; src: string; alt: string; aspect?: number; depth: number }
  | { kind: 'rule'; depth: number };

/** Elements nested deeper than this are ignored as tags (their text stays). */
const MAX_DEPTH = 64;
/** Dropped together with everything inside them, at any depth. */
const DROPPED = new Set([
  'script', 'style', 'head', 'title', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'noscript', 'svg', 'math', 'canvas', 'audio', 'video', 'picture', 'form', 'button', 'select', 'textarea',
  'input', 'map', 'dialog', 'noembed', 'noframes', 'xmp', 'plaintext',
]);
const BLOCK = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'address',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'table', 'thead', 'tbody',
  'tfoot', 'tr', 'td', 'th', 'caption', 'dl', 'dt', 'dd', 'center', 'details', 'summary',
]);

/** The text with its character references decoded as a browser decodes them in text. */
export function decodeEntities(input: string): string {
  return decodeHTML(input);
}

/** Only absolute http(s) addresses without blanks or control characters. */
export function safeHttpUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.replace(/^[\s\u0000-\u001f]+|[\s\u0000-\u001f]+$/g, '');
  if (!/^https?:\/\/[^\s\u0000-\u001f\u007f"<>\\]+$/i.test(trimmed)) return undefined;
  if (/^https?:\/\/[/\\]/i.test(trimmed)) return undefined;
  return trimmed;
}

interface Style {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  href?: string;
  pre?: boolean;
}

interface Context {
  heading?: number;
  quote?: boolean;
  depth: number;
}

interface ListState {
  ordered: boolean;
  counter: number;
}

/**
 * One open element and the state to restore when it closes. `dropped`: its content is not
 * shown; `ignored`: as if the tag were absent (inside a dropped element or past the depth
 * limit); `leaf`: a void element, done when it opened.
 */
interface Frame {
  tag: string;
  kind: 'dropped' | 'ignored' | 'leaf' | 'inline' | 'block';
  style: Style;
  ctx: Context;
  pre: boolean;
  list: ListState | undefined;
}

/** Lays the fragment out as blocks; white space collapses as a browser would outside <pre>. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: TextRun[] = [];
  let ctx: Context = { depth: 0 };
  let marker: string | undefined;
  let pre = false;
  let style: Style = {};
  let list: ListState | undefined;
  const frames: Frame[] = [];
  let dropping = 0;
  /** How many kept elements are open. */
  let nesting = 0;

  const flush = () => {
    // Trim white space at the edges of a block and drop empty runs.
    const cleaned: TextRun[] = [];
    for (const r of runs) {
      if (r.text === '') continue;
      const last = cleaned[cleaned.length - 1];
      if (last && sameStyle(last, r)) last.text += r.text;
      else cleaned.push({ ...r });
    }
    if (!pre) trimEdges(cleaned);
    const hasText = cleaned.some((r) => r.text.trim() !== '');
    if (hasText || marker) {
      blocks.push({
        kind: 'text',
        runs: cleaned.filter((r) => r.text !== ''),
        ...(ctx.heading ? { heading: ctx.heading } : {}),
        ...(ctx.quote ? { quote: true } : {}),
        ...(pre ? { pre: true } : {}),
        ...(marker ? { marker } : {}),
        depth: ctx.depth,
      });
      marker = undefined;
    }
    runs = [];
  };

  const addText = (raw: string) => {
    let t = raw;
    if (!style.pre) {
      t = t.replace(/[ \t\n\r\f]+/g, ' ');
      const prev = runs.length ? runs[runs.length - 1].text : '';
      if (t.startsWith(' ') && (prev === '' || prev.endsWith(' ') || prev.endsWith('\n'))) t = t.slice(1);
    }
    if (t === '') return;
    const run: TextRun = { text: t };
    if (style.bold) run.bold = true;
    if (style.italic) run.italic = true;
    if (style.underline) run.underline = true;
    if (style.strike) run.strike = true;
    if (style.code) run.code = true;
    if (style.href) run.href = style.href;
    runs.push(run);
  };

  /** Starts an element that is kept; returns how it must be closed. */
  const open = (tag: string, attrs: Record<string, string>): Frame['kind'] => {
    if (tag === 'br') {
      runs.push({ text: '\n' });
      return 'leaf';
    }
    if (tag === 'img') {
      const src = safeHttpUrl(attrs.src);
      if (src) {
        flush();
        const w = Number(attrs.width);
        const h = Number(attrs.height);
        const aspect = w > 0 && h > 0 ? w / h : undefined;
        blocks.push({ kind: 'image', src, alt: attrs.alt ?? '', ...(aspect ? { aspect } : {}), depth: ctx.depth });
      }
      return 'leaf';
    }
    if (tag === 'hr') {
      flush();
      blocks.push({ kind: 'rule', depth: ctx.depth });
      return 'leaf';
    }

    const next: Style = { ...style };
    switch (tag) {
      case 'b':
      case 'strong':
      case 'th':
      case 'dt':
        next.bold = true;
        break;
      case 'i':
      case 'em':
      case 'cite':
      case 'var':
      case 'dfn':
        next.italic = true;
        break;
      case 'u':
      case 'ins':
        next.underline = true;
        break;
      case 's':
      case 'strike':
      case 'del':
        next.strike = true;
        break;
      case 'code':
      case 'kbd':
      case 'samp':
      case 'tt':
        next.code = true;
        break;
      case 'a': {
        const href = safeHttpUrl(attrs.href);
        if (href) next.href = href;
        else delete next.href;
        break;
      }
    }

    if (!BLOCK.has(tag)) {
      style = next;
      return 'inline';
    }

    // A block element: what came before it forms its own block.
    flush();
    if (/^h[1-6]$/.test(tag)) {
      ctx = { ...ctx, heading: Number(tag[1]) };
      next.bold = true;
    } else if (tag === 'blockquote') {
      ctx = { ...ctx, quote: true, depth: ctx.depth + 1 };
    } else if (tag === 'pre') {
      pre = true;
      next.pre = true;
      next.code = true;
    } else if (tag === 'dd') {
      ctx = { ...ctx, depth: ctx.depth + 1 };
    }

    if (tag === 'ul' || tag === 'ol') {
      const start = Number(attrs.start);
      list = { ordered: tag === 'ol', counter: tag === 'ol' && Number.isInteger(start) ? start : 1 };
      ctx = { ...ctx, depth: ctx.depth + 1 };
    } else if (tag === 'li') {
      const kind = list ?? { ordered: false, counter: 1 };
      marker = kind.ordered ? `${kind.counter}.` : '•';
      kind.counter += 1;
      list = undefined;
    } else if (tag === 'table' || tag === 'tbody' || tag === 'tr') {
      list = undefined;
    }
    style = next;
    return 'block';
  };

  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        const frame: Frame = { tag, kind: 'ignored', style, ctx, pre, list };
        if (dropping === 0 && DROPPED.has(tag)) {
          frame.kind = 'dropped';
          dropping += 1;
        } else if (dropping === 0 && nesting < MAX_DEPTH) {
          frame.kind = open(tag, attrs);
          if (frame.kind !== 'leaf') nesting += 1;
        }
        frames.push(frame);
      },
      ontext(text) {
        if (dropping === 0) addText(text);
      },
      onclosetag(tag) {
        // Every start gets its end from the parser, implied or written; an end without a start
        // (a tag cut off by the end of the text) is passed over.
        const frame = frames[frames.length - 1];
        if (!frame || frame.tag !== tag) return;
        frames.pop();
        if (frame.kind === 'dropped') dropping -= 1;
        if (frame.kind !== 'inline' && frame.kind !== 'block') return;
        nesting -= 1;
        if (frame.kind === 'block') flush();
        style = frame.style;
        ctx = frame.ctx;
        pre = frame.pre;
        list = frame.list;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  flush();
  return blocks;
}

function sameStyle(a: TextRun, b: TextRun): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    !!a.underline === !!b.underline &&
    !!a.strike === !!b.strike &&
    !!a.code === !!b.code &&
    a.href === b.href
  );
}

/** Leading and trailing blanks of a block go, and so does one line break at its very end. */
function trimEdges(runs: TextRun[]): void {
  for (const r of runs) r.text = r.text.replace(/ +\n/g, '\n');
  while (runs.length && runs[0].text.replace(/^ +/, '') === '') runs.shift();
  if (runs.length) runs[0].text = runs[0].text.replace(/^ +/, '');
  while (runs.length) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/ +$/, '');
    if (last.text === '') {
      runs.pop();
      continue;
    }
    break;
  }
  if (runs.length) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/\n$/, '');
    if (last.text === '') runs.pop();
  }
}
