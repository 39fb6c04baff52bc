// The farm advisor's API ("/wp-json/polj/v1"), which lives on the website beside the app's API:
// a news list whose links lead to the stand-in's own article pages, and an "ask" endpoint that
// answers in Croatian by simple keyword rules. The advisor takes no key and no token.
//
// Test hooks in the question: "test:limit" gives the limit answer without a message (the app
// then shows its own text) and "test:greska" a server failure with a message. Every client also
// has a daily limit of DAILY_LIMIT questions. The question body carries a photo and is never logged.
import express, { type Request, type Router } from 'express';

import type { DevContext } from '../context';
import { escapeHtml, sendPage } from '../html';
import { absoluteUrl, jsonError } from '../http';
import { areaState } from '../state';

export const ADVISOR_PATH = '/wp-json/polj/v1';
/**
 * Only questions that get a reply count; refused requests and the test hooks leave the counter
 * alone.
 */
export const DAILY_LIMIT = 10;
/**
 * Measured on the trimmed message, in characters.
 */
const MAX_QUESTION = 2000;

interface Article {
  slug: string;
  title: string;
  excerpt: string;
  /**
   * One plain-text string per paragraph; the article page escapes each and wraps it in its own
   * tag.
   */
  body: string[];
  source: string;
  /**
   * Display text that is passed on as written, never parsed or sorted by.
   */
  date: string;
}

/**
 * The news list keeps this order, and the position of an entry also decides which set of field
 * names it is sent with. Slugs have to be unique, because the article page shows the first match.
 */
const ARTICLES: Article[] = [
  {
    slug: 'zastita-psenice-u-proljece',
    title: 'Zaštita pšenice u proljeće',
    excerpt: 'Pregledajte usjeve nakon toplijih dana: pepelnica i septorioza šire se uz vlažno vrijeme.',
    body: [
      'Proljetni pregled pšenice najbolje je obaviti kada se temperature ustale iznad 10 °C.',
      'Ako na donjim listovima primijetite bijelu prevlaku ili smeđe pjege, savjetujte se o fungicidnoj zaštiti.',
    ],
    source: 'ORVO savjeti',
    date: '12.03.2026.',
  },
  {
    slug: 'prihrana-kukuruza',
    title: 'Prihrana kukuruza dušikom',
    excerpt: 'Prihranu planirajte u fazi 4–6 listova, uz dovoljno vlage u tlu.',
    body: ['Dušik dodan u fazi 4–6 listova kukuruz najbolje iskoristi.', 'Na lakšim tlima prihranu podijelite u dva navrata.'],
    source: 'ORVO savjeti',
    date: '28.04.2026.',
  },
  {
    slug: 'rokovi-za-potpore',
    title: 'Rokovi za jedinstveni zahtjev',
    excerpt: 'Podsjetnik na rokove i dokumente za jedinstveni zahtjev za potpore.',
    body: ['Jedinstveni zahtjev predaje se putem sustava Agronet.', 'Pripremite ARKOD parcele, podatke o kulturama i broj stoke.'],
    source: 'Agencija za plaćanja',
    date: '02.04.2026.',
  },
  {
    slug: 'plamenjaca-vinove-loze',
    title: 'Plamenjača vinove loze',
    excerpt: 'Uljaste pjege na lišću znak su zaraze; zaštitu uskladite s oborinama.',
    body: ['Plamenjača se širi nakon kiše i toplih noći.', 'Pratite prognozu i štitite prije najavljenih oborina.'],
    source: 'ORVO savjeti',
    date: '20.05.2026.',
  },
  {
    slug: 'analiza-tla',
    title: 'Zašto napraviti analizu tla',
    excerpt: 'Analiza tla svake četiri godine daje temelj za točnu gnojidbu.',
    body: ['Laboratorijska analiza pokazuje sadržaj fosfora, kalija i pH tla.', 'Na temelju nalaza gnojidba je točnija i jeftinija.'],
    source: 'ORVO savjeti',
    date: '05.02.2026.',
  },
  {
    slug: 'navodnjavanje-povrca',
    title: 'Navodnjavanje povrća u ljetnim mjesecima',
    excerpt: 'Zalijevajte rano ujutro i pratite vlagu tla.',
    body: ['Navodnjavanje kapanjem štedi vodu i smanjuje bolesti lišća.'],
    source: 'ORVO savjeti',
    date: '01.07.2026.',
  },
];

interface Rule {
  /**
   * Word stems, matched anywhere in the question, so "zastit" covers "zaštita" and "zaštitu". They
   * have to be written the way plain() leaves text, since a stem with a diacritic or capital would
   * never match.
   */
  words: string[];
  /**
   * The general advice, given whenever the rule matches.
   */
  opcenito: string;
  /**
   * Added after the general advice when the request's context is "hrvatska".
   */
  hrvatska: string;
}

// Compared without diacritics and in lower case.
const RULES: Rule[] = [
  {
    words: ['zastit', 'prskan', 'fungicid', 'insekticid', 'stetnik', 'herbicid'],
    opcenito:
      'Za zaštitu bilja najprije točno odredite uzročnika (bolest, štetnik ili korov) i fazu razvoja kulture. Birajte registrirano sredstvo za tu kulturu, poštujte dozu i karencu te prskajte po mirnom vremenu, bez vjetra i kiše.',
    hrvatska:
      'U Hrvatskoj smijete koristiti samo sredstva registrirana u FIS bazi Ministarstva poljoprivrede. Vodite evidenciju o primjeni i poštujte karencu; za većinu ratarskih kultura rano proljeće je vrijeme prvog pregleda usjeva.',
  },
  {
    words: ['prihran', 'gnoj', 'dusik', 'npk', 'urea'],
    opcenito:
      'Prihranu planirajte prema fazi razvoja i očekivanom prinosu. Dušik dijelite u više obroka, a fosfor i kalij dodajte osnovnom gnojidbom prema analizi tla.',
    hrvatska:
      'Na području Hrvatske vrijede pravila Nitratne direktive: dušik se ne smije unositi na smrznuto ili vodom zasićeno tlo, a ukupna godišnja količina iz stajskog gnoja ograničena je na 170 kg N/ha.',
  },
  {
    words: ['bolest', 'plamenjac', 'pjegav', 'trulez', 'pepelnic', 'zut', 'hrdj'],
    opcenito:
      'Simptomi poput pjega, žutila ili truleži mogu imati više uzroka: gljivične bolesti, nedostatak hraniva ili stres zbog vode. Usporedite zdrave i zaražene biljke i pratite širi li se problem nakon kiše.',
    hrvatska:
      'U našim uvjetima vlažno proljeće pogoduje plamenjači i pepelnici. Pratite upozorenja prognozne službe za svoju županiju i zaštitu uskladite s najavljenim oborinama.',
  },
  {
    words: ['potic', 'potpor', 'subvenc', 'apprrr', 'agronet', 'jedinstveni zahtjev'],
    opcenito:
      'Za potpore pripremite podatke o površinama i kulturama, broju stoke i statusu gospodarstva. Provjerite uvjete prihvatljivosti prije predaje zahtjeva.',
    hrvatska:
      'U Hrvatskoj se izravna plaćanja traže jedinstvenim zahtjevom preko sustava Agronet (APPRRR). Trebat će vam upisano gospodarstvo (MIBPG), ARKOD parcele i podaci o kulturama.',
  },
];

/**
 * Asks for more detail when no rule recognised the question.
 */
const GENERAL =
  'Hvala na pitanju. Za točniji savjet navedite kulturu i sortu, lokaciju, fazu razvoja te vremenske prilike i dosadašnje tretmane.';

/**
 * NFD splits a letter such as "č" into "c" and a combining mark, which is then removed. "đ" has no
 * such decomposition and needs its own replacement; lower-casing first covers "Đ" as well.
 * "Štetnik" becomes "stetnik".
 */
function plain(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');
}

/**
 * Group 1 is the image type and group 2 the base64 data, which may not be empty. The ask route
 * validates with it and photoNote measures with it, so a change affects both. It has no global
 * flag, so repeated calls carry no position over.
 */
const PICTURE = /^data:image\/(png|jpe?g|webp|gif|heic|heif);base64,([A-Za-z0-9+/]+=*)$/;

/** A short description of the attached photo; the picture itself is never kept. */
function photoNote(image: string): string {
  const match = PICTURE.exec(image);
  // Four base64 characters stand for three bytes, so 40960 characters are 30720 bytes, or 30 KB.
  // Padding is counted too, which is why the text says "oko", and tiny pictures are shown as 1 KB.
  const kb = match ? Math.max(1, Math.round((match[2].length * 3) / 4 / 1024)) : 0;
  return `Fotografija je zaprimljena (${match ? match[1].toUpperCase() : 'slika'}, oko ${kb} KB). Na slici tražite pjege, promjenu boje i tragove štetnika; usporedite je sa zdravim dijelom biljke.`;
}

/** The reply to one question: the rules it matches, the photo, and the Croatian context. */
export function buildReply(message: string, image: string, context: string): { reply: string; localContext: boolean } {
  // Matching runs on the simplified text, so questions typed without diacritics or in capitals
  // find the same rules.
  const q = plain(message);
  const hrvatska = context === 'hrvatska';
  const parts: string[] = [];
  if (image) parts.push(photoNote(image));
  for (const rule of RULES) {
    // Every matching rule adds a paragraph, in the order of RULES and not of the question. A
    // question with both "gnojidba" and "bolest" gets two.
    if (rule.words.some((w) => q.includes(w))) parts.push(hrvatska ? `${rule.opcenito} ${rule.hrvatska}` : rule.opcenito);
  }
  // With a photo, a single part means that only the photo note is there and the text matched no
  // rule, so the general hint is added. A photo sent without text gets just the note.
  if (parts.length === 0 || (image && parts.length === 1 && message.trim() !== '')) parts.push(GENERAL);
  return { reply: parts.join('\n\n'), localContext: hrvatska };
}

interface AdvisorState {
  /** Questions asked per client address and day. */
  asked: Map<string, number>;
}

function clientKey(req: Request): string {
  // The day is taken in UTC, so a client's count starts again at midnight UTC and not at local
  // midnight. Clients whose address is unknown share the "?" key.
  return `${req.ip ?? req.socket.remoteAddress ?? '?'}|${new Date().toISOString().slice(0, 10)}`;
}

function bodyText(body: unknown, name: string): unknown {
  // Only the body's own properties count, so an inherited name is not mistaken for a field. A body
  // that is missing or not an object gives undefined, and the caller's defaults apply.
  return body && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

export function register(_api: Router, ctx: DevContext): void {
  // The routes go on the site and not on the API router, because their paths lie outside the app
  // API.
  const site = ctx.site;

  site.get(`${ADVISOR_PATH}/news`, (req, res) => {
    // Field names vary on purpose, as they do between the advisor's feeds.
    const items = ARTICLES.map((a, i) =>
      i % 2 === 0
        ? { title: a.title, excerpt: a.excerpt, source: a.source, date: a.date, link: absoluteUrl(req, `/savjeti/${a.slug}/`) }
        : { name: a.title, summary: a.excerpt, publisher: a.source, date: a.date, url: absoluteUrl(req, `/savjeti/${a.slug}/`) },
    );
    res.json({ success: true, items });
  });

  // The photo travels inside the JSON as base64, which adds about a third to its size, so 15 MB of
  // body carries a picture of roughly 11 MB. The parser's default limit would refuse most photos.
  site.post(`${ADVISOR_PATH}/ask`, express.json({ limit: '15mb' }), (req, res) => {
    const rawMessage = bodyText(req.body, 'message') ?? '';
    const rawImage = bodyText(req.body, 'image') ?? '';
    const context = bodyText(req.body, 'context') ?? 'opcenito';
    // Missing or null fields already have their defaults here, so this refuses only wrong types
    // and unknown contexts. It also narrows the values to strings for the code below.
    if (typeof rawMessage !== 'string' || typeof rawImage !== 'string' || (context !== 'opcenito' && context !== 'hrvatska')) {
      jsonError(res, 400, 'Neispravan upit.');
      return;
    }
    const message = rawMessage.trim();
    // A photo alone is a valid question; only a request with neither text nor photo is refused.
    if (message === '' && rawImage === '') {
      jsonError(res, 400, 'Upišite pitanje ili dodajte fotografiju.');
      return;
    }
    if (message.length > MAX_QUESTION) {
      jsonError(res, 400, `Pitanje može imati najviše ${MAX_QUESTION} znakova.`);
      return;
    }
    if (rawImage !== '' && !PICTURE.test(rawImage)) {
      jsonError(res, 400, 'Fotografija nije valjana slika.');
      return;
    }
    // The hooks are tested before the counter is read, so they can be repeated at will and still
    // work for a client that has used up its day.
    const lower = plain(message);
    if (lower.includes('test:limit')) {
      res.status(429).json({ success: false, error: 'limit_reached' });
      return;
    }
    if (lower.includes('test:greska')) {
      jsonError(res, 500, 'Savjetnik trenutno nije dostupan. Pokušajte kasnije.');
      return;
    }

    const state = areaState<AdvisorState>(ctx.state, 'advisor', () => ({ asked: new Map() }));
    const key = clientKey(req);
    const asked = state.asked.get(key) ?? 0;
    // The counter holds the questions already answered, so the tenth request sees 9 and passes,
    // and the eleventh sees 10 and is refused.
    if (asked >= DAILY_LIMIT) {
      res.status(429).json({
        success: false,
        error: 'limit_reached',
        message: `Dosegnuli ste dnevni limit od ${DAILY_LIMIT} pitanja. Pokušajte ponovno sutra.`,
      });
      return;
    }
    state.asked.set(key, asked + 1);

    const { reply, localContext } = buildReply(message, rawImage, context);
    // "asked" is still the count before this question, hence the extra 1: the first reply reports
    // 9 remaining and the tenth 0.
    res.json({ success: true, reply, context, context_used: localContext, remaining: DAILY_LIMIT - asked - 1 });
  });

  site.get('/savjeti/:slug/', (req, res) => {
    // The slug has to match exactly; anything else gets an HTML page with status 404, not a JSON
    // error, since these pages are opened in a browser.
    const article = ARTICLES.find((a) => a.slug === req.params.slug);
    if (!article) {
      sendPage(res, 404, 'Članak nije pronađen', '<h1>Članak nije pronađen</h1><p><a href="/?mobile=1">Naslovnica</a></p>');
      return;
    }
    sendPage(
      res,
      200,
      `${article.title} – ORVO savjeti`,
      `<h1>${escapeHtml(article.title)}</h1><p class="notice">${escapeHtml(`${article.source} • ${article.date}`)}</p>
<div class="card">${article.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</div>
<p><a href="/?mobile=1">Natrag na naslovnicu</a></p>`,
    );
  });
}
