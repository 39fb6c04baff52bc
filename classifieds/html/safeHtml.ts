// Turns an HTML fragment written by a stranger (an ad's description) into plain blocks of
// styled text runs and pictures that native views can draw. Nothing of the HTML is executed:
// scripts, styles, frames and forms are dropped with their content, every attribute but a
// link's href and a picture's src/alt/size is ignored, links are kept only for http(s)
// addresses and pictures only for http(s) sources.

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

interface ElementNode {
  type: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
interface TextNode {
  type: 'text';
  text: string;
}
type HtmlNode = ElementNode | TextNode;

const MAX_DEPTH = 64;
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'param', 'source', 'track', 'wbr', 'keygen']);
/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'head', 'title', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'noscript', 'svg', 'math', 'canvas', 'audio', 'video', 'picture', 'form', 'button', 'select', 'textarea',
  'input', 'map', 'dialog', 'noembed', 'noframes', 'xmp', 'plaintext',
]);
/** Raw-text elements: their content is not markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'noembed', 'noframes', 'iframe', 'plaintext']);
const BLOCK = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'address',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'table', 'thead', 'tbody',
  'tfoot', 'tr', 'td', 'th', 'caption', 'dl', 'dt', 'dd', 'center', 'details', 'summary',
]);
/** Tags whose start closes an open paragraph. */
const CLOSES_P = new Set([...BLOCK].filter((t) => !['td', 'th', 'tr', 'thead', 'tbody', 'tfoot', 'caption', 'dt', 'dd', 'li', 'figcaption', 'summary'].includes(t)));

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', shy: '\u00ad', euro: '€', copy: '©', reg: '®',
  trade: '™', deg: '°', plusmn: '±', times: '×', divide: '÷', middot: '·', bull: '•', hellip: '…', ndash: '–',
  mdash: '—', lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”', bdquo: '„', laquo: '«', raquo: '»',
  frac12: '½', frac14: '¼', frac34: '¾', sup2: '²', sup3: '³', micro: 'µ', para: '¶', sect: '§', cent: '¢',
  pound: '£', yen: '¥', scaron: 'š', Scaron: 'Š', zcaron: 'ž', Zcaron: 'Ž', ccaron: 'č', Ccaron: 'Č', cacute: 'ć',
  Cacute: 'Ć', dstrok: 'đ', Dstrok: 'Đ', auml: 'ä', ouml: 'ö', uuml: 'ü', Auml: 'Ä', Ouml: 'Ö', Uuml: 'Ü',
  szlig: 'ß', eacute: 'é', Eacute: 'É', aacute: 'á', iacute: 'í', oacute: 'ó', uacute: 'ú', egrave: 'è',
  agrave: 'à', ccedil: 'ç', ntilde: 'ñ', check: '✓', hearts: '♥', rarr: '→', larr: '←', uarr: '↑', darr: '↓',
};

export function decodeEntities(input: string): string {
  return input.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[A-Za-z][A-Za-z0-9]{1,31});?/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      return String.fromCodePoint(code);
    }
    const named = NAMED_ENTITIES[body];
    return named ?? whole;
  });
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source))) {
    const name = m[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** A lenient tree builder: unknown end tags are ignored, missing ones are implied. */
export function parseHtml(html: string): HtmlNode[] {
  const root: ElementNode = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: ElementNode[] = [root];
  const top = () => stack[stack.length - 1];
  const closeTo = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stack[i].tag === tag) {
        stack.length = i;
        return;
      }
    }
  };
  const inScope = (tag: string, stopAt: string[] = []) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stack[i].tag === tag) return true;
      if (stopAt.includes(stack[i].tag)) return false;
    }
    return false;
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      top().children.push({ type: 'text', text: decodeEntities(html.slice(i)) });
      break;
    }
    if (lt > i) top().children.push({ type: 'text', text: decodeEntities(html.slice(i, lt)) });
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i);
      i = end === -1 ? n : end + 1;
      continue;
    }
    const tagMatch = /^<(\/?)([A-Za-z][A-Za-z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(i));
    if (!tagMatch) {
      // A lone "<" is text.
      top().children.push({ type: 'text', text: '<' });
      i += 1;
      continue;
    }
    i += tagMatch[0].length;
    const closing = tagMatch[1] === '/';
    const tag = tagMatch[2].toLowerCase();
    const rest = tagMatch[3];

    if (closing) {
      if (tag === 'p' && !inScope('p')) {
        top().children.push({ type: 'element', tag: 'p', attrs: {}, children: [] });
      } else if (tag === 'br') {
        top().children.push({ type: 'element', tag: 'br', attrs: {}, children: [] });
      } else if (inScope(tag)) {
        closeTo(tag);
      }
      continue;
    }

    if (RAW_TEXT.has(tag)) {
      // Skip to the matching end tag; the content is never markup nor shown.
      const endRe = new RegExp(`</${tag}\\s*>`, 'i');
      const restText = html.slice(i);
      const m = endRe.exec(restText);
      i = m ? i + m.index + m[0].length : n;
      continue;
    }

    if (CLOSES_P.has(tag) && inScope('p', ['ul', 'ol', 'table', 'blockquote', 'div'])) closeTo('p');
    if (tag === 'li' && inScope('li', ['ul', 'ol'])) closeTo('li');
    if ((tag === 'dt' || tag === 'dd') && (inScope('dt', ['dl']) || inScope('dd', ['dl']))) {
      if (inScope('dt', ['dl'])) closeTo('dt');
      else closeTo('dd');
    }
    if ((tag === 'td' || tag === 'th') && (inScope('td', ['tr']) || inScope('th', ['tr']))) {
      if (inScope('td', ['tr'])) closeTo('td');
      else closeTo('th');
    }
    if (tag === 'tr' && inScope('tr', ['table'])) closeTo('tr');

    // Past a sane depth further tags are ignored (their text stays), so that a crafted
    // description cannot exhaust the stack while it is laid out.
    if (stack.length > MAX_DEPTH) continue;
    const selfClosing = /\/\s*$/.test(rest);
    const el: ElementNode = { type: 'element', tag, attrs: parseAttrs(rest.replace(/\/\s*$/, '')), children: [] };
    top().children.push(el);
    if (!VOID.has(tag) && !selfClosing) stack.push(el);
  }
  return root.children;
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

/** Lays the tree out as blocks; white space collapses as a browser would outside <pre>. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: TextRun[] = [];
  let ctx: Context = { depth: 0 };
  let marker: string | undefined;
  let pre = false;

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

  const addText = (raw: string, style: Style) => {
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

  const walk = (nodes: HtmlNode[], style: Style, listKind?: { ordered: boolean; counter: number }) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        addText(node.text, style);
        continue;
      }
      const tag = node.tag;
      if (DROPPED.has(tag)) continue;
      if (tag === 'br') {
        runs.push({ text: '\n' });
        continue;
      }
      if (tag === 'img') {
        const src = safeHttpUrl(node.attrs.src);
        if (!src) continue;
        flush();
        const w = Number(node.attrs.width);
        const h = Number(node.attrs.height);
        const aspect = w > 0 && h > 0 ? w / h : undefined;
        blocks.push({ kind: 'image', src, alt: node.attrs.alt ?? '', ...(aspect ? { aspect } : {}), depth: ctx.depth });
        continue;
      }
      if (tag === 'hr') {
        flush();
        blocks.push({ kind: 'rule', depth: ctx.depth });
        continue;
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
          const href = safeHttpUrl(node.attrs.href);
          if (href) next.href = href;
          else delete next.href;
          break;
        }
      }

      if (!BLOCK.has(tag)) {
        walk(node.children, next, listKind);
        continue;
      }

      // A block element: what came before it forms its own block.
      flush();
      const saved = ctx;
      const savedPre = pre;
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
        const start = Number(node.attrs.start);
        const list = { ordered: tag === 'ol', counter: tag === 'ol' && Number.isInteger(start) ? start : 1 };
        ctx = { ...ctx, depth: ctx.depth + 1 };
        walk(node.children, next, list);
      } else if (tag === 'li') {
        const kind = listKind ?? { ordered: false, counter: 1 };
        marker = kind.ordered ? `${kind.counter}.` : '•';
        kind.counter += 1;
        walk(node.children, next, undefined);
      } else {
        walk(node.children, next, tag === 'table' || tag === 'tbody' || tag === 'tr' ? undefined : listKind);
      }
      flush();
      ctx = saved;
      pre = savedPre;
    }
  };

  walk(parseHtml(html), {});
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
