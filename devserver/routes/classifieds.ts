// The public classifieds of the app API: the ad list with search, filters and pages, one ad,
// similar ads, a seller's profile and ads, the ad categories, and following a category.
// Also the generated pictures of the seeded ads.
import { deflateSync } from 'node:zlib';

import type { Request, Response, Router } from 'express';

import { currentUser, requireKey, requireUser, userForToken } from '../auth';
import type { DevContext } from '../context';
import { absoluteUrl, jsonError } from '../http';
import { seedAds, seedCategories, seedSellers, type DevAd, type DevCategory } from '../seed/ads';
import { areaState, type DevState } from '../state';
import { fullName, pictureAddress } from '../users';

/**
 * Sets both the slice that listAds returns and the page count it reports, so the two change
 * together.
 */
export const PAGE_SIZE = 10;
export const SIMILAR_COUNT = 4;

/** The ads of the stand-in; the own-ads endpoints share this list. */
export function adsOf(state: DevState): DevAd[] {
  // `publicAd`, `published` and the routes here read this one list, so a status or price changed
  // elsewhere shows up in the next public answer.
  return areaState(state, 'ads', seedAds);
}

export function categoriesOf(state: DevState): DevCategory[] {
  return areaState(state, 'adCategories', seedCategories);
}

/** Followed categories by user id. */
function followedOf(state: DevState): Map<number, number[]> {
  // The toggle route changes the returned map with `set` and stores nothing else, so it relies on
  // getting the same map at the next call.
  return areaState(state, 'favoriteCategories', () => new Map<number, number[]>());
}

/**
 * A parameter given twice, or in bracket form, is parsed into an array or object; it then reads as
 * an empty string, the same as a missing one.
 */
function queryText(req: Request, name: string): string {
  const value = (req.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Lower case without diacritics, so "zetor" finds "Zetor" and "secer" finds "šećer". */
function fold(text: string): string {
  // NFD splits "č" into "c" plus a combining mark, which the last step removes. "đ" has no such
  // decomposition, so it needs its own replacement, made after lower-casing so that "Đ" is covered
  // too.
  return text
    .toLowerCase()
    .replace(/đ/g, 'd')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Each tag becomes a space rather than nothing; otherwise "<p>Plug</p><p>Traktor</p>" would run
 * together as "PlugTraktor" and match searches across the border.
 */
function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

interface SellerView {
  id: number;
  name: string;
  farm_name: string;
  phone: string;
  zupanija: string;
  mjesto: string;
  avatar: string;
}

/**
 * Looks among the registered users first and then among the seeded sellers, so a user wins when
 * both have the id. Gives undefined when neither has it, which callers turn into empty fields or a
 * 404.
 */
function sellerOf(state: DevState, id: number, req: Request): SellerView | undefined {
  const user = state.users.get(id);
  if (user) {
    return {
      id,
      name: fullName(user) || user.email,
      farm_name: user.farm_name,
      phone: user.phone,
      zupanija: user.zupanija,
      mjesto: user.mjesto,
      avatar: pictureAddress(req, user.profile_photo),
    };
  }
  const seller = seedSellers().find((s) => s.id === id);
  return seller ? { ...seller, avatar: '' } : undefined;
}

/**
 * A `parent` of 0 marks a top-level category. For such a category `main` and `own` are the same
 * object; for a subcategory `main` is its parent. An unknown id leaves both undefined.
 */
function categoryPair(state: DevState, categoryId: number): { main?: DevCategory; own?: DevCategory } {
  const categories = categoriesOf(state);
  const own = categories.find((c) => c.id === categoryId);
  const main = own && own.parent !== 0 ? categories.find((c) => c.id === own.parent) : own;
  return { main, own };
}

/**
 * Whole prices show no decimals, others exactly two: 12500 becomes "12.500 €" and 12500.5 becomes
 * "12.500,50 €".
 */
function formatPrice(price: number): string {
  return `${price.toLocaleString('hr-HR', { minimumFractionDigits: Number.isInteger(price) ? 0 : 2, maximumFractionDigits: 2 })} €`;
}

/** One ad as the public endpoints deliver it. */
export function publicAd(state: DevState, ad: DevAd, req: Request, viewer = 0) {
  // `category` is filled only when `own` differs from `main`, so an ad filed directly under a
  // top-level category sends its name once, as `main_category`. This compares objects, which works
  // because both come from the same list.
  const { main, own } = categoryPair(state, ad.category_id);
  const seller = sellerOf(state, ad.author_id, req);
  const gallery = ad.gallery.map((path) => absoluteUrl(req, path));
  return {
    id: ad.id,
    title: ad.title,
    price: ad.price ?? '',
    price_label: ad.price_on_request || ad.price === null ? 'Na upit' : formatPrice(ad.price),
    price_on_request: ad.price_on_request ? '1' : '0',
    condition: ad.condition,
    image: gallery[0] ?? '',
    featured_image: gallery[0] ?? '',
    gallery,
    zupanija: ad.zupanija,
    mjesto: ad.mjesto,
    adresa: ad.adresa,
    main_category: main?.name ?? '',
    main_category_id: main?.id ?? 0,
    category: own && own !== main ? own.name : '',
    category_id: ad.category_id,
    is_highlighted: ad.is_highlighted,
    permalink: absoluteUrl(req, `/oglas/${ad.id}/`),
    description_html: ad.description_html,
    phone: seller?.phone ?? '',
    author_id: ad.author_id,
    author_name: seller?.name ?? '',
    naziv_gospodarstva: seller?.farm_name ?? '',
    author_avatar: seller?.avatar ?? '',
    current_user_id: viewer,
    date: new Date(ad.created * 1000).toISOString(),
  };
}

/** The signed-in viewer when a bearer token comes along (the app's public reads send none). */
function viewerId(state: DevState, req: Request): number {
  // The token is optional here: a missing header, another scheme or an unknown token gives viewer
  // 0 instead of an error, so public reads still answer.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.get('authorization') ?? '');
  const user = match ? userForToken(state, match[1]) : undefined;
  return user?.id ?? 0;
}

/**
 * The public reads go through this filter, so ads in any other status stay hidden. The filter also
 * makes a new array, which lets callers sort it without reordering the stored list.
 */
function published(state: DevState): DevAd[] {
  return adsOf(state).filter((ad) => ad.status === 'publish');
}

/**
 * Accepts 1 and up. An empty text counts as 0, and "2.5", "-1" or "abc" fail the test as well, so
 * all of these give the fallback.
 */
function positiveInt(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Filters first, sorts next and cuts the page last, so `total` and `totalPages` count the matching
 * ads and not the whole list.
 */
function listAds(state: DevState, req: Request): { items: DevAd[]; page: number; totalPages: number; total: number } {
  const search = fold(queryText(req, 'search'));
  const zupanija = queryText(req, 'zupanija');
  const orderby = queryText(req, 'orderby');
  // Zero means no filter; a missing or non-numeric id ends up there too, because NaN is falsy.
  const categoryId = Number(queryText(req, 'category_id')) || 0;
  const subcategoryId = Number(queryText(req, 'subcategory_id')) || 0;

  let ads = published(state).filter((ad) => {
    // The whole search text must occur as one run of characters, so two words match only when they
    // stand next to each other in that order.
    if (search && !fold(`${ad.title} ${stripTags(ad.description_html)}`).includes(search)) return false;
    if (zupanija && ad.zupanija !== zupanija) return false;
    // `category_id` is compared with the top-level category and so takes in the ads of its
    // subcategories; `subcategory_id` must equal the ad's own category.
    const { main, own } = categoryPair(state, ad.category_id);
    if (categoryId && main?.id !== categoryId) return false;
    if (subcategoryId && own?.id !== subcategoryId) return false;
    return true;
  });
  // Newest first is the default order. As the sort is stable, ads with equal prices keep this
  // order after the price sort below.
  ads = [...ads].sort((a, b) => b.created - a.created);
  if (orderby === 'price_asc' || orderby === 'price_desc') {
    const dir = orderby === 'price_asc' ? 1 : -1;
    // Ads on request go last either way.
    ads.sort((a, b) => {
      // Handled before `dir` is applied, so the direction can't move these ads to the front. Two
      // missing prices compare as 0 and stay newest first.
      if (a.price === null || b.price === null) return (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0);
      return (a.price - b.price) * dir;
    });
  }
  const total = ads.length;
  // An empty result still reports one page. With 23 ads it is ceil(23 / 10) = 3.
  const totalPages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const page = positiveInt(queryText(req, 'page'), 1);
  // Page 3 of 23 ads is slice(20, 30), which holds the last three. A page past the end gives an
  // empty list, with the requested number sent back.
  return { items: ads.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page, totalPages, total };
}

/**
 * An unpublished ad is treated like a missing one, so its id answers 404.
 */
function findAd(state: DevState, id: string): DevAd | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? published(state).find((ad) => ad.id === n) : undefined;
}

function notFound(res: Response, message = 'Oglas nije pronađen.'): void {
  jsonError(res, 404, message, { code: 'not_found' });
}

export function register(api: Router, ctx: DevContext): void {
  api.get('/oglasi', (req, res) => {
    const { items, page, totalPages, total } = listAds(ctx.state, req);
    const viewer = viewerId(ctx.state, req);
    res.json({ success: true, items: items.map((ad) => publicAd(ctx.state, ad, req, viewer)), page, total, total_pages: totalPages });
  });

  api.get('/oglasi/:id', (req, res) => {
    const ad = findAd(ctx.state, String(req.params.id));
    if (!ad) return notFound(res);
    res.json({ success: true, item: publicAd(ctx.state, ad, req, viewerId(ctx.state, req)) });
  });

  api.get('/oglasi/:id/similar', (req, res) => {
    const ad = findAd(ctx.state, String(req.params.id));
    if (!ad) return notFound(res);
    // Compares top-level categories, so ads from sibling subcategories count as similar.
    const mainId = categoryPair(ctx.state, ad.category_id).main?.id;
    const similar = published(ctx.state)
      .filter((other) => other.id !== ad.id && categoryPair(ctx.state, other.category_id).main?.id === mainId)
      .sort((a, b) => b.created - a.created)
      .slice(0, SIMILAR_COUNT);
    // No viewer is passed, so `current_user_id` is 0 in these items even when a token was sent.
    res.json({ success: true, items: similar.map((other) => publicAd(ctx.state, other, req)) });
  });

  api.get('/user/:id', (req, res) => {
    const seller = sellerOf(ctx.state, Number(req.params.id), req);
    if (!seller || !Number.isInteger(Number(req.params.id))) return notFound(res, 'Korisnik nije pronađen.');
    res.json({
      success: true,
      user: { id: seller.id, avatar: seller.avatar, name: seller.name, gospodarstvo: seller.farm_name, mjesto: seller.mjesto, zupanija: seller.zupanija },
    });
  });

  api.get('/oglasi-by-author/:id', (req, res) => {
    // A non-numeric id becomes NaN, which equals no author id, so the answer is an empty list and
    // not a 404. An unknown author gets the same.
    const id = Number(req.params.id);
    const items = published(ctx.state)
      .filter((ad) => ad.author_id === id)
      .sort((a, b) => b.created - a.created)
      .map((ad) => publicAd(ctx.state, ad, req));
    res.json({ success: true, items });
  });

  api.get('/ads/categories', (_req, res) => {
    res.json({ success: true, items: categoriesOf(ctx.state).map(({ id, name, parent }) => ({ id, name, parent })) });
  });

  api.post('/favorite-categories/toggle', requireKey, requireUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const termId = Number(body.term_id);
    // A missing or non-numeric `term_id` becomes NaN, matches no category and is refused here, so
    // only existing ids get into the followed lists.
    if (!categoriesOf(ctx.state).some((c) => c.id === termId)) {
      jsonError(res, 400, 'Nepoznata kategorija.');
      return;
    }
    const user = currentUser(res);
    const followed = followedOf(ctx.state);
    const list = followed.get(user.id) ?? [];
    const isFollowed = list.includes(termId);
    // Builds a new list instead of changing the old one: toggling 7 in [3, 7] gives [3], and
    // toggling it again gives [3, 7].
    const next = isFollowed ? list.filter((id) => id !== termId) : [...list, termId];
    followed.set(user.id, next);
    res.json({ success: true, term_id: termId, favorite: !isFollowed, items: next });
  });

  ctx.site.get('/oglasi-slike/:name', (req, res) => {
    // Takes names such as "120-1.png". The ad list isn't consulted, so a matching name gets a
    // picture whether or not the ad exists.
    const match = /^(\d{1,6})-(\d{1,2})\.png$/.exec(String(req.params.name));
    if (!match) {
      res.status(404).type('text/plain').send('Nema slike');
      return;
    }
    res.type('image/png').set('Cache-Control', 'public, max-age=86400').send(adPicture(Number(match[1]), Number(match[2])));
  });
}

// --- Generated pictures: a small PNG per ad and position, in colours chosen by the numbers.

const pictureCache = new Map<string, Buffer>();

/**
 * The CRC-32 table for the PNG chunks, worked out once at load: entry n is the result of running
 * the byte n through eight shift steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final `>>> 0` makes the result
 * unsigned; `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An IHDR with 13 data
 * bytes thus takes 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PALETTE: [number, number, number][] = [
  [127, 165, 42],
  [46, 125, 50],
  [198, 140, 36],
  [94, 129, 172],
  [176, 86, 62],
  [120, 94, 160],
  [60, 140, 130],
  [200, 170, 60],
];

/** A 480 × 320 picture: a sky, a field in rows and a sun, varied by the ad and the position. */
export function adPicture(adId: number, position: number): Buffer {
  // The picture depends on these two numbers alone, so a cached one can't go stale.
  const key = `${adId}-${position}`;
  const cached = pictureCache.get(key);
  if (cached) return cached;
  const width = 480;
  const height = 320;
  // Ad 3 at position 1 takes index 4 % 8 = 4, the colour [176, 86, 62].
  const field = PALETTE[(adId + position) % PALETTE.length];
  const sky: [number, number, number] = [190 + ((adId * 7) % 40), 215, 235];
  // The horizon lies between 120 and 199, below the sun, which has radius 30 around y = 50. With
  // `sunX` from 60 to 419 the sun also stays clear of the side edges.
  const horizon = 120 + ((adId * 13 + position * 29) % 80);
  const sunX = 60 + ((adId * 37 + position * 53) % 360);
  // Each row takes one extra byte for its PNG filter type: 480 * 3 + 1 = 1441 bytes, times 320
  // rows.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are; leaving it out would shift all
    // later pixels.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number];
      if (y < horizon) {
        const dx = x - sunX;
        const dy = y - 50;
        rgb = dx * dx + dy * dy < 900 ? [250, 210, 80] : sky;
      } else {
        // Rows are 6 pixels high at position 0 and 2 more for each further position. Darker rows
        // give fractions, such as 127 * 0.82 = 104.14, which the buffer stores as 104.
        const stripe = Math.floor((y - horizon) / (6 + position * 2)) % 2 === 0 ? 1 : 0.82;
        rgb = [field[0] * stripe, field[1] * stripe, field[2] * stripe];
      }
      raw[o++] = rgb[0];
      raw[o++] = rgb[1];
      raw[o++] = rgb[2];
    }
  }
  // The last three bytes (compression, filter method, interlace) keep the zeros from `alloc`, the
  // values for a plain PNG without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // The signature comes first, IHDR must be the first chunk and IEND the last. `deflateSync`
  // writes the zlib format that IDAT calls for.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  pictureCache.set(key, png);
  return png;
}
