// The own ads of the app API: the signed-in user's list, one own ad for editing, and posting,
// updating and deleting with pictures. Own ads live in the same list as the public ads, so a
// posted ad shows in "/oglasi" at once. Only the owner reads, changes or deletes an ad.
// (The category list "/ads/categories" is served by the classifieds area.)
import type { Request, Response, Router } from 'express';

import { currentUser, requireKey, requireUser } from '../auth';
import type { DevContext } from '../context';
import { escapeHtml } from '../html';
import { absoluteUrl, jsonError, textField } from '../http';
import type { DevAd } from '../seed/ads';
import { areaState, type DevState } from '../state';
import { filePart, isPicture, multipart, PICTURE_TYPE_MESSAGE, storePicture } from '../uploads';

import { adsOf, categoriesOf } from './classifieds';

/**
 * The slot names double as the multipart field names that readPictures looks up. Their order also
 * fixes the order of an ad's gallery, with featured_image first, so reordering them changes which
 * picture leads.
 */
export const PICTURE_SLOTS = ['featured_image', 'gallery_1', 'gallery_2', 'gallery_3'] as const;
type Slot = (typeof PICTURE_SLOTS)[number];

/**
 * Both limits are checked after trimming and count string length, so a title of exactly 200
 * characters still passes.
 */
export const TITLE_MAX = 200;
export const DESCRIPTION_MAX = 10000;
/**
 * The empty entry lets an ad go without a condition; any other value has to match exactly, in
 * lower case.
 */
const CONDITIONS = new Set(['', 'novo', 'rabljeno', 'prodano']);

/** What the public ad record does not keep: the description as typed and the picture slots. */
interface OwnAdExtra {
  /**
   * For a posted or updated ad this is the trimmed text with "\n" line breaks. For a seeded ad it
   * is text recovered from the HTML, without its line breaks.
   */
  content: string;
  /**
   * A missing key means the slot has no picture. The values are stored paths; ownAd turns them
   * into absolute addresses for each request.
   */
  slots: Partial<Record<Slot, string>>;
}

/**
 * The map is keyed by ad id. Entries written in one request are read in later ones, so this relies
 * on areaState returning the same map each time.
 */
function extrasOf(state: DevState): Map<number, OwnAdExtra> {
  return areaState(state, 'ownAdExtras', () => new Map<number, OwnAdExtra>());
}

/** The stored extras of an ad; a seeded ad gets them from its public record. */
function extraOf(state: DevState, ad: DevAd): OwnAdExtra {
  // The extras are derived on first use and then kept. The stored object itself is returned, and
  // the update route changes it in place without setting it again.
  const extras = extrasOf(state);
  let extra = extras.get(ad.id);
  if (!extra) {
    const slots: Partial<Record<Slot, string>> = {};
    // Paths go to slots by position, so a gallery of two fills featured_image and gallery_1. The
    // slice keeps the index within PICTURE_SLOTS.
    ad.gallery.slice(0, PICTURE_SLOTS.length).forEach((path, i) => {
      slots[PICTURE_SLOTS[i]] = path;
    });
    // The order matters. Scripts go first with their content, because the tag pattern alone would
    // leave their code behind as text. Tags become spaces, so "<p>a</p><p>b</p>" gives "a b" and
    // not "ab". Entities are decoded after the tags are gone, so "&lt;b&gt;" ends up as the
    // literal text "<b>" instead of being stripped.
    const content = ad.description_html
      .replace(/<script[\s\S]*?<\/script>/gi, '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&(amp|lt|gt|quot|#39);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    extra = { content, slots };
    extras.set(ad.id, extra);
  }
  return extra;
}

/** One own ad as "/ads/my" and "/ads/single" deliver it. */
export function ownAd(state: DevState, ad: DevAd, req: Request) {
  // The result mixes the public record with the extras: content and the featured picture come from
  // the extras, the rest from the ad. A category that is no longer found gives parent 0, an empty
  // featured slot gives an empty string, and a price of null becomes an empty string while 0 stays
  // 0.
  const extra = extraOf(state, ad);
  const category = categoriesOf(state).find((c) => c.id === ad.category_id);
  const gallery = ad.gallery.map((path) => absoluteUrl(req, path));
  const featured = extra.slots.featured_image ? absoluteUrl(req, extra.slots.featured_image) : '';
  return {
    id: ad.id,
    title: ad.title,
    content: extra.content,
    price: ad.price ?? '',
    price_on_request: ad.price_on_request ? '1' : '0',
    condition: ad.condition,
    location: ad.mjesto,
    zupanija: ad.zupanija,
    category: { id: ad.category_id, parent: category?.parent ?? 0 },
    gallery,
    featured_image: featured,
    is_highlighted: ad.is_highlighted,
    permalink: absoluteUrl(req, `/oglas/${ad.id}/`),
    status: ad.status,
  };
}

/** Plain text as the public ad's HTML: escaped, paragraphs and line breaks kept. */
function descriptionHtml(content: string): string {
  // Blank lines separate paragraphs and single breaks become <br>, so "a\n\nb\nc" gives
  // "<p>a</p><p>b<br>c</p>". Escaping comes before the <br> is inserted, otherwise the tag itself
  // would be escaped.
  return content
    .split(/\n{2,}/)
    .map((para) => para.trim())
    .filter((para) => para !== '')
    .map((para) => `<p>${escapeHtml(para).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

interface AdFields {
  title: string;
  content: string;
  /**
   * Null means no price was given or the price is on request; price_on_request tells the two
   * apart.
   */
  price: number | null;
  price_on_request: boolean;
  category_id: number;
  condition: DevAd['condition'];
  mjesto: string;
  zupanija: string;
}

/** The form's fields, or the message that refuses them. */
function readFields(state: DevState, body: Record<string, unknown>): AdFields | string {
  // Checks run in order and the first failure returns its message, which callers recognise by
  // typeof string. Nothing is written here, so a refused form leaves the ad as it was.
  const title = textField(body, 'title').trim();
  // Browsers submit form line breaks as "\r\n". Without this step descriptionHtml would not see
  // blank lines, and each break would count twice towards the limit.
  const content = textField(body, 'description').replace(/\r\n/g, '\n').trim();
  if (!title || !content) return 'Naslov i opis su obavezni.';
  if (title.length > TITLE_MAX) return `Naslov može imati najviše ${TITLE_MAX} znakova.`;
  if (content.length > DESCRIPTION_MAX) return `Opis može imati najviše ${DESCRIPTION_MAX} znakova.`;
  // A blank field converts to 0, which passes the integer test, so it is the lookup in the
  // category list that has to refuse it.
  const categoryId = Number(textField(body, 'term_id'));
  if (!Number.isInteger(categoryId) || !categoriesOf(state).some((c) => c.id === categoryId)) return 'Odaberite kategoriju.';
  const condition = textField(body, 'condition').trim();
  if (!CONDITIONS.has(condition)) return 'Nepoznato stanje.';
  const priceText = textField(body, 'price').trim();
  // The words "Na upit" in the price field count the same as the flag, and any amount sent with
  // the flag is ignored.
  const onRequest = textField(body, 'price_on_request') === '1' || priceText === 'Na upit';
  let price: number | null = null;
  if (!onRequest && priceText !== '') {
    // Spaces are dropped and the first comma becomes a decimal point, so "1 250,50" is read as
    // 1250.5. A second comma stays and makes the result NaN, which is refused.
    price = Number(priceText.replace(/\s/g, '').replace(',', '.'));
    if (!Number.isFinite(price) || price < 0) return 'Cijena mora biti broj.';
  }
  // Unlike the title and description, an overlong place or county is cut to its limit and not
  // refused.
  return {
    title,
    content,
    price,
    price_on_request: onRequest,
    category_id: categoryId,
    condition: condition as DevAd['condition'],
    mjesto: textField(body, 'location').trim().slice(0, 120),
    zupanija: textField(body, 'zupanija').trim().slice(0, 60),
  };
}

/** The pictures of the request by slot, or the message that refuses one. */
function readPictures(req: Request): Partial<Record<Slot, Express.Multer.File>> | string {
  const files: Partial<Record<Slot, Express.Multer.File>> = {};
  // Every picture is checked before the caller stores one, so a bad file in the last slot leaves
  // no earlier ones behind. A slot without a file gets no entry, which applyPictures takes as
  // "keep the current picture".
  for (const slot of PICTURE_SLOTS) {
    const file = filePart(req, slot);
    if (!file) continue;
    if (!isPicture(file)) return PICTURE_TYPE_MESSAGE;
    files[slot] = file;
  }
  return files;
}

function applyFields(ad: DevAd, extra: OwnAdExtra, fields: AdFields): void {
  ad.title = fields.title;
  ad.price = fields.price;
  ad.price_on_request = fields.price_on_request;
  ad.category_id = fields.category_id;
  ad.condition = fields.condition;
  ad.mjesto = fields.mjesto;
  ad.zupanija = fields.zupanija;
  // The public HTML and the typed text are set from the same content, so the public page and the
  // edit form stay in step.
  ad.description_html = descriptionHtml(fields.content);
  extra.content = fields.content;
}

function applyPictures(state: DevState, ad: DevAd, extra: OwnAdExtra, files: Partial<Record<Slot, Express.Multer.File>>): void {
  for (const slot of PICTURE_SLOTS) {
    const file = files[slot];
    if (!file) continue;
    const path = storePicture(state, file);
    if (path) extra.slots[slot] = path;
  }
  // The gallery is rebuilt from all slots, old and new, and empty ones are skipped. With only
  // featured_image and gallery_2 filled it holds two paths, in that order.
  ad.gallery = PICTURE_SLOTS.map((slot) => extra.slots[slot]).filter((p): p is string => Boolean(p));
}

/** The ad with that id when the signed-in user owns it; otherwise the answer is already sent. */
function ownedAd(state: DevState, res: Response, idText: string): DevAd | undefined {
  const id = Number(idText);
  // A blank id would convert to 0, hence the extra test on the text. Malformed and unknown ids
  // both end in the 404 below.
  const ad = Number.isInteger(id) && idText.trim() !== '' ? adsOf(state).find((a) => a.id === id) : undefined;
  if (!ad) {
    jsonError(res, 404, 'Oglas nije pronađen.', { code: 'not_found' });
    return undefined;
  }
  if (ad.author_id !== currentUser(res).id) {
    jsonError(res, 403, 'Nemate pravo na ovaj oglas.', { code: 'forbidden' });
    return undefined;
  }
  return ad;
}

export function register(api: Router, ctx: DevContext): void {
  api.get('/ads/my', requireKey, requireUser, (req, res) => {
    const userId = currentUser(res).id;
    // The filter makes a new array, so the sort does not reorder the shared ad list.
    const items = adsOf(ctx.state)
      .filter((ad) => ad.author_id === userId)
      .sort((a, b) => b.created - a.created)
      .map((ad) => ownAd(ctx.state, ad, req));
    res.json({ success: true, items });
  });

  api.get('/ads/single', requireKey, requireUser, (req, res) => {
    // A repeated query parameter arrives as an array; it is treated as blank and answered with
    // 404.
    const raw = (req.query as Record<string, unknown>).ad_id;
    const ad = ownedAd(ctx.state, res, typeof raw === 'string' ? raw : '');
    if (ad) res.json({ success: true, item: ownAd(ctx.state, ad, req) });
  });

  api.post('/ads/create', requireKey, requireUser, multipart, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fields = readFields(ctx.state, body);
    if (typeof fields === 'string') return jsonError(res, 400, fields);
    const files = readPictures(req);
    if (typeof files === 'string') return jsonError(res, 400, files);
    const ads = adsOf(ctx.state);
    // The id is one above the highest in the list and at least 5001, so a highest id of 5004 gives
    // 5005. The blank values only complete the record until applyFields and applyPictures fill it.
    const ad: DevAd = {
      id: Math.max(5000, ...ads.map((a) => a.id)) + 1,
      title: '',
      price: null,
      price_on_request: false,
      condition: '',
      category_id: 0,
      zupanija: '',
      mjesto: '',
      adresa: '',
      gallery: [],
      description_html: '',
      author_id: currentUser(res).id,
      is_highlighted: false,
      created: Math.floor(Date.now() / 1000),
      status: 'publish',
    };
    const extra: OwnAdExtra = { content: '', slots: {} };
    applyFields(ad, extra, fields);
    applyPictures(ctx.state, ad, extra, files);
    // The extras have to be stored before ownAd runs. Otherwise extraOf would derive them from the
    // HTML and the reply would lose the line breaks.
    extrasOf(ctx.state).set(ad.id, extra);
    ads.push(ad);
    res.json({ success: true, message: 'Oglas je objavljen.', ad_id: ad.id, item: ownAd(ctx.state, ad, req) });
  });

  api.post('/ads/update', requireKey, requireUser, multipart, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Ownership is settled before the form is read, so another user gets the 403 and not messages
    // about the fields.
    const ad = ownedAd(ctx.state, res, textField(body, 'ad_id'));
    if (!ad) return;
    const fields = readFields(ctx.state, body);
    if (typeof fields === 'string') return jsonError(res, 400, fields);
    const files = readPictures(req);
    if (typeof files === 'string') return jsonError(res, 400, files);
    const extra = extraOf(ctx.state, ad);
    applyFields(ad, extra, fields);
    applyPictures(ctx.state, ad, extra, files);
    res.json({ success: true, message: 'Oglas je ažuriran.', item: ownAd(ctx.state, ad, req) });
  });

  api.post('/ads/delete', requireKey, requireUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const ad = ownedAd(ctx.state, res, textField(body, 'ad_id'));
    if (!ad) return;
    const ads = adsOf(ctx.state);
    // indexOf compares by reference, so this depends on adsOf returning the same array in which
    // ownedAd found the ad.
    ads.splice(ads.indexOf(ad), 1);
    extrasOf(ctx.state).delete(ad.id);
    res.json({ success: true, message: 'Oglas je obrisan.', ad_id: ad.id });
  });
}
