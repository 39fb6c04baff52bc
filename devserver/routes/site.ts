// The website's pages as the app's web view shows them: home, about, profile, single sign-on,
// the premium portal (ORVO+), the agency portal (Agronet) and the field-monitoring page.
import type { Request, Router } from 'express';

import { startWebSession, userForSsoToken, webUser } from '../auth';
import type { DevContext } from '../context';
import { escapeHtml, sendPage } from '../html';
import { fullName, pictureAddress } from '../users';

/**
 * Where "/mobile-sso" ends after a successful sign-in. It leads to the home page without
 * `app_auth`, so the visitor sees that page and isn't sent on to monitoring.
 */
export const SSO_SUCCESS_PATH = '/?mobile=1&app_sso=ok';
/**
 * The home page redirects here for `app_auth=1`. The path must stay in step with the "/semafora/"
 * route below; the query is not read by that route.
 */
export const MONITORING_PAGE_PATH = '/semafora/?mobile=1&app_embed=1';

/**
 * Keeps the text as sent, without trimming. A repeated parameter arrives as an array and reads as
 * an empty string.
 */
function queryText(req: Request, name: string): string {
  const value = (req.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The name falls back to the e-mail address when it is empty. It is escaped because this text goes
 * straight into the page's HTML.
 */
function signedInNote(req: Request): string {
  const user = webUser(req);
  return user
    ? `<p class="notice" id="prijavljeni">Prijavljeni ste kao ${escapeHtml(fullName(user) || user.email)}.</p>`
    : '<p class="notice">Niste prijavljeni na web stranicu.</p>';
}

// The portal's own script. The second location link comes two seconds after load, as on the
// real portal, so the app's binder must also catch buttons that appear later.
const PORTAL_SCRIPT = `
(function () {
  var form = document.getElementById('lokacija-form');
  var status = document.getElementById('status');
  function show() {
    var lat = form.elements.namedItem('lat').value;
    var lng = form.elements.namedItem('gd').value;
    if (lat || lng) status.textContent = 'Koordinate su upisane: ' + lat + ', ' + lng;
  }
  form.addEventListener('input', show);
  form.addEventListener('change', show);
  setTimeout(function () {
    var a = document.createElement('a');
    a.href = '#';
    a.id = 'kasni-gumb';
    a.className = 'btn secondary';
    a.textContent = 'UZMI MOJU LOKACIJU';
    document.getElementById('gumbi').appendChild(a);
  }, 2000);
})();
`;

/**
 * Puts its pages on `ctx.site` and leaves the API router alone, so their paths carry no API
 * prefix.
 */
export function register(_api: Router, ctx: DevContext): void {
  const site = ctx.site;

  site.get('/', (req, res) => {
    // Checked before the page is built, and the handler returns after redirecting, since a second
    // answer to the same request would fail. Any value other than "1" gets the normal home page.
    if (queryText(req, 'app_auth') === '1') {
      // The app's monitoring start page; the target is fixed, whatever "redirect" says.
      res.redirect(302, MONITORING_PAGE_PATH);
      return;
    }
    sendPage(
      res,
      200,
      'ORVO – poljoprivredni portal',
      `<h1>Dobro došli na ORVO</h1>${signedInNote(req)}
<div class="card"><p>Portal za hrvatske poljoprivrednike: oglasi, savjeti, vrijeme i alati na jednom mjestu.</p>
<a class="btn" id="link-profil" href="/profil/?mobile=1">Moj profil</a>
<a class="btn secondary" id="link-o-nama" href="/o-nama/?mobile=1">O nama</a></div>
<div class="card"><a href="/orvoplus/?mobile=1">ORVO+ portal</a> · <a href="/agronet/">Agronet</a></div>`,
    );
  });

  // The contact links use the tel:, mailto: and viber: schemes, which are meant for other apps and
  // don't load as web pages, unlike the link back to the home page.
  site.get('/o-nama/', (_req, res) => {
    sendPage(
      res,
      200,
      'O nama – ORVO',
      `<h1>O nama</h1><div class="card"><p>ORVO povezuje obiteljska poljoprivredna gospodarstva, kupce i savjetnike diljem Hrvatske.</p>
<p><a href="/?mobile=1" id="link-naslovnica">Natrag na naslovnicu</a></p></div>
<div class="card"><h2>Kontakt</h2>
<p><a href="tel:+38531200300" id="link-telefon">📞 031 200 300</a></p>
<p><a href="mailto:info@orvo.hr?subject=Upit" id="link-mail">✉️ info@orvo.hr</a></p>
<p><a href="viber://chat?number=%2B385912003000" id="link-viber">Viber: 091 200 3000</a></p></div>`,
    );
  });

  site.get('/profil/', (req, res) => {
    const user = webUser(req);
    // A visitor without a web session gets status 200 with a request to sign in, not an error
    // status; a client has to tell the two pages apart by their content.
    if (!user) {
      sendPage(
        res,
        200,
        'Profil – ORVO',
        '<h1>Profil</h1><div class="card"><p id="prijavite-se">Prijavite se kako biste vidjeli svoj profil.</p></div>',
      );
      return;
    }
    // Label and value pairs in display order. The values are raw here and are escaped when the
    // list is rendered, where an empty one shows as a dash. A package id without a match gives an
    // empty value, so its row shows the dash too.
    const rows: [string, string][] = [
      ['Ime i prezime', fullName(user)],
      ['E-mail', user.email],
      ['Gospodarstvo', user.farm_name],
      ['Telefon', user.phone],
      ['Županija', user.zupanija],
      ['Mjesto', user.mjesto],
      ['Adresa', user.adresa],
      ['OIB', user.oib],
      ['MIBPG', user.mibpg],
      ['JIBG', user.jibg],
      ['Baza', user.baza],
      ['Organizacijski oblik', user.organizacijski_oblik],
      ['Djelatnosti', user.djelatnosti.join(', ')],
      ['Paket', ctx.state.packages.find((p) => p.id === user.package_id)?.name ?? ''],
      ['ORVO+ aplikacija', user.zelim_aplikaciju === '1' ? 'Da' : 'Ne'],
    ];
    // Fields without a picture are dropped first, so no image with an empty address is written.
    // With neither picture set the result is an empty string and the card starts with the list.
    const photos = (['profile_photo', 'cover_photo'] as const)
      .filter((field) => user[field])
      .map(
        (field) =>
          `<img src="${escapeHtml(pictureAddress(req, user[field]))}" alt="${field === 'profile_photo' ? 'Slika profila' : 'Naslovna slika'}" style="max-width:100%;border-radius:8px;margin-bottom:8px">`,
      )
      .join('');
    sendPage(
      res,
      200,
      `Profil – ${fullName(user) || user.email}`,
      `<h1>${escapeHtml(fullName(user) || user.email)}</h1><div class="card">${photos}<dl>${rows
        .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value || '—')}</dd>`)
        .join('')}</dl></div>`,
    );
  });

  // Turns a token from the address into a web session: the token is resolved to a user, the
  // session is started, and the browser is sent to the success path. A token that gives no user
  // ends in a 403 page, and no session is started.
  site.get('/mobile-sso', (req, res) => {
    const user = userForSsoToken(ctx.state, queryText(req, 'token'));
    if (!user) {
      sendPage(
        res,
        403,
        'Prijava nije uspjela',
        '<h1>Prijava nije uspjela</h1><div class="card"><p>Poveznica za prijavu nije valjana ili je istekla. Prijavite se ponovno u aplikaciji.</p></div>',
      );
      return;
    }
    // Has to run before the redirect: it works on `res`, and headers can't be added once the
    // answer has been sent. The redirect target has no token in it, so the page the visitor ends
    // on doesn't show it in its address.
    startWebSession(ctx.state, res, user.id);
    res.redirect(302, SSO_SUCCESS_PATH);
  });

  // The form, PORTAL_SCRIPT and the "spremljeno" page share the field names `lat` and `gd` (the
  // longitude), and the script also finds the ids `lokacija-form`, `status` and `gumbi`; rename
  // them together. The status line follows input and change events, and setting a field's value
  // from a script fires neither, so such code must dispatch one itself.
  site.get('/orvoplus/', (_req, res) => {
    sendPage(
      res,
      200,
      'ORVO+ – premium portal',
      `<h1>ORVO+ – lokacija parcele</h1>
<div class="card"><form id="lokacija-form" action="/orvoplus/spremljeno/" method="get">
<label for="parcela">Naziv parcele</label><input id="parcela" name="parcela" placeholder="npr. Velika njiva">
<label for="lat">Geografska širina</label><input id="lat" name="lat" placeholder="Geografska širina" inputmode="decimal">
<label for="gd">Geografska dužina</label><input id="gd" name="gd" placeholder="Geografska dužina" inputmode="decimal">
<div id="gumbi"><button class="btn" id="uzmi-lokaciju">Uzmi moju lokaciju</button></div>
<p class="notice" id="status" aria-live="polite"></p>
<button class="btn secondary" type="submit" id="spremi">Spremi lokaciju</button>
</form></div>
<div class="card"><a href="/orvoplus/usluge/?mobile=1" id="link-usluge">Usluge ORVO+ portala</a></div>`,
      { script: PORTAL_SCRIPT },
    );
  });

  site.get('/orvoplus/usluge/', (_req, res) => {
    sendPage(
      res,
      200,
      'Usluge – ORVO+',
      `<h1>Usluge ORVO+ portala</h1><div class="card"><ul><li>Karta parcela</li><li>Analiza tla</li><li>Savjetovanje uživo</li></ul>
<a href="/orvoplus/?mobile=1">Natrag na ORVO+</a></div>`,
    );
  });

  // The target of the location form. It stores nothing and only shows the two coordinates from the
  // query, escaped, with a dash for an empty one. The form also sends `parcela`, which isn't
  // shown.
  site.get('/orvoplus/spremljeno/', (req, res) => {
    sendPage(
      res,
      200,
      'Lokacija spremljena – ORVO+',
      `<h1>Lokacija spremljena</h1><div class="card"><p id="spremljeno">Širina: ${escapeHtml(queryText(req, 'lat') || '—')}, dužina: ${escapeHtml(
        queryText(req, 'gd') || '—',
      )}</p><a href="/orvoplus/?mobile=1">Natrag na ORVO+</a></div>`,
    );
  });

  // Both Agronet pages pass `bare`, which the ORVO pages don't; a new page of that portal needs it
  // too to be rendered alike.
  site.get('/agronet/', (_req, res) => {
    sendPage(
      res,
      200,
      'Agronet – portal za poljoprivrednike',
      `<h1>Agronet – portal za poljoprivrednike</h1><div class="card"><p>Službeni sustav Agencije za plaćanja u poljoprivredi, ribarstvu i ruralnom razvoju.</p>
<a class="btn" href="/agronet/obrasci/" id="link-obrasci">Zahtjevi i obrasci</a></div>`,
      { bare: true },
    );
  });

  site.get('/agronet/obrasci/', (_req, res) => {
    sendPage(
      res,
      200,
      'Zahtjevi i obrasci – Agronet',
      `<h1>Zahtjevi i obrasci</h1><div class="card"><ul><li>Jedinstveni zahtjev za potporu</li><li>Izmjena zahtjeva</li></ul>
<a href="/agronet/">Natrag na Agronet</a></div>`,
      { bare: true },
    );
  });

  // The readings are fixed text and don't come from the record behind "/agro/monitoring", so the
  // two can differ. The page looks at neither query nor session and is the same for everyone.
  site.get('/semafora/', (_req, res) => {
    sendPage(
      res,
      200,
      'Semafora – praćenje stanja na polju',
      `<h1>Semafora – rizici na polju</h1>
<div class="card status" id="stanje-vlaga"><strong>💧 Vlaga tla</strong><p>Umjerena – navodnjavanje nije potrebno.</p></div>
<div class="card status warning" id="stanje-bolesti"><strong>🍄 Rizik od bolesti</strong><p>Povećan – pregledajte usjeve u sljedeća dva dana.</p></div>
<div class="card status danger" id="stanje-mraz"><strong>❄️ Mraz</strong><p>Moguć mraz u jutarnjim satima.</p></div>
<div class="card status" id="stanje-vjetar"><strong>🌬️ Vjetar</strong><p>Slab – prskanje je moguće.</p></div>
<div class="cky-consent-container card">Ova stranica koristi kolačiće.</div>`,
    );
  });
}
