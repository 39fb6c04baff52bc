/**
 * Draws every built-in picture of the app (module tiles, logo, icons,
 * placeholders) from plain HTML/CSS/SVG in headless Chromium, so the
 * pictures can be remade or tweaked without an image editor.
 *
 *   cd /work/main && npx tsx assets/generate/make-pictures.ts [--previews=/tmp/dir] [--only=a.webp,b.png]
 *
 * Nothing is fetched: every shape is drawn here and emoji come from the
 * system's Noto Color Emoji font. WebP files are encoded by Chromium's own
 * canvas encoder, so no image tool is needed on the machine.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/**
 * Some drawings repeat this colour as a literal: the hedge and the round trees of
 * cover-placeholder.png spell out #7FA52A. A change of brand colour has to be carried over there
 * by hand, or those shapes keep the old green.
 */
const BRAND = '#7FA52A';
/**
 * The same tone also appears in other spellings, as #5e7a16 in the backdrop of orvoplus.webp and
 * as rgba(94,122,22,.25) in the bottom shade of cover-placeholder.png. Those copies do not follow
 * this constant.
 */
const BRAND_DARK = '#5e7a16';
const BRAND_PALE = '#eef6df';

/**
 * Resolved against the working directory, not against the script's own folder, so the script has
 * to be started from the project root. Started in /work/main it gives /work/main/assets; started
 * elsewhere it points at another folder, and the folder is never created here.
 */
const ASSETS = path.resolve(process.cwd(), 'assets');
/**
 * The operator || is used rather than ??, so a CHROMIUM_PATH that is set but empty also falls back
 * to the system path.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * One entry of the pictures table. The body is laid out in CSS pixels measured from the frame's
 * top left corner, and because render uses a device scale of 1, those pixels are also the pixels
 * of the finished file.
 */
type Picture = {
  /**
   * Serves three purposes: the output name inside ASSETS, the name matched by --only, and the
   * choice of format. A name ending in exactly ".webp" is re-encoded by render; any other name
   * receives the PNG screenshot as it is, so an ending such as .jpg would still hold PNG bytes.
   */
  file: string;
  width: number;
  height: number;
  /** Inner HTML of the picture's frame. */
  body: string;
  /** Extra CSS for this picture only. */
  css?: string;
  /** Keep the page transparent around the drawing (round icons). */
  transparent?: boolean;
};

// ---------------------------------------------------------------------------
// Small drawing helpers
// ---------------------------------------------------------------------------

/** An emoji centred on (x, y). */
const emoji = (ch: string, size: number, x: number, y: number, extra = '', rotate = 0): string =>
  `<div class="e" style="font-size:${size}px;left:${x}px;top:${y}px;` +
  `transform:translate(-50%,-50%) rotate(${rotate}deg);${extra}">${ch}</div>`;

/** A soft round glow centred on (x, y). */
const glow = (x: number, y: number, r: number, color: string): string =>
  `<div class="abs" style="left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;` +
  `border-radius:50%;background:radial-gradient(circle, ${color} 0%, transparent 70%);"></div>`;

/** A round frosted disc centred on (x, y), used behind the main emoji. */
const disc = (x: number, y: number, r: number, background: string, border = 'rgba(255,255,255,.55)'): string =>
  `<div class="abs" style="left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;` +
  `border-radius:50%;background:${background};border:6px solid ${border};` +
  `box-shadow:0 18px 40px rgba(0,0,0,.22), inset 0 -10px 24px rgba(0,0,0,.08);"></div>`;

/** A puffy cloud whose bottom-left corner is at (x, y). */
const cloud = (x: number, y: number, scale: number, opacity: number): string =>
  `<div class="abs" style="left:${x}px;top:${y}px;transform:scale(${scale});transform-origin:0 100%;opacity:${opacity};">` +
  `<div class="abs" style="left:0;top:-40px;width:150px;height:40px;border-radius:20px;background:#fff;"></div>` +
  `<div class="abs" style="left:22px;top:-70px;width:60px;height:60px;border-radius:50%;background:#fff;"></div>` +
  `<div class="abs" style="left:62px;top:-88px;width:72px;height:72px;border-radius:50%;background:#fff;"></div>` +
  `</div>`;

/** Rolling hills along the bottom of a picture, back to front. */
const hills = (w: number, h: number, layers: { y: number; amp: number; color: string; phase?: number }[]): string => {
  // The paths are joined in array order and SVG paints later shapes over earlier ones, so the
  // farthest hill must come first in the list. In the calls here the y values grow from layer to
  // layer, which leaves a strip of each rear hill visible.
  const paths = layers
    .map(({ y, amp, color, phase = 0 }) => {
      // The number of waves is fixed, so their length grows with the picture: each is 100 px long
      // on a 600 px tile and 200 px long on the 1200 px cover.
      const steps = 6;
      // The outline starts in the bottom left corner and climbs to the hill line, so that the
      // closing step through the bottom right corner fills everything beneath the waves.
      let d = `M0 ${h} L0 ${y}`;
      for (let i = 0; i < steps; i++) {
        const x0 = (w / steps) * i;
        const x1 = (w / steps) * (i + 1);
        // SVG's y axis points down, so a negative offset makes a crest and a positive one a dip.
        // Phase 1 swaps them, which keeps the crests of neighbouring layers from lining up. Strict
        // alternation also matters for smoothness: the slope at the end of one curve equals the
        // slope at the start of the next, while two crests in a row would meet in a sharp notch.
        const up = (i + phase) % 2 === 0 ? -amp : amp;
        // The control point sits in the middle of the segment, and a quadratic curve reaches only
        // half way to it, so the visible height is amp / 2. With y 318 and amp 22 on a 600 px
        // tile, the first segment is Q50 296 100 318, whose crest lies at 307, not at 296.
        d += ` Q${(x0 + x1) / 2} ${y + up} ${x1} ${y}`;
      }
      d += ` L${w} ${h} Z`;
      return `<path d="${d}" fill="${color}"/>`;
    })
    .join('');
  return `<svg class="abs" style="left:0;top:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${paths}</svg>`;
};

/**
 * Ploughed rows seen in perspective: stripes fanning out from a vanishing
 * point above the field's top edge down to the picture's bottom.
 */
const furrows = (w: number, h: number, top: number, vx: number, colors: [string, string], count: number): string => {
  // The vanishing point lies 120 px above the field's top edge. Raising it makes the stripes more
  // parallel, and lowering it makes them fan out more sharply. It must stay above h, since h - vy
  // is a divisor below.
  const vy = top - 120;
  // The stripes are spaced along a bottom edge 2.4 times as wide as the picture, because the outer
  // ones lean so far that they enter the frame from the sides. The parts outside the frame are
  // clipped.
  const spread = w * 2.4;
  let shapes = '';
  for (let i = 0; i < count; i++) {
    // Left and right ends of stripe i on the bottom edge, with the whole fan centred on w / 2. For
    // the cover, w is 1200 and count is 22, so the spread is 2880 and each stripe is about 131 px
    // wide: stripe 0 runs from -840 to about -709, and the last one ends at 2040.
    const a = -spread / 2 + w / 2 + (spread / count) * i;
    const b = a + spread / count;
    // How far the field's top edge lies along the way from the vanishing point to the bottom, as a
    // fraction. For the cover vy is 330, so t is (450 - 330) / (720 - 330), about 0.31. It is the
    // same for all stripes.
    const t = (top - vy) / (h - vy);
    // Follows the line from the vanishing point to a bottom corner and stops at the field's top
    // edge. For stripe 0 of the cover that is 640 + (-840 - 640) * 0.31, about 185. Neighbouring
    // stripes share this edge, since b of one stripe is a of the next, so they meet without a gap.
    const ax = vx + (a - vx) * t;
    const bx = vx + (b - vx) * t;
    shapes += `<polygon points="${ax},${top} ${bx},${top} ${b},${h} ${a},${h}" fill="${colors[i % 2]}"/>`;
  }
  // The shading is a single rectangle laid over all stripes after they are drawn, light at the top
  // and dark at the bottom, so it runs evenly across them. Its gradient has the fixed id fshade,
  // which would be duplicated if one picture held two fields.
  return (
    `<svg class="abs" style="left:0;top:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="fshade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#000" stop-opacity=".12"/>` +
    `</linearGradient></defs>${shapes}<rect x="0" y="${top}" width="${w}" height="${h - top}" fill="url(#fshade)"/></svg>`
  );
};

/** A dotted network of nodes and links (used on the state portal tile). */
const network = (nodes: [number, number][], links: [number, number][], color: string): string =>
  `<svg class="abs" style="left:0;top:0" width="600" height="400" viewBox="0 0 600 400">` +
  links
    .map(([a, b]) => `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`)
    .join('') +
  nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="${color}"/>`).join('') +
  `</svg>`;

// ---------------------------------------------------------------------------
// The ORVO mark: a leaf whose lower half is a ploughed field
// ---------------------------------------------------------------------------

type MarkColors = { leafTop: string; leafBottom: string; rowA: string; rowB: string; rib: string; stem: string };

/**
 * For light backgrounds; the splash picture uses it. The rows take the two brand constants and
 * therefore follow them, while the leaf's own two greens are literals and have to be adjusted
 * separately.
 */
const GREEN_MARK: MarkColors = {
  leafTop: '#b4d85a',
  leafBottom: '#8fb83a',
  rowA: BRAND,
  rowB: BRAND_DARK,
  rib: '#ffffff',
  stem: BRAND_DARK,
};

/**
 * For drawing on brand green, as the app icon and the favicon do. The rib is green here because a
 * white one would vanish on the white leaf, and the pale rowB is what makes the rows visible next
 * to the white rowA.
 */
const WHITE_MARK: MarkColors = {
  leafTop: '#ffffff',
  leafBottom: '#f4f9ea',
  rowA: '#ffffff',
  rowB: '#d3e6ad',
  rib: BRAND,
  stem: '#ffffff',
};

/**
 * Everything is drawn in a 200 by 200 box and scaled to size. The id prefixes the gradient and the
 * clip path, so two marks on one page need different ids. The leaf outline is written twice, once
 * as the clip and once as the body, and both copies must change together. The midrib runs along x
 * + y = 200, which is y = 100 in the turned frame, so rows starting at y 101 fill only the side
 * below it, and the 8 unit wide rib hides the seam.
 */
const leafMark = (size: number, c: MarkColors, id: string): string =>
  `<svg width="${size}" height="${size}" viewBox="0 0 200 200">` +
  `<defs>` +
  `<linearGradient id="${id}g" x1="0.2" y1="0" x2="0.8" y2="1">` +
  `<stop offset="0" stop-color="${c.leafTop}"/><stop offset="1" stop-color="${c.leafBottom}"/></linearGradient>` +
  `<clipPath id="${id}c"><path d="M40 162 C 30 88, 84 30, 172 26 C 176 112, 122 168, 40 162 Z"/></clipPath>` +
  `</defs>` +
  // stem
  `<path d="M50 152 Q 36 168 22 182" stroke="${c.stem}" stroke-width="11" stroke-linecap="round" fill="none"/>` +
  // leaf body
  `<path d="M40 162 C 30 88, 84 30, 172 26 C 176 112, 122 168, 40 162 Z" fill="url(#${id}g)"/>` +
  // the lower half of the leaf is a ploughed field: rows running along the
  // midrib (drawn in a frame turned so that the midrib is horizontal)
  `<g clip-path="url(#${id}c)"><g transform="rotate(-45 100 100)">` +
  Array.from({ length: 12 }, (_, i) =>
    `<rect x="-40" y="${101 + i * 10}" width="280" height="10" fill="${i % 2 === 0 ? c.rowA : c.rowB}"/>`,
  ).join('') +
  `</g></g>` +
  // midrib
  `<path d="M48 152 L 158 42" stroke="${c.rib}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
  `</svg>`;

/**
 * The plus sign is added only when a colour for it is given, so the splash and the app icon show
 * the bare letters. Font, weight and spacing come from the .word rule in BASE_CSS.
 */
const wordmark = (size: number, color: string, plusColor?: string): string =>
  `<div class="word" style="font-size:${size}px;color:${color};">ORVO${plusColor ? `<span style="color:${plusColor}">+</span>` : ''}</div>`;

// ---------------------------------------------------------------------------
// Contact and share glyphs (drawn in a 96 by 96 box)
// ---------------------------------------------------------------------------

/** A telephone handset, earpiece top left, mouthpiece bottom right. */
const handset = (color: string, scale = 1, dx = 0, dy = 0): string =>
  `<g transform="translate(${48 + dx} ${48 + dy}) scale(${scale}) translate(-48 -48)">` +
  // drawn upright as a "C" opening to the right, then tilted
  `<g transform="rotate(-45 48 48)">` +
  `<path d="M50 24 C 36 26, 33 38, 33 48 C 33 58, 36 70, 50 72" fill="none" stroke="${color}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M40 19 h16 a9 9 0 0 1 9 9 v1 a4 4 0 0 1 -4 4 h-21 a4 4 0 0 1 -4 -4 v-6 a4 4 0 0 1 4 -4 z" fill="${color}"/>` +
  `<path d="M40 77 h16 a9 9 0 0 0 9 -9 v-1 a4 4 0 0 0 -4 -4 h-21 a4 4 0 0 0 -4 4 v6 a4 4 0 0 0 4 4 z" fill="${color}"/>` +
  `</g>` +
  `</g>`;

/**
 * The order of the layers matters: the flat fill comes first, then the light-to-dark shade, then
 * the ring, and the glyph last so that it stays unshaded. The disc's radius of 45 leaves a 3 px
 * margin in the 96 px box, transparent when the picture asks for it. The default ring colour has
 * zero opacity and so paints nothing. The gradient id is fixed, which allows one such icon per
 * page.
 */
const roundIcon = (fill: string, inner: string, ring = 'rgba(255,255,255,.0)'): string =>
  `<svg width="96" height="96" viewBox="0 0 96 96">` +
  `<defs><linearGradient id="ig" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity=".10"/>` +
  `</linearGradient></defs>` +
  `<circle cx="48" cy="48" r="45" fill="${fill}"/>` +
  `<circle cx="48" cy="48" r="45" fill="url(#ig)"/>` +
  `<circle cx="48" cy="48" r="44" fill="none" stroke="${ring}" stroke-width="2"/>` +
  inner +
  `</svg>`;

// ---------------------------------------------------------------------------
// The pictures
// ---------------------------------------------------------------------------

const tile = (background: string, inner: string): string =>
  `<div class="abs" style="inset:0;background:${background};"></div>${inner}`;

/**
 * The table that main walks from top to bottom. Within a body nothing sets a z-index, so later
 * positioned markup covers earlier markup: backdrops and glows come first, the main emoji after
 * them. File names must stay unique, because main compares the number of matches with the number
 * of names in --only, and because a second entry of the same name would overwrite the first one's
 * output.
 */
const pictures: Picture[] = [
  // ----- Premium portal: gold medallion with a plus on deep green -----
  {
    file: 'orvoplus.webp',
    width: 600,
    height: 400,
    body: tile(
      'radial-gradient(circle at 50% 38%, #8fb83a 0%, #5e7a16 45%, #2c3f08 100%)',
      `<div class="abs" style="left:-200px;top:-330px;width:1000px;height:1000px;border-radius:50%;` +
        `background:repeating-conic-gradient(from 0deg, rgba(255,214,102,.16) 0deg 8deg, transparent 8deg 18deg);` +
        `-webkit-mask:radial-gradient(circle, #000 10%, transparent 55%);"></div>` +
        glow(300, 170, 190, 'rgba(255,221,120,.55)') +
        disc(300, 168, 112, 'radial-gradient(circle at 35% 28%, #fff6cf 0%, #f6cf5c 38%, #d79b1f 80%, #b37812 100%)', 'rgba(255,246,207,.85)') +
        // the plus itself, drawn so it can carry the brand green
        `<div class="abs" style="left:${300 - 22}px;top:${168 - 72}px;width:44px;height:144px;border-radius:14px;background:linear-gradient(#8fbf30,#4f6b10);box-shadow:0 6px 0 rgba(0,0,0,.12);"></div>` +
        `<div class="abs" style="left:${300 - 72}px;top:${168 - 22}px;width:144px;height:44px;border-radius:14px;background:linear-gradient(#8fbf30,#4f6b10);box-shadow:0 6px 0 rgba(0,0,0,.12);"></div>` +
        `<div class="abs" style="left:${300 - 14}px;top:${168 - 64}px;width:28px;height:16px;border-radius:10px;background:rgba(255,255,255,.35);"></div>` +
        `<div class="abs" style="left:0;right:0;top:300px;display:flex;justify-content:center;">${wordmark(62, '#ffffff', '#f6cf5c')}</div>` +
        emoji('✨', 56, 110, 90, '', -12) +
        emoji('✨', 40, 500, 300, '', 10) +
        emoji('⭐', 46, 488, 92, '', 14) +
        emoji('⭐', 30, 96, 300, '', -8) +
        `<div class="abs" style="left:150px;top:190px;width:14px;height:14px;border-radius:50%;background:#f6cf5c;opacity:.8"></div>` +
        `<div class="abs" style="left:440px;top:210px;width:10px;height:10px;border-radius:50%;background:#fff3c4;opacity:.8"></div>` +
        `<div class="abs" style="left:420px;top:40px;width:8px;height:8px;border-radius:50%;background:#fff3c4;opacity:.7"></div>`,
    ),
  },

  // ----- Website: a browser window with a globe, teal to green -----
  {
    file: 'orvohr.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(135deg, #1b7f99 0%, #2fa8a4 45%, #8cc63f 100%)',
      `<div class="abs" style="inset:0;background-image:radial-gradient(rgba(255,255,255,.16) 2px, transparent 2.5px);background-size:26px 26px;"></div>` +
        glow(460, 90, 220, 'rgba(255,255,255,.28)') +
        `<div class="abs" style="left:${270 - 175}px;top:${200 - 112}px;width:350px;height:224px;border-radius:20px;background:#ffffff;` +
        `box-shadow:0 24px 50px rgba(0,40,50,.35);transform:rotate(-4deg);overflow:hidden;">` +
        `<div style="height:38px;background:#eef2f4;display:flex;align-items:center;gap:8px;padding-left:16px;">` +
        `<span style="width:12px;height:12px;border-radius:50%;background:#ff6b6b"></span>` +
        `<span style="width:12px;height:12px;border-radius:50%;background:#ffd166"></span>` +
        `<span style="width:12px;height:12px;border-radius:50%;background:#06d6a0"></span>` +
        `<span style="margin-left:14px;width:200px;height:16px;border-radius:8px;background:#dde4e8"></span></div>` +
        `<div style="margin:14px 16px 0;height:78px;border-radius:12px;overflow:hidden;position:relative;background:linear-gradient(#bfe3f5,#e8f5d6);">` +
        `<div style="position:absolute;left:-20px;right:-20px;bottom:-40px;height:80px;border-radius:50%;background:${BRAND};"></div>` +
        `<div style="position:absolute;left:150px;right:-60px;bottom:-52px;height:80px;border-radius:50%;background:${BRAND_DARK};"></div>` +
        `<div style="position:absolute;left:24px;top:14px;width:26px;height:26px;border-radius:50%;background:#ffd166;"></div></div>` +
        `<div style="margin:14px 16px 0;display:flex;gap:10px;">` +
        `<span style="flex:2;height:12px;border-radius:6px;background:#d6dde2"></span><span style="flex:1;height:12px;border-radius:6px;background:#e3e9ec"></span></div>` +
        `<div style="margin:10px 16px 0;display:flex;gap:10px;">` +
        `<span style="flex:1;height:12px;border-radius:6px;background:#e3e9ec"></span><span style="flex:2;height:12px;border-radius:6px;background:${BRAND};opacity:.7"></span></div>` +
        `</div>` +
        `<div class="abs" style="left:${430 - 92}px;top:${236 - 46}px;width:184px;height:92px;border-radius:50%;border:5px solid rgba(255,255,255,.65);transform:rotate(-18deg);"></div>` +
        emoji('🌐', 150, 430, 236, 'filter:drop-shadow(0 14px 18px rgba(0,0,0,.3));') +
        `<div class="abs" style="left:${430 + 70}px;top:${236 - 70}px;width:16px;height:16px;border-radius:50%;background:#fff;"></div>`,
    ),
  },

  // ----- Classifieds: market awning, a parcel, a tractor and produce -----
  {
    file: 'oglasnik.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(180deg, #ffe3a1 0%, #ffc15e 55%, #f59f3a 100%)',
      glow(300, 190, 230, 'rgba(255,255,255,.55)') +
        hills(600, 400, [
          { y: 318, amp: 22, color: '#a9c95a' },
          { y: 350, amp: 16, color: BRAND, phase: 1 },
          { y: 382, amp: 10, color: BRAND_DARK },
        ]) +
        // awning with a scalloped edge
        `<div class="abs" style="left:0;top:0;width:600px;height:56px;background:repeating-linear-gradient(90deg,#e4553c 0 50px,#fff7ea 50px 100px);box-shadow:0 6px 10px rgba(120,40,0,.18);"></div>` +
        `<div class="abs" style="left:0;top:56px;width:600px;height:22px;background:` +
        `radial-gradient(circle at 25px 0, #e4553c 24px, transparent 25px) 0 0/100px 22px repeat-x,` +
        `radial-gradient(circle at 75px 0, #fff7ea 24px, transparent 25px) 0 0/100px 22px repeat-x;"></div>` +
        emoji('📦', 150, 300, 212, 'filter:drop-shadow(0 14px 16px rgba(90,40,0,.3));') +
        emoji('🚜', 104, 118, 300, 'filter:drop-shadow(0 10px 10px rgba(0,0,0,.25));') +
        emoji('🥕', 64, 452, 316, '', -20) +
        emoji('🍅', 62, 500, 300, '') +
        emoji('🌽', 66, 546, 320, '', 16) +
        emoji('🥬', 58, 476, 346, '') +
        // price tag
        `<div class="abs" style="left:430px;top:116px;width:118px;height:64px;transform:rotate(12deg);filter:drop-shadow(0 8px 10px rgba(0,0,0,.2));">` +
        `<div style="position:absolute;inset:0;background:#fff;clip-path:polygon(22% 0,100% 0,100% 100%,22% 100%,0 50%);border-radius:6px;"></div>` +
        `<div style="position:absolute;left:18px;top:26px;width:12px;height:12px;border-radius:50%;background:#f59f3a;"></div>` +
        `<div class="word" style="position:absolute;left:40px;top:4px;font-size:46px;color:${BRAND_DARK};">€</div></div>`,
    ),
  },

  // ----- Farm planner: calendar, checklist and a dotted route -----
  {
    file: 'orvoGO.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(140deg, #0c6f63 0%, #17a589 50%, #8cc63f 100%)',
      glow(320, 190, 220, 'rgba(255,255,255,.25)') +
        `<svg class="abs" style="left:0;top:0" width="600" height="400" viewBox="0 0 600 400">` +
        `<path d="M40 360 C 160 300, 200 380, 320 330 S 520 250, 570 300" fill="none" stroke="rgba(255,255,255,.7)" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round"/>` +
        `</svg>` +
        // checklist card
        `<div class="abs" style="left:40px;top:110px;width:170px;height:190px;border-radius:18px;background:#fff;transform:rotate(-8deg);box-shadow:0 18px 34px rgba(0,50,40,.3);padding:22px 18px;">` +
        [true, true, false]
          .map(
            (done) =>
              `<div style="display:flex;align-items:center;gap:12px;margin-bottom:22px;">` +
              `<span style="width:30px;height:30px;border-radius:9px;flex:none;display:flex;align-items:center;justify-content:center;` +
              `background:${done ? BRAND : '#fff'};border:3px solid ${done ? BRAND : '#c9d3cc'};color:#fff;font:700 20px 'DejaVu Sans';">${done ? '✓' : ''}</span>` +
              `<span style="flex:1;height:12px;border-radius:6px;background:${done ? '#d9e7c4' : '#e5eae7'}"></span></div>`,
          )
          .join('') +
        `</div>` +
        emoji('🗓️', 176, 338, 186, 'filter:drop-shadow(0 16px 18px rgba(0,40,30,.35));') +
        emoji('🌱', 70, 520, 96, '', 10) +
        emoji('⏰', 62, 526, 244, '', -8) +
        emoji('🚜', 58, 70, 352, ''),
    ),
  },

  // ----- Tools: a toolbox on blueprint paper (the bottom is kept calm:
  //       the tools hub lays a dark caption band over it) -----
  {
    file: 'Alati.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(160deg, #24465f 0%, #2f6a7e 55%, #4d8f63 100%)',
      `<div class="abs" style="inset:0;background-image:` +
        `repeating-linear-gradient(0deg, rgba(255,255,255,.08) 0 1px, transparent 1px 24px),` +
        `repeating-linear-gradient(90deg, rgba(255,255,255,.08) 0 1px, transparent 1px 24px);"></div>` +
        glow(300, 170, 210, 'rgba(160,220,255,.35)') +
        `<div class="abs" style="left:170px;top:60px;width:260px;height:260px;border-radius:50%;border:3px dashed rgba(255,255,255,.35);"></div>` +
        emoji('🧰', 170, 300, 178, 'filter:drop-shadow(0 16px 18px rgba(0,0,0,.35));') +
        emoji('🧮', 82, 108, 130, 'filter:drop-shadow(0 8px 10px rgba(0,0,0,.3));', -12) +
        emoji('📏', 70, 496, 112, '', 18) +
        emoji('🔧', 62, 508, 236, '', -14) +
        emoji('🌱', 64, 96, 250, '') +
        emoji('🧪', 44, 190, 300, '', -10) +
        emoji('📐', 46, 420, 300, '', 8),
    ),
  },

  // ----- Weather: sky, sun glow, clouds and rain over a strip of field -----
  {
    file: 'nimbora.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(180deg, #2f7fcf 0%, #6fb6ee 60%, #c7e6fb 100%)',
      glow(470, 90, 200, 'rgba(255,226,120,.85)') +
        cloud(30, 120, 0.9, 0.85) +
        cloud(420, 300, 0.8, 0.7) +
        cloud(-30, 300, 1.1, 0.55) +
        `<svg class="abs" style="left:0;top:0" width="600" height="400" viewBox="0 0 600 400">` +
        Array.from({ length: 6 }, (_, i) => {
          // Six streaks, 19 px apart, from x 62 to x 157. That keeps their upper ends under the
          // first cloud, whose 150 px base scaled by 0.9 spans x 30 to 165.
          const x = 62 + i * 19;
          // The start height cycles through 128, 140 and 152 so the streaks do not form a straight
          // row. Even the highest begins 8 px below the cloud's base at y 120.
          const y = 128 + (i % 3) * 12;
          // Each streak slants 12 px to the left over a fall of 34 px. The last one, for example,
          // runs from (157, 152) to (145, 186).
          return `<line x1="${x}" y1="${y}" x2="${x - 12}" y2="${y + 34}" stroke="rgba(255,255,255,.75)" stroke-width="4" stroke-linecap="round"/>`;
        }).join('') +
        `</svg>` +
        hills(600, 400, [
          { y: 350, amp: 14, color: '#9cc94c' },
          { y: 378, amp: 10, color: BRAND_DARK, phase: 1 },
        ]) +
        emoji('🌦️', 180, 300, 196, 'filter:drop-shadow(0 16px 18px rgba(0,40,90,.3));') +
        emoji('🌡️', 66, 530, 196, '', 10) +
        emoji('💧', 40, 160, 214, ''),
    ),
  },

  // ----- Field monitoring: a traffic light over green/amber/red parcels -----
  {
    file: 'Semafora.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(165deg, #1c2831 0%, #27403a 55%, #3d5e1f 100%)',
      `<svg class="abs" style="left:0;top:0" width="600" height="400" viewBox="0 0 600 400">` +
        `<g transform="translate(300 300) scale(1 .42) rotate(45)">` +
        [
          [-230, -230, '#6aa42c'],
          [-75, -230, '#8dbb3b'],
          [80, -230, '#e3b23c'],
          [-230, -75, '#8dbb3b'],
          [-75, -75, '#5e9a2a'],
          [80, -75, '#d9573b'],
          [-230, 80, '#e3b23c'],
          [-75, 80, '#7fb236'],
          [80, 80, '#6aa42c'],
        ]
          .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="146" height="146" rx="14" fill="${c}" opacity=".92"/>`)
          .join('') +
        `</g></svg>` +
        glow(300, 160, 180, 'rgba(255,255,255,.12)') +
        glow(300, 110, 120, 'rgba(255,80,60,.45)') +
        glow(300, 172, 120, 'rgba(255,200,60,.35)') +
        glow(300, 236, 130, 'rgba(110,220,90,.45)') +
        emoji('🚦', 190, 300, 170, 'filter:drop-shadow(0 18px 20px rgba(0,0,0,.45));') +
        emoji('📍', 50, 150, 300, '') +
        emoji('📍', 44, 470, 310, '') +
        emoji('🌱', 46, 520, 80, '') +
        emoji('📡', 58, 86, 86, '', -8),
    ),
  },

  // ----- State farmer portal: golden wheat with a network of links -----
  {
    file: 'AgroNet.webp',
    width: 600,
    height: 400,
    body: tile(
      'linear-gradient(180deg, #fdf0b8 0%, #f5cf5a 55%, #dc9d24 100%)',
      network(
        [
          [60, 70], [170, 40], [260, 96], [400, 52], [520, 96], [560, 200], [40, 200], [110, 140], [480, 170],
        ],
        [
          [0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [0, 7], [7, 6], [4, 8], [8, 5], [1, 7], [3, 8],
        ],
        'rgba(255,255,255,.6)',
      ) +
        glow(300, 200, 200, 'rgba(255,255,255,.55)') +
        hills(600, 400, [
          { y: 330, amp: 18, color: '#e5b23a' },
          { y: 362, amp: 12, color: '#c98a1c', phase: 1 },
        ]) +
        disc(300, 196, 118, 'radial-gradient(circle at 35% 30%, #ffffff 0%, #fff7dc 60%, #fbe7a6 100%)') +
        emoji('🌾', 170, 300, 196, 'filter:drop-shadow(0 12px 14px rgba(120,70,0,.3));') +
        `<div class="abs" style="left:52px;top:246px;width:96px;height:96px;border-radius:50%;background:#fff;box-shadow:0 10px 22px rgba(120,70,0,.25);"></div>` +
        emoji('🏛️', 58, 100, 294, '') +
        `<div class="abs" style="left:452px;top:246px;width:96px;height:96px;border-radius:50%;background:#fff;box-shadow:0 10px 22px rgba(120,70,0,.25);"></div>` +
        emoji('📋', 56, 500, 294, '') +
        emoji('🌾', 56, 196, 360, '', -10) +
        emoji('🌾', 56, 404, 360, '', 10),
    ),
  },

  // ----- Splash: the mark and the wordmark on white -----
  {
    file: 'splash-icon.png',
    width: 1024,
    height: 1024,
    body:
      `<div class="abs" style="inset:0;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;">` +
      `<div style="margin-top:-20px">${leafMark(520, GREEN_MARK, 'sp')}</div>` +
      `<div style="margin-top:-10px">${wordmark(210, BRAND_DARK)}</div>` +
      `</div>`,
  },

  // ----- App icon: the same mark in white on brand green. Content stays in
  //       the middle 60 % so Android's round and squircle masks keep it. -----
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    body:
      `<div class="abs" style="inset:0;background:radial-gradient(circle at 35% 25%, #9cc43c 0%, ${BRAND} 45%, ${BRAND_DARK} 100%);"></div>` +
      `<div class="abs" style="inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;">` +
      `<div style="margin-top:-10px;filter:drop-shadow(0 14px 20px rgba(30,50,0,.3));">${leafMark(380, WHITE_MARK, 'ic')}</div>` +
      `<div style="margin-top:-8px;text-shadow:0 8px 18px rgba(30,50,0,.3);">${wordmark(150, '#ffffff')}</div>` +
      `</div>`,
  },

  // ----- Favicon: too small for letters, so only the leaf -----
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    transparent: true,
    body:
      `<div class="abs" style="inset:0;border-radius:11px;background:linear-gradient(160deg, #9cc43c 0%, ${BRAND} 45%, ${BRAND_DARK} 100%);"></div>` +
      `<div class="abs" style="left:3px;top:3px;">${leafMark(42, WHITE_MARK, 'fv')}</div>`,
  },

  // ----- Profile placeholder: a soft silhouette, centred for a round crop -----
  {
    file: 'profile-placeholder.png',
    width: 256,
    height: 256,
    body:
      `<svg width="256" height="256" viewBox="0 0 256 256">` +
      `<defs><radialGradient id="pbg" cx=".5" cy=".35" r=".75">` +
      `<stop offset="0" stop-color="#eef2e7"/><stop offset="1" stop-color="#cdd8c1"/></radialGradient>` +
      `<linearGradient id="pfg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#a7b697"/><stop offset="1" stop-color="#8fa07d"/></linearGradient></defs>` +
      `<rect width="256" height="256" fill="url(#pbg)"/>` +
      `<circle cx="128" cy="104" r="46" fill="url(#pfg)"/>` +
      `<path d="M40 256 C 40 190, 82 160, 128 160 C 174 160, 216 190, 216 256 Z" fill="url(#pfg)"/>` +
      `</svg>`,
  },

  // ----- Cover placeholder: soft fields under a pale sky, 15:9 -----
  {
    file: 'cover-placeholder.png',
    width: 1200,
    height: 720,
    body:
      `<div class="abs" style="inset:0;background:linear-gradient(180deg, #bfe1f4 0%, #dff0f5 45%, ${BRAND_PALE} 70%);"></div>` +
      glow(880, 170, 260, 'rgba(255,236,160,.9)') +
      `<div class="abs" style="left:${880 - 62}px;top:${170 - 62}px;width:124px;height:124px;border-radius:50%;background:#fff4c2;"></div>` +
      cloud(150, 190, 1.3, 0.85) +
      cloud(520, 130, 0.9, 0.7) +
      cloud(1000, 260, 0.8, 0.6) +
      hills(1200, 720, [
        { y: 380, amp: 40, color: '#cfe3a6' },
        { y: 420, amp: 34, color: '#b4d47a', phase: 1 },
      ]) +
      furrows(1200, 720, 450, 640, ['#9cc552', '#8cb845'], 22) +
      // a gentle hedge line where the field meets the hills
      `<svg class="abs" style="left:0;top:0" width="1200" height="720" viewBox="0 0 1200 720">` +
      Array.from({ length: 44 }, (_, i) => {
        // The 44 bushes are 28 px apart and run from x 6 to x 1210, just past the right edge of
        // the 1200 px picture, so the hedge does not stop short of it.
        const x = i * 28 + 6;
        // Gives radii from 14 to 24 that look irregular but come out the same on every run, which
        // a random number would not. The first four are 14, 21, 17 and 24. Since 7 and 11 share no
        // factor, all eleven sizes occur before the pattern repeats, and any two neighbours are
        // large enough together to overlap across the 28 px spacing.
        const r = 14 + ((i * 7) % 11);
        // Lifting the centre by half the radius makes larger bushes rise higher while their feet
        // stay nearly level. A radius of 14 covers y 440 to 461 and one of 24 covers y 418 to 466,
        // so each bush crosses the field's top edge at y 450.
        return `<circle cx="${x}" cy="${454 - r / 2}" r="${r}" fill="${['#7FA52A', '#8ab53a', '#93bf45'][i % 3]}"/>`;
      }).join('') +
      // two round trees
      `<rect x="236" y="360" width="12" height="80" rx="5" fill="#7a5a36"/>` +
      `<circle cx="242" cy="346" r="46" fill="#6f9a25"/><circle cx="222" cy="364" r="30" fill="#7FA52A"/>` +
      `<rect x="980" y="380" width="10" height="64" rx="4" fill="#7a5a36"/>` +
      `<circle cx="985" cy="370" r="36" fill="#6f9a25"/><circle cx="1004" cy="384" r="24" fill="#7FA52A"/>` +
      `</svg>` +
      `<div class="abs" style="left:0;right:0;bottom:0;height:200px;background:linear-gradient(180deg, transparent, rgba(94,122,22,.25));"></div>`,
  },

  // ----- Contact and share icons -----
  {
    file: 'icon-call.png',
    width: 96,
    height: 96,
    transparent: true,
    body: roundIcon(BRAND, handset('#ffffff', 0.92)),
  },
  {
    file: 'icon-sms.png',
    width: 96,
    height: 96,
    transparent: true,
    body: roundIcon(
      '#2f8fd8',
      `<path d="M24 28 h48 a8 8 0 0 1 8 8 v22 a8 8 0 0 1 -8 8 h-26 l-14 11 v-11 h-8 a8 8 0 0 1 -8 -8 v-22 a8 8 0 0 1 8 -8 z" fill="#fff"/>` +
        `<circle cx="34" cy="47" r="4.5" fill="#2f8fd8"/><circle cx="48" cy="47" r="4.5" fill="#2f8fd8"/><circle cx="62" cy="47" r="4.5" fill="#2f8fd8"/>`,
    ),
  },
  {
    file: 'icon-viber.png',
    width: 96,
    height: 96,
    transparent: true,
    body: roundIcon(
      '#7b5cd6',
      `<path d="M48 20 C 66 20, 78 31, 78 46 C 78 61, 66 72, 48 72 C 45 72, 42 71.6, 39 71 L 26 78 L 29 66 C 22 60, 18 53, 18 46 C 18 31, 30 20, 48 20 Z" fill="#fff"/>` +
        handset('#7b5cd6', 0.5, 0, -2),
    ),
  },
  {
    file: 'icon-messenger.png',
    width: 96,
    height: 96,
    transparent: true,
    body: roundIcon(
      '#2fb24c',
      `<path d="M48 22 C 65 22, 77 33, 77 47 C 77 61, 65 71, 48 71 C 44 71, 40 70.4, 37 69.4 L 24 75 L 27.5 63 C 22 58, 19 53, 19 47 C 19 33, 31 22, 48 22 Z" fill="#fff"/>` +
        `<circle cx="35" cy="47" r="4.5" fill="#2fb24c"/><circle cx="48" cy="47" r="4.5" fill="#2fb24c"/><circle cx="61" cy="47" r="4.5" fill="#2fb24c"/>`,
    ),
  },
  {
    file: 'icon-share.png',
    width: 96,
    height: 96,
    transparent: true,
    body: roundIcon(
      BRAND_DARK,
      `<path d="M26 68 C 26 48, 38 38, 58 38" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>` +
        `<path d="M54 24 L 74 38 L 54 52 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
];

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

const BASE_CSS = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { background: transparent; }
  body { font-family: 'Liberation Sans', 'DejaVu Sans', 'Noto Color Emoji', sans-serif; }
  #art { position: relative; overflow: hidden; }
  .abs { position: absolute; }
  .e { position: absolute; font-family: 'Noto Color Emoji'; line-height: 1; white-space: nowrap; }
  .word { font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; font-weight: 700; letter-spacing: .04em; line-height: 1; }
  svg { display: block; }
`;

/**
 * The picture's own CSS follows BASE_CSS, so it wins over a base rule of equal specificity. The
 * #art frame has the exact output size and clips whatever hangs over its edge, such as the
 * oversized ray wheel of orvoplus.webp. The body is inserted unescaped and must therefore be valid
 * markup.
 */
const pageHtml = (p: Picture): string =>
  `<!doctype html><html lang="hr"><head><meta charset="utf-8"><style>${BASE_CSS}${p.css ?? ''}</style></head>` +
  `<body><div id="art" style="width:${p.width}px;height:${p.height}px;">${p.body}</div></body></html>`;

/** Renders one picture; for WebP also returns a PNG decoded back from the WebP bytes. */
async function render(browser: Browser, p: Picture): Promise<{ bytes: Buffer; preview?: Buffer }> {
  // The viewport is never smaller than 100 px a side, even for the 48 px favicon. This does not
  // change the output, since the screenshot is cut to the #art element. A scale factor of 1 keeps
  // one CSS pixel equal to one image pixel; with 2, each file would have twice the width and
  // height given in the table.
  const page = await browser.newPage({ viewport: { width: Math.max(p.width, 100), height: Math.max(p.height, 100) }, deviceScaleFactor: 1 });
  try {
    await page.setContent(pageHtml(p), { waitUntil: 'load' });
    // Holds the screenshot back until the document reports its fonts as ready, so that text and
    // emoji are not captured half loaded. The promise resolves to a FontFaceSet, which is replaced
    // by undefined because the result of evaluate has to be passed back to Node.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Without omitBackground the browser puts its default white behind the page, and the corners
    // around a round icon would be white instead of transparent. The page itself paints no
    // background, because BASE_CSS sets html and body to transparent. PNG is lossless, so the WebP
    // step below starts from the exact pixels.
    const png = await page.locator('#art').screenshot({ type: 'png', omitBackground: p.transparent ?? false });
    // For a PNG picture the screenshot is already the final file, and no preview is returned
    // because the file can be viewed directly.
    if (!p.file.endsWith('.webp')) return { bytes: png };
    // Converts an image from one data URL to another inside the page, where the browser's codecs
    // are available. The callback runs in Chromium and cannot see Node variables, so both values
    // travel as the single argument that evaluate accepts. It is used twice: PNG to WebP, then
    // WebP back to PNG.
    const reencode = (src: string, type: string) =>
      page.evaluate(
        async ([url, mime]) => {
          const img = new Image();
          img.src = url;
          // Waits until the pixels are available. Drawing an image that is still loading would
          // leave the canvas blank without any error, while decode rejects if the data cannot be
          // read, and that ends the render.
          await img.decode();
          const canvas = document.createElement('canvas');
          // A new canvas measures 300 by 150, so it has to take the image's size before drawing,
          // or a 600 by 400 tile would be cropped.
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('canvas 2d context unavailable');
          ctx.drawImage(img, 0, 0);
          // The quality of 0.9 affects only lossy formats. It sets the compression of the WebP and
          // is ignored when the same function produces a PNG.
          return canvas.toDataURL(mime, 0.9);
        },
        [src, type] as const,
      );
    const webpUrl = await reencode(`data:image/png;base64,${png.toString('base64')}`, 'image/webp');
    // Used both to check the result's format and to cut off the header, so the base64 decoding
    // below begins exactly at the first data character.
    const prefix = 'data:image/webp;base64,';
    // Chromium quietly falls back to PNG when it cannot encode WebP; never
    // write PNG bytes under a .webp name.
    if (!webpUrl.startsWith(prefix)) throw new Error(`${p.file}: Chromium did not encode WebP`);
    // Decoded from the finished WebP and not from the screenshot, so the preview shows the losses
    // of the compression too. It is made for every WebP, even if main was not given a preview
    // folder and drops it.
    const previewUrl = await reencode(webpUrl, 'image/png');
    return {
      bytes: Buffer.from(webpUrl.slice(prefix.length), 'base64'),
      preview: Buffer.from(previewUrl.slice('data:image/png;base64,'.length), 'base64'),
    };
  } finally {
    // Runs after a failure as well, so no page stays open in the browser that main shares between
    // all pictures.
    await page.close();
  }
}

/**
 * Arguments are checked before the browser starts, then the pictures are rendered one after
 * another in a single browser. An error in one picture ends the run: files written before it stay
 * in their new form, and later ones are left untouched.
 */
async function main(): Promise<void> {
  // Only the form with an equals sign is recognised, and the first match counts. A folder given as
  // a separate word, as in "--previews /tmp/dir", is not picked up, and unknown arguments are
  // ignored without a message.
  const previewArg = process.argv.find((a) => a.startsWith('--previews='));
  const previewDir = previewArg ? path.resolve(previewArg.slice('--previews='.length)) : null;
  // With recursive set, missing parent folders are created too, and a folder that already exists
  // is not an error.
  if (previewDir) mkdirSync(previewDir, { recursive: true });
  // Remake only the named pictures, so the others keep their bytes.
  const onlyArg = process.argv.find((a) => a.startsWith('--only='));
  // The set drops names given twice, which the count check below relies on. Names are compared
  // exactly, including case and spaces, so "a.webp, b.png" looks for a file called " b.png" and is
  // rejected.
  const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null;
  // The order follows the table, not the order of the names on the command line.
  const chosen = only ? pictures.filter((p) => only.has(p.file)) : pictures;
  // Each known name matches one table entry, so fewer matches than names means that at least one
  // is unknown. For icon.png and icn.png there is 1 match for 2 names, and the run stops before
  // any picture is written. The message lists all the names given, not just the wrong one.
  if (only && chosen.length !== only.size) throw new Error(`--only names an unknown picture: ${[...only].join(', ')}`);

  // playwright-core comes without a browser of its own, so the path to one has to be supplied.
  // With hinting off, letter shapes are not bent to fit the pixel grid and keep their designed
  // outlines.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--font-render-hinting=none'] });
  try {
    for (const p of chosen) {
      const { bytes, preview } = await render(browser, p);
      // Overwrites the existing picture. This happens only after render has returned complete
      // bytes, so a failed render leaves the old file in place.
      writeFileSync(path.join(ASSETS, p.file), bytes);
      // a PNG decoded from each WebP, for image viewers that lack WebP support
      if (previewDir && preview) writeFileSync(path.join(previewDir, p.file.replace(/\.webp$/, '.png')), preview);
      // The widths line the output up in columns; the longest name in the table,
      // profile-placeholder.png, has 23 characters and fits into 26.
      console.log(`${p.file.padEnd(26)} ${String(bytes.length).padStart(8)} B`);
    }
  } finally {
    // Closes Chromium on failure too; otherwise its process could outlive the error or keep the
    // script from ending.
    await browser.close();
  }

  // Adds up everything lying directly in the assets folder, including files this script did not
  // make and pictures skipped by --only. Subfolders are filtered out by isFile and not searched,
  // so this script's own generate folder does not count.
  const total = readdirSync(ASSETS)
    .map((f) => statSync(path.join(ASSETS, f)))
    .filter((s) => s.isFile())
    .reduce((sum, s) => sum + s.size, 0);
  console.log(`total (assets/, files only) ${(total / 1024).toFixed(1)} KiB`);
}

main().catch((err: unknown) => {
  // Errors thrown anywhere in main or render end up here. Setting exitCode instead of calling
  // process.exit lets pending output finish, while the shell still sees a failed run.
  console.error(err);
  process.exitCode = 1;
});
