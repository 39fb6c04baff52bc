/*
 * Checks that HTML from an untrusted ad description comes out as the right blocks, and that links
 * and pictures survive only with absolute http(s) addresses. Fixed examples run through
 * htmlToBlocks and are compared mostly by way of texts, which flattens blocks to strings; cases
 * about styles, depth or aspect look at the blocks themselves. The last group feeds random markup
 * through the same path and checks rules instead of exact results. The tests share no changing
 * state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { decodeEntities, htmlToBlocks, safeHttpUrl, type HtmlBlock } from './safeHtml';

/**
 * Gives one string per block, so block boundaries and order stay visible. A list marker is put in
 * front of its text, a picture becomes its address in brackets and a rule three dashes. Heading,
 * depth and styles are lost here, so a test that cares about them must compare the blocks.
 */
function texts(blocks: HtmlBlock[]): string[] {
  return blocks.map((b) => (b.kind === 'text' ? (b.marker ? `${b.marker} ` : '') + b.runs.map((r) => r.text).join('') : b.kind === 'image' ? `[img ${b.src}]` : '---'));
}

describe('layout of the description', () => {
  test.each<[string, string, string[]]>([
    ['paragraphs', '<p>Prodajem traktor.</p><p>Dobro stanje.</p>', ['Prodajem traktor.', 'Dobro stanje.']],
    ['bare text', 'Samo tekst', ['Samo tekst']],
    ['white space collapses', '<p>  jedan \n\n  dva   </p>', ['jedan dva']],
    ['line breaks', '<p>Cijena: 100 €<br>Dostava moguća<br/></p>', ['Cijena: 100 €\nDostava moguća']],
    ['unclosed paragraphs', '<p>prvi<p>drugi', ['prvi', 'drugi']],
    ['lists', '<ul><li>Motor</li><li>Kabina</ul><ol start="3"><li>a<li>b</ol>', ['• Motor', '• Kabina', '3. a', '4. b']],
    ['headings', '<h2>Oprema</h2>tekst', ['Oprema', 'tekst']],
    ['entities', '<p>Ku&#263;a &amp; vrt &scaron;ljunak &lt;3 &#x1F33E; &nosuch;</p>', ['Kuća & vrt šljunak <3 🌾 &nosuch;']],
    ['a div around inline parts', '<div><b>Važno:</b> <i>hitno</i></div>', ['Važno: hitno']],
    ['a rule', 'a<hr>b', ['a', '---', 'b']],
    ['a lone angle bracket', '<p>3 < 5</p>', ['3 < 5']],
  ])('%s', (_name, html, expected) => {
    // In the list case start="3" sets the counter to 3: the first item takes the marker "3." and
    // raises it to 4 for the next. The unclosed items still separate because the parser supplies
    // the missing end tags, and each closing block flushes its runs.
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  test('styles follow the tags', () => {
    const [block] = htmlToBlocks('<p><strong>Novo</strong> i <em>ispravno</em> <u>odmah</u></p>');
    // The blanks between the tags are runs of their own with no style, because closing an inline
    // tag restores the style saved when it opened. toMatchObject lets the expectation leave out
    // depth.
    expect(block).toMatchObject({
      kind: 'text',
      runs: [{ text: 'Novo', bold: true }, { text: ' i ' }, { text: 'ispravno', italic: true }, { text: ' ' }, { text: 'odmah', underline: true }],
    });
  });
});

describe('what a stranger cannot do', () => {
  test.each<[string, string, string[]]>([
    ['scripts vanish with their content', '<p>Dobar</p><script>alert(1)</script><p>traktor</p>', ['Dobar', 'traktor']],
    ['a script hidden in a comment or a style', '<!-- <script>x()</script> --><style>p{color:red}</style>ok', ['ok']],
    ['frames, forms and embedded objects', '<iframe src="https://x"></iframe><form><input value="a"><button>Pošalji</button></form><object data="x">o</object>ok', ['ok']],
    ['an unclosed script eats nothing but itself', 'prije<script>while(1){}', ['prije']],
    ['event handlers are plain attributes, never run', '<p onclick="steal()" style="display:none">vidljivo</p>', ['vidljivo']],
    ['svg with a script', '<svg><script>x</script><text>y</text></svg>ok', ['ok']],
  ])('%s', (_name, html, expected) => {
    // Text is skipped while a dropped element is open. Inside the svg the script is merely
    // ignored, so the closing svg alone ends the dropping and "ok" shows again. An input has no
    // end tag in the markup; the parser reports its end itself, otherwise the text after it would
    // be lost.
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  test.each<[string, string | undefined]>([
    ['<a href="https://orvo.hr/oglas">x</a>', 'https://orvo.hr/oglas'],
    ['<a href="http://primjer.hr">x</a>', 'http://primjer.hr'],
    ['<a href="javascript:alert(1)">x</a>', undefined],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', undefined],
    ['<a href="tel:+38591">x</a>', undefined],
    ['<a href="intent://scan#Intent;end">x</a>', undefined],
    ['<a href="file:///data/data">x</a>', undefined],
    ['<a href="/relativno">x</a>', undefined],
    ['<a href="https://a.hr/x y">x</a>', undefined],
    ['<a href="&#106;avascript:alert(1)">x</a>', undefined],
  ])('link %s leads to %p', (html, href) => {
    const [block] = htmlToBlocks(html);
    // A refused address costs the link but not its words: the run stays, without href. The parser
    // has already decoded &#106; to "j" when safeHttpUrl sees the value, so the encoded spelling
    // is refused like the plain one.
    expect(block.kind === 'text' ? block.runs[0] : null).toEqual(href ? { text: 'x', href } : { text: 'x' });
  });

  test.each<[string, string[]]>([
    ['<img src="https://orvo.hr/a.jpg" width="400" height="200">', ['[img https://orvo.hr/a.jpg]']],
    ['<img src="data:image/png;base64,AAAA">', []],
    ['<img src="file:///sdcard/x.jpg">', []],
    ['<img src="content://media/1">', []],
    ['<img src="//cdn.hr/a.jpg">', []],
    ['<img onerror="x()" src="javascript:x">', []],
  ])('picture %s', (html, expected) => {
    // A refused source adds no block at all, not even one for the alt text. An address starting
    // with // is refused too, since it names no scheme.
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  test('a picture keeps its aspect from width and height', () => {
    // The picture splits its paragraph: opening it flushes "a" first, which keeps the order, and
    // the end of the paragraph flushes "b". The aspect is width over height, 300 / 150 = 2.
    expect(htmlToBlocks('<p>a<img src="https://x.hr/a.png" width="300" height="150" alt="slika">b</p>')).toEqual([
      { kind: 'text', runs: [{ text: 'a' }], depth: 0 },
      { kind: 'image', src: 'https://x.hr/a.png', alt: 'slika', aspect: 2, depth: 0 },
      { kind: 'text', runs: [{ text: 'b' }], depth: 0 },
    ]);
  });
});

describe('helpers', () => {
  test.each<[string | undefined, string | undefined]>([
    ['https://orvo.hr', 'https://orvo.hr'],
    ['  https://orvo.hr/a?b=1  ', 'https://orvo.hr/a?b=1'],
    ['https:///evil', undefined],
    ['ftp://x', undefined],
    [undefined, undefined],
  ])('safeHttpUrl(%p)', (input, expected) => {
    expect(safeHttpUrl(input)).toBe(expected);
  });

  test('numeric entities out of range become the replacement sign', () => {
    // Zero, a lone surrogate and 1114112, one more than the highest code point 0x10FFFF, give one
    // sign each.
    expect(decodeEntities('&#0;&#xD800;&#1114112;')).toBe('\ufffd\ufffd\ufffd');
  });
});

test('deeply nested tags neither overflow the stack nor lose the text', () => {
  // This opens 40000 elements. Only the first 64 are kept; the others still get a frame, so that
  // each end tag finds its own start, but they change neither style nor depth.
  const html = '<div><b>'.repeat(20000) + 'duboko' + '</b></div>'.repeat(20000);
  const blocks = htmlToBlocks(html);
  expect(texts(blocks)).toEqual(['duboko']);
});

describe('character references as a browser reads them', () => {
  test.each<[string, string, string[]]>([
    ['Windows-1252 numbers from pasted office text', '<p>10&#150;20 &#128; &#133;</p>', ['10–20 € …']],
    ['named references beyond the common ones', '<p>&rArr; &ne; &le; &alpha; &minus; &frac13; &Dcaron;</p>', ['⇒ ≠ ≤ α − ⅓ Ď']],
    ['legacy names without a semicolon in text', '<p>&copy 2024 &amp jaja</p>', ['© 2024 & jaja']],
    ['a name that only starts like a known one', '<p>&notit; &ampx</p>', ['¬it; &x']],
  ])('%s', (_name, html, expected) => {
    // These references are decoded by the parser on the way to ontext, not by this module's
    // decodeEntities. Without a semicolon the longest known legacy name counts: "&notit;" is read
    // as "&not" followed by the plain text "it;".
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  test.each<[string, string]>([
    // In an attribute a legacy name followed by "=" is the query's own text, not a reference.
    ['<a href="https://x.hr/?a=1&copy=2">x</a>', 'https://x.hr/?a=1&copy=2'],
    ['<a href="https://x.hr/?a=1&amp;b=2">x</a>', 'https://x.hr/?a=1&b=2'],
    ['<a href="&#104;ttps://x.hr/">x</a>', 'https://x.hr/'],
  ])('link %s keeps its address %p', (html, href) => {
    const [block] = htmlToBlocks(html);
    // The address is checked after decoding, so "&#104;ttps" passes as "https".
    expect(block.kind === 'text' ? block.runs[0] : null).toEqual({ text: 'x', href });
  });
});

describe('the depth limit', () => {
  test('past the limit tags are ignored but their text stays, and indentation stops growing', () => {
    const blocks = htmlToBlocks('<blockquote>'.repeat(200) + 'citat');
    expect(texts(blocks)).toEqual(['citat']);
    // Each kept blockquote adds one to the depth, so 64 of the 200 count and the other 136 add
    // nothing.
    expect(blocks[0].depth).toBeLessThanOrEqual(64);
  });

  test('what is dropped stays dropped however deep it sits', () => {
    const deep = '<div>'.repeat(100);
    // With 100 divs open the depth limit is already passed. The dropped tags are looked up before
    // the limit is tested; the other way round, the script's text would show as that of an ignored
    // tag.
    expect(texts(htmlToBlocks(`${deep}<script>zlo()</script><style>p{}</style><button>Pošalji</button>ok`))).toEqual(['ok']);
  });

  test('styles end with their tags after a deep stretch', () => {
    const blocks = htmlToBlocks('<p>' + '<b>'.repeat(100) + 'jako' + '</b>'.repeat(100) + ' obično</p>');
    // The paragraph and 63 of the b tags fill the limit; the other 37 are ignored and restore
    // nothing when they close. The outermost b brings back the plain style, so the last run is not
    // bold.
    expect(blocks).toEqual([{ kind: 'text', runs: [{ text: 'jako', bold: true }, { text: ' obično' }], depth: 0 }]);
  });
});

describe('whatever a stranger writes', () => {
  test.each<[string, string, string[]]>([
    ['a tag cut off inside its attributes', '<p>Prodajem<div class="x', ['Prodajem']],
    ['a link cut off inside its address', '<p>Prodajem <a href="https://orvo.hr', ['Prodajem']],
    ['a comment never closed', 'vidljivo<!-- skriveno <p>x</p>', ['vidljivo']],
  ])('text that ends mid-markup: %s', (_name, html, expected) => {
    // The parser can report an end for the half-read div although its start never came. onclosetag
    // compares tag names and passes over it, so the paragraph's frame stays for its own end.
    expect(texts(htmlToBlocks(html))).toEqual(expected);
  });

  // Many pieces are deliberately incomplete, such as an opening quote or half a reference, so that
  // neighbours combine into broken markup.
  const piece = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 6 }),
    fc.constantFrom(
      '<', '>', '</', '<!--', '-->', '&', '&#', '&#x', '&amp;', '&#0;', '&#x110000;', '"', "'", '=', '/>',
      '<p>', '</p>', '<b>', '</b>', '<ul>', '<li>', '</ul>', '<ol start="-3">', '<br>', '</br>', '<hr>', '<pre>',
      '<blockquote>', '<table><tr><td>', '<svg>', '<math>', '<noscript>', '<textarea>', '<plaintext>', '<script>',
      '</script>', '<style>', '<iframe src="https://x.hr">', '<a href="', '<a href=\'', '<img src=',
      'javascript:alert(1)', ' JaVaScRiPt:x', '&#106;avascript:x', 'data:text/html,x', 'vbscript:x', '//evil.hr/x',
      'https://orvo.hr/a', 'http://x.hr/?a=1&b=2', 'https:///x', '\u0000', '\ufeff', '\n', '\t',
    ),
  );
  // Joined without a separator, so '<a href="' followed by an address and a quote can form a real
  // attribute.
  const anyHtml = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

  // Collects what could be opened or loaded: picture sources and the href of runs that have one.
  const addresses = (blocks: HtmlBlock[]) =>
    blocks.flatMap((b) => (b.kind === 'image' ? [b.src] : b.kind === 'text' ? b.runs.flatMap((r) => (r.href === undefined ? [] : [r.href])) : []));

  test('never throws, and every link and picture is an absolute http(s) address', () => {
    fc.assert(
      fc.property(anyHtml, (html) => {
        // An exception fails the property, so inputs that yield no address still test something.
        for (const address of addresses(htmlToBlocks(html))) {
          expect(address).toMatch(/^https?:\/\/[^/\\]/i);
          // A kept address must pass its own check unchanged, which also shows that it was stored
          // trimmed.
          expect(safeHttpUrl(address)).toBe(address);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('the content of scripts, styles and frames never shows, however the markup around it is nested', () => {
    const word = fc.constantFrom('traktor', 'kombajn', ' ', 'prodajem', '\n');
    const tag = fc.constantFrom('p', 'div', 'b', 'i', 'ul', 'li', 'ol', 'h2', 'blockquote', 'pre', 'table', 'tr', 'td', 'span', 'a href="https://x.hr"');
    const hidden = fc.constantFrom('<script>TAJNO()</script>', '<style>.TAJNO{}</style>', '<iframe>TAJNO</iframe>', '<template><p>TAJNO</p></template>', '<noscript>TAJNO</noscript>', '<svg><text>TAJNO</text></svg>');
    // Start and end tags are drawn independently, so they often cross or lack a partner. The end
    // tag takes the name before the first blank, turning the link entry into "</a>". Hidden pieces
    // stay whole; only the markup around them is disordered.
    const part = fc.oneof(word, hidden, tag.map((t) => `<${t}>`), tag.map((t) => `</${t.split(' ')[0]}>`));
    fc.assert(
      fc.property(fc.array(part, { maxLength: 40 }), (parts) => {
        const shown = texts(htmlToBlocks(parts.join(''))).join('\n');
        expect(shown).not.toContain('TAJNO');
      }),
      { numRuns: 1000 },
    );
  });
});
