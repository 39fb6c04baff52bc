#!/usr/bin/env node
// The speed of the browser build on a slow phone, against a blank Expo web app built from the
// same installed packages and measured in the same run. Not part of `npm test`: timings vary with
// the machine, so they are compared in pairs, never against fixed numbers.
//
//   npm run bench        (node --import tsx scripts/bench.mjs)
//
// Chromium's CPU slow-down is calibrated so that the blank app's first text takes about 350 ms,
// as on a cheap Android phone; a fixed rate would swing with the machine's load. Every time is
// the median of at least 11 rounds, each app load paired with a blank load just before it.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createServer } from '../devserver/app.ts';
import { findChromium } from '../devserver/print.ts';
import { adsOf } from '../devserver/routes/classifieds.ts';
import { demoLogins } from '../devserver/seed/users.ts';
import { initialScripts } from './size-budget.mjs';
import { buildWeb } from './web-build.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {Awaited<ReturnType<BrowserContext['storageState']>>} StorageState */
/** @typedef {{ na: string }} NotMeasured */
/** @typedef {{ name: 'blank' | 'signin' | 'home', arg?: string }} Marker */

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 11;
const TARGET_FIRST_TEXT_MS = 350;
const BLANK_TEXT = 'Dobar dan';
const TASKS_KEY = 'orvogo_tasks_v2';
const API = '/wp-json/orvoapp/v1';
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'hr-HR',
  timezoneId: 'Europe/Zagreb',
};

const started = Date.now();
const log = (/** @type {string} */ text) => console.log(`[${Math.round((Date.now() - started) / 1000)} s] ${text}`);

// ---------------------------------------------------------------------------------------------
// Figures

const median = (/** @type {number[]} */ values) => {
  if (!values.length) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/** A figure that could not be measured: printed as "n/a" with its reason. */
const na = (/** @type {string} */ reason) => /** @type {NotMeasured} */ ({ na: reason });
/** @returns {v is NotMeasured} */
const isNa = (/** @type {unknown} */ v) => typeof v === 'object' && v !== null && 'na' in v;

/** @param {string} dir */
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** @param {string} webDir */
function sizes(webDir) {
  const initial = initialScripts(webDir);
  const all = jsFiles(webDir);
  const raw = (/** @type {string[]} */ files) => files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = (/** @type {string[]} */ files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return { initialGzip: gz(initial), initialRaw: raw(initial), totalGzip: gz(all), totalRaw: raw(all), files: all.length };
}

// ---------------------------------------------------------------------------------------------
// Builds

/** A blank Expo web app showing one text, made from the installed packages in a temp dir. */
/** @param {string} work */
function buildBlank(work) {
  const dir = path.join(work, 'blank');
  mkdirSync(dir);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(dir, 'index.js'), "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n");
  writeFileSync(
    path.join(dir, 'App.tsx'),
    `import { Text, View } from 'react-native';\n\nexport default function App() {\n  return (\n    <View>\n      <Text>${BLANK_TEXT}</Text>\n    </View>\n  );\n}\n`,
  );
  const out = path.join(work, 'blank-web');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 300_000,
  });
  if (run.status !== 0 || !existsSync(path.join(out, 'index.html'))) {
    throw new Error(`the blank app did not export:\n${run.stdout ?? ''}${run.stderr ?? ''}`);
  }
  return out;
}

/** @type {Record<string, string>} */
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon' };

/** A tiny static server for the blank app's export; unknown paths get its index.html. */
/** @param {string} dir */
async function serveStatic(dir) {
  const server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\]\.\.)+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      /** @type {Promise<void>} */ (new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      })),
  };
}

// ---------------------------------------------------------------------------------------------
// The probe: runs in the page before any of its scripts.

/**
 * Records long tasks, every React commit with the number of components it rendered (through a
 * stand-in of the developer tools' hook, which React calls on every commit), the time the named
 * markers first showed (checked every frame) and the time of the last click or key.
 */
/** @param {Marker[]} markers */
function probe(markers) {
  /** @type {BenchProbe} */
  const b = { longTasks: [], commits: [], marks: {}, input: 0, injected: false, longTaskObserver: true };
  window.__bench = b;
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    b.longTaskObserver = false;
  }
  // Function, class, forwardRef and simple memo components (React's fiber tags).
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  // A fiber rendered in this commit if it is new or did work; a subtree whose children are the
  // previous commit's own objects was not visited by React at all.
  const renderedIn = (/** @type {any} */ root) => {
    let count = 0;
    /** @type {[any, any][]} */
    const stack = [[root, root.alternate]];
    for (let next = stack.pop(); next; next = stack.pop()) {
      const [fiber, previous] = next;
      if (COMPONENT_TAGS.has(fiber.tag) && (!previous || (fiber.flags & PERFORMED_WORK) !== 0)) count += 1;
      if (previous && fiber.child === previous.child) continue;
      for (let c = fiber.child; c; c = c.sibling) stack.push([c, c.alternate]);
    }
    return count;
  };
  let nextId = 1;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(/** @type {unknown} */ renderer) {
      const id = nextId++;
      renderers.set(id, renderer);
      b.injected = true;
      return id;
    },
    onCommitFiberRoot(/** @type {number} */ _id, /** @type {any} */ root) {
      b.commits.push([performance.now(), renderedIn(root.current)]);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  addEventListener('click', (e) => (b.input = e.timeStamp), true);
  addEventListener('keydown', (e) => (b.input = e.timeStamp), true);

  /** @type {Record<string, (arg?: string) => boolean>} */
  const tests = {
    blank: (text) => !!document.body && (document.body.textContent ?? '').includes(text ?? ''),
    signin: () => !!document.querySelector('[aria-label="Email adresa"]'),
    home: () =>
      !document.querySelector('[aria-label="Email adresa"]') &&
      [...document.querySelectorAll('[role="heading"]')].some((h) => (h.textContent ?? '').trim() === 'ORVO'),
  };
  const wanted = markers.filter((m) => tests[m.name]);
  if (!wanted.length) return;
  const frame = () => {
    for (const m of wanted) if (!(m.name in b.marks) && tests[m.name](m.arg)) b.marks[m.name] = performance.now();
    if (wanted.some((m) => !(m.name in b.marks)) && performance.now() < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------------------------------------
// Browser helpers

/** @type {import('playwright-core').Browser} */
let browser;

/** @param {{ storageState?: StorageState, markers?: Marker[], tasks?: object[] }} [options] */
async function newPhone({ storageState, markers = [], tasks } = {}) {
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  await page.addInitScript(probe, markers);
  if (tasks) {
    await page.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [TASKS_KEY, JSON.stringify(tasks)],
    );
  }
  const cdp = await context.newCDPSession(page);
  const throttle = (/** @type {number} */ rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, throttle };
}

const blockingOf = (/** @type {[number, number][]} */ longTasks) => longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);

/** One cold load (fresh context, empty cache) at the rate: the marker's time and the blocking time. */
/** @param {string} url @param {Marker} marker @param {number} rate @param {StorageState} [storageState] */
async function coldLoad(url, marker, rate, storageState) {
  const { context, page, throttle } = await newPhone({ storageState, markers: [marker] });
  try {
    await throttle(rate);
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
    await page.waitForFunction((name) => window.__bench?.marks[name] !== undefined, marker.name, { timeout: 45000, polling: 100 });
    // What runs right after the first screen belongs to start-up too.
    await page.waitForTimeout(1000);
    const r = await page.evaluate((name) => ({ at: window.__bench.marks[name], longTasks: window.__bench.longTasks, observed: window.__bench.longTaskObserver }), marker.name);
    return { first: r.at, blocking: r.observed ? blockingOf(r.longTasks) : NaN };
  } finally {
    await context.close();
  }
}

/** Waits until no commit came for `quietMs` (at most `limitMs`). */
/** @param {Page} page */
async function settle(page, quietMs = 600, limitMs = 15000) {
  const deadline = Date.now() + limitMs;
  let seen = -1;
  let since = Date.now();
  while (Date.now() < deadline) {
    const n = await page.evaluate(() => window.__bench.commits.length);
    if (n !== seen) {
      seen = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

const resetProbe = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    window.__bench.commits = [];
    window.__bench.longTasks = [];
  });
const readProbe = (/** @type {Page} */ page) => page.evaluate(() => ({ commits: window.__bench.commits, longTasks: window.__bench.longTasks, input: window.__bench.input }));

/** @param {string} appUrl */
async function signInOnce(appUrl) {
  const { context, page } = await newPhone();
  try {
    await page.goto(appUrl);
    await page.getByLabel('Email adresa').fill(demoLogins.ana.email);
    await page.getByLabel('Lozinka').fill(demoLogins.ana.password);
    await page.getByRole('button', { name: 'Prijavi se' }).click();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 30000 });
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A phone that opens the app with a stored sign-in and shows home. */
/** @param {string} appUrl @param {StorageState} storageState @param {object[]} [tasks] */
async function signedInPhone(appUrl, storageState, tasks) {
  const phone = await newPhone({ storageState, tasks });
  await phone.page.goto(appUrl);
  await phone.page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 30000 });
  return phone;
}

/** @param {Page} page */
async function openList(page) {
  const tab = page.getByRole('tab', { name: 'Moduli', exact: true });
  if ((await tab.count()) && (await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await page.getByRole('button', { name: 'Oglasnik', exact: true }).click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
  await page.getByRole('checkbox', { name: /^Spremi oglas: / }).first().waitFor();
}

/** @param {Page} page */
async function openPlanner(page) {
  const entry = page.getByRole('button', { name: 'orvo GO' }).first();
  if (!(await entry.isVisible())) {
    for (const name of ['Prečaci', 'Moduli']) {
      const tab = page.getByRole('tab', { name, exact: true });
      if (await tab.isVisible()) {
        await tab.click();
        break;
      }
    }
  }
  await entry.click();
  await page.getByRole('tab', { name: 'Aktivno' }).waitFor();
}

const backHome = async (/** @type {Page} */ page) => {
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'ORVO' }).waitFor();
};

// ---------------------------------------------------------------------------------------------
// Fixtures

/** 300 planner tasks over the last twelve months, most of them past and some done. */
function plannerTasks(now = new Date()) {
  /** @type {object[]} */
  const tasks = [];
  for (let i = 0; i < 300; i++) {
    const day = new Date(now.getTime() - (i * 365 * 86400000) / 300);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    tasks.push({
      id: String(1700000000000 + 300 - i),
      date,
      time: `${String(6 + (i % 12)).padStart(2, '0')}:00`,
      branchKey: 'ratarstvo',
      branchLabel: 'Ratarstvo',
      branchEmoji: '🌾',
      groupKey: 'zitarice',
      groupLabel: 'Žitarice',
      cropKey: i % 2 ? 'kukuruz' : 'psenica',
      cropLabel: i % 2 ? 'Kukuruz' : 'Pšenica',
      cropEmoji: i % 2 ? '🌽' : '🌾',
      actionKey: 'gnojidba',
      actionLabel: 'Gnojidba',
      actionEmoji: '🌿',
      note: i % 5 ? '' : `Bilješka ${i}`,
      repeatRule: 'none',
      repeatDays: null,
      isUrgent: i % 9 === 0,
      smartReminder: null,
      done: i % 3 === 0,
      createdAt: day.toISOString(),
      completedAt: i % 3 === 0 ? day.toISOString() : '',
    });
  }
  return tasks;
}

/** Enough ads for ten full pages: copies of the seed, older than it. */
/** @param {{ state: Parameters<typeof adsOf>[0] }} ctx */
function growAds(ctx, pages = 11) {
  const ads = adsOf(ctx.state);
  const seed = [...ads];
  const oldest = Math.min(...seed.map((a) => a.created));
  let n = 0;
  while (ads.length < pages * 10) {
    const from = seed[n % seed.length];
    n += 1;
    ads.push({ ...from, id: 9000 + n, title: `${from.title} (${n})`, created: oldest - n * 3600, is_highlighted: false });
  }
}

// ---------------------------------------------------------------------------------------------
// Measurements

/**
 * Finds the CPU slow-down at which the blank app's first text takes about 350 ms: each try is
 * the median of five cold loads, and the next rate comes from a straight line through the tries
 * so far (time grows about linearly with the rate).
 */
/** @param {string} blankUrl */
async function calibrate(blankUrl) {
  /** @type {[number, number][]} */
  const points = [];
  let rate = 4;
  for (let i = 0; i < 6; i++) {
    /** @type {number[]} */
    const times = [];
    for (let k = 0; k < 5; k++) times.push((await coldLoad(blankUrl, { name: 'blank', arg: BLANK_TEXT }, rate)).first);
    const t = median(times);
    points.push([rate, t]);
    log(`calibration ${rate.toFixed(2)}x: ${Math.round(t)} ms`);
    if (Math.abs(t - TARGET_FIRST_TEXT_MS) <= TARGET_FIRST_TEXT_MS * 0.08) {
      return { rate, tries: points, converged: true };
    }
    rate = nextRate(points);
  }
  return { rate, tries: points, converged: false };
}

/** The rate that the least-squares line through (rate, time) gives 350 ms at, kept within 1–40x. */
/** @param {[number, number][]} points */
function nextRate(points) {
  const [lastRate, lastTime] = /** @type {[number, number]} */ (points.at(-1));
  let next = lastRate * (TARGET_FIRST_TEXT_MS / lastTime);
  if (points.length >= 2) {
    const n = points.length;
    const mx = points.reduce((s, [x]) => s + x, 0) / n;
    const my = points.reduce((s, [, y]) => s + y, 0) / n;
    const sxx = points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
    const slope = sxx > 0 ? points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0) / sxx : 0;
    if (slope > 0) next = mx + (TARGET_FIRST_TEXT_MS - my) / slope;
  }
  return Math.min(40, Math.max(1, next));
}

/**
 * The cold starts, in rounds of blank, sign-in, blank, home. The machine's load drifts over a
 * run, so after each round the rate moves halfway (in ratio) towards the one that brings the
 * blank app back to 350 ms; both loads of a pair always share one rate.
 */
/** @param {string} appUrl @param {string} blankUrl @param {number} startRate @param {StorageState} storageState */
async function coldStarts(appUrl, blankUrl, startRate, storageState) {
  let rate = startRate;
  /** @type {Record<'rates' | 'blank' | 'signin' | 'home' | 'blankBlocking' | 'signinBlocking' | 'homeBlocking' | 'ratioSignin' | 'ratioHome' | 'ratioBlocking', number[]>} */
  const rows = {
    rates: [], blank: [], signin: [], home: [], blankBlocking: [], signinBlocking: [], homeBlocking: [], ratioSignin: [], ratioHome: [], ratioBlocking: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const b1 = await coldLoad(blankUrl, { name: 'blank', arg: BLANK_TEXT }, rate);
    const s = await coldLoad(appUrl, { name: 'signin' }, rate);
    const b2 = await coldLoad(blankUrl, { name: 'blank', arg: BLANK_TEXT }, rate);
    const h = await coldLoad(appUrl, { name: 'home' }, rate, storageState);
    rows.blank.push(b1.first, b2.first);
    rows.signin.push(s.first);
    rows.home.push(h.first);
    rows.blankBlocking.push(b1.blocking);
    rows.signinBlocking.push(s.blocking);
    rows.homeBlocking.push(h.blocking);
    rows.ratioSignin.push(s.first / b1.first);
    rows.ratioHome.push(h.first / b2.first);
    if (b1.blocking > 0) rows.ratioBlocking.push(s.blocking / b1.blocking);
    log(`round ${round + 1}/${ROUNDS} at ${rate.toFixed(2)}x: blank ${Math.round(b1.first)} ms, sign-in ${Math.round(s.first)} ms, blank ${Math.round(b2.first)} ms, home ${Math.round(h.first)} ms`);
    rows.rates.push(rate);
    const blankMean = (b1.first + b2.first) / 2;
    if (blankMean > 0) rate = Math.min(40, Math.max(1, rate * Math.sqrt(TARGET_FIRST_TEXT_MS / blankMean)));
  }
  return { ...rows, rate };
}

/**
 * Commits and components per poll tick on three screens, measured side by side over two ticks.
 * Only what React commits from a tick's first request until 2 s after its last answer counts:
 * other timers of a screen (the welcome card's wait, say) are not the poll's.
 */
/** @param {string} appUrl @param {StorageState} storageState */
async function pollTicks(appUrl, storageState) {
  /** @type {[string, (page: Page) => Promise<void>, object[] | undefined][]} */
  const screens = [
    ['home', async () => undefined, undefined],
    ['ad list', openList, undefined],
    ['planner, 300 tasks', openPlanner, plannerTasks()],
  ];
  return Promise.all(
    screens.map(async ([name, open, tasks]) => {
      const { context, page } = await signedInPhone(appUrl, storageState, tasks);
      /** @returns {[string, NotMeasured | { commits: number, components: number, ticks: number }]} */
      const result = (/** @type {NotMeasured | { commits: number, components: number, ticks: number }} */ r) => [name, r];
      try {
        await open(page);
        if ((await page.evaluate(() => document.visibilityState)) !== 'visible') return result(na('the page is hidden, so the polls sleep'));
        await settle(page, 1000);
        const from = await page.evaluate(() => performance.now());
        await page.waitForTimeout(31000);
        await settle(page, 600, 5000);
        const { commits } = await readProbe(page);
        // The resource timings of the chat requests, in the page's own clock.
        const requests = await page.evaluate(
          (/** @type {[number, string]} */ [since, api]) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= since && /\/chat\/(conversations|get)$/.test(new URL(e.name).pathname.replace(api, '')))
              .map((e) => /** @type {[boolean, number, number]} */ ([new URL(e.name).pathname.endsWith('/conversations'), e.startTime, /** @type {PerformanceResourceTiming} */ (e).responseEnd])),
          /** @type {[number, string]} */ ([from, API]),
        );
        const ticks = requests
          .filter(([isConversations]) => isConversations)
          .map(([, start]) => {
            const end = Math.max(...requests.filter(([, s]) => s >= start - 1000 && s <= start + 1000).map(([, , e]) => e));
            return [start, end + 2000];
          });
        if (!ticks.length) return result(na('no poll tick came in 31 s'));
        const inTick = commits.filter(([t]) => ticks.some(([a, b]) => t >= a && t <= b));
        const components = inTick.reduce((sum, [, n]) => sum + n, 0);
        return result({ commits: inTick.length / ticks.length, components: components / ticks.length, ticks: ticks.length });
      } finally {
        await context.close();
      }
    }),
  );
}

/** The long tasks that the probe saw since it was last reset, as their lengths. */
/** @param {Page} page */
async function longTasksSeen(page) {
  return (await readProbe(page)).longTasks.map(([, d]) => d);
}

/**
 * The ad list at the calibrated rate: paging from the first page to the tenth and the filter panel
 * opened and closed five times, each with the long tasks it caused; then 13 keys typed into the
 * search.
 */
/** @param {string} appUrl @param {StorageState} storageState @param {number} rate */
async function searchKeys(appUrl, storageState, rate) {
  const { context, page, throttle } = await signedInPhone(appUrl, storageState);
  try {
    let lastPage = 1;
    page.on('requestfinished', (r) => {
      const m = /\/oglasi\?(?:.*&)?page=(\d+)/.exec(r.url());
      if (m) lastPage = Math.max(lastPage, Number(m[1]));
    });
    await openList(page);
    const grid = await page.getByTestId('oglasi-grid').boundingBox();
    if (!grid) return na('the ad list has no grid');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await settle(page, 1000);
    await throttle(rate);
    await resetProbe(page);
    const deadline = Date.now() + 120000;
    while (lastPage < 10 && Date.now() < deadline) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    if (lastPage < 10) return na(`the list reached only page ${lastPage} in 120 s`);
    await settle(page, 1000);
    const paging = await longTasksSeen(page);
    // The search field lies in the filter panel above the cards.
    const toggle = () => page.getByRole('button', { name: /^(Filteri ▼|Sakrij filtere ▲)$/ }).click();
    await resetProbe(page);
    for (let i = 0; i < 5; i++) {
      await toggle();
      await settle(page, 300);
      await toggle();
      await settle(page, 300);
    }
    const filters = await longTasksSeen(page);
    await throttle(1);
    await toggle();
    const search = page.getByPlaceholder('Pretraži oglase...');
    await search.click();
    await settle(page);
    await throttle(rate);
    const keys = 'kukuruz sjeme';
    let commits = 0;
    let components = 0;
    /** @type {number[]} */
    const longTasks = [];
    /** @type {number[]} */
    const times = [];
    for (const key of keys) {
      await resetProbe(page);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await settle(page, 500, 10000);
      const r = await readProbe(page);
      commits += r.commits.length;
      components += r.commits.reduce((s, [, n]) => s + n, 0);
      longTasks.push(...r.longTasks.map(([, d]) => d));
      const last = r.commits.at(-1);
      if (last) times.push(last[0] - r.input);
    }
    await throttle(1);
    const typed = await search.inputValue();
    if (typed !== keys) return na(`the field holds ${JSON.stringify(typed)} after typing`);
    const tasks = (/** @type {number[]} */ list) => ({ count: list.length, longest: list.length ? Math.max(...list) : 0 });
    return {
      keys: keys.length,
      commits: commits / keys.length,
      components: components / keys.length,
      longTasks: longTasks.length,
      longest: longTasks.length ? Math.max(...longTasks) : 0,
      keyTime: median(times),
      paging: tasks(paging),
      filters: tasks(filters),
    };
  } finally {
    await context.close();
  }
}

/** Eleven steps back of the planner report's month, at the calibrated rate, with 300 tasks. */
/** @param {string} appUrl @param {StorageState} storageState @param {number} rate */
async function plannerSteps(appUrl, storageState, rate) {
  const { context, page, throttle } = await signedInPhone(appUrl, storageState, plannerTasks());
  try {
    await openPlanner(page);
    await page.getByRole('tab', { name: 'Arhiva' }).click();
    await page.getByRole('button', { name: 'Izvještaji', exact: true }).click();
    const period = page.getByTestId('report-period');
    await period.waitFor();
    await settle(page, 1000);
    await throttle(rate);
    /** @type {{ commits: number, components: number, time: number, longTasks: number }[]} */
    const steps = [];
    for (let i = 0; i < ROUNDS; i++) {
      const before = await period.innerText();
      await resetProbe(page);
      await page.getByRole('button', { name: 'Prethodno razdoblje', exact: true }).click();
      await page.waitForFunction((text) => document.querySelector('[data-testid="report-period"]')?.textContent !== text, before, { timeout: 20000, polling: 50 });
      await settle(page, 500, 10000);
      const r = await readProbe(page);
      steps.push({
        commits: r.commits.length,
        components: r.commits.reduce((s, [, n]) => s + n, 0),
        time: r.commits.length ? (r.commits.at(-1)?.[0] ?? NaN) - r.input : NaN,
        longTasks: r.longTasks.length,
      });
    }
    await throttle(1);
    return {
      commits: median(steps.map((s) => s.commits)),
      components: median(steps.map((s) => s.components)),
      time: median(steps.map((s) => s.time)),
      longTasks: steps.reduce((s, x) => s + x.longTasks, 0) / steps.length,
    };
  } finally {
    await context.close();
  }
}

/** The most requests in flight at once per API path while "/chat/get" answers after 6 s. */
/** @param {{ origin: string }} server @param {string} appUrl @param {StorageState} storageState */
async function slowServer(server, appUrl, storageState) {
  const setFault = (/** @type {object | null} */ body) =>
    fetch(`${server.origin}/__dev/faults`, { method: body ? 'POST' : 'DELETE', headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  const { context, page } = await signedInPhone(appUrl, storageState);
  /** @type {Map<string, number>} */
  const inFlight = new Map();
  /** @type {Map<string, number>} */
  const most = new Map();
  const pathOf = (/** @type {import('playwright-core').Request} */ r) => new URL(r.url()).pathname;
  try {
    await settle(page, 1000);
    const res = await setFault({ path: `${API}/chat/get`, mode: 'delay', delayMs: 6000 });
    if (!res.ok) return na(`the stand-in refused the fault (${res.status})`);
    page.on('request', (r) => {
      const p = pathOf(r);
      if (!p.startsWith('/wp-json/')) return;
      inFlight.set(p, (inFlight.get(p) ?? 0) + 1);
      most.set(p, Math.max(most.get(p) ?? 0, inFlight.get(p) ?? 0));
    });
    const done = (/** @type {import('playwright-core').Request} */ r) => {
      const p = pathOf(r);
      const n = inFlight.get(p);
      if (n !== undefined) inFlight.set(p, n - 1);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    for (let i = 0; i < 3; i++) {
      await openList(page);
      await backHome(page);
    }
    const deadline = Date.now() + 20000;
    while ([...inFlight.values()].some((n) => n > 0) && Date.now() < deadline) await page.waitForTimeout(200);
    return Object.fromEntries([...most].sort(([a], [b]) => a.localeCompare(b)));
  } finally {
    await setFault(null).catch(() => undefined);
    await context.close();
  }
}

/** A measurement that fails gives "n/a" with its reason; the others still run. */
/**
 * @template T
 * @param {() => Promise<T>} measure
 * @returns {Promise<T | NotMeasured>}
 */
async function guarded(measure) {
  try {
    return await measure();
  } catch (e) {
    const reason = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    console.error(`bench: ${e instanceof Error ? e.stack : e}`);
    return na(reason);
  }
}

// ---------------------------------------------------------------------------------------------
// The table

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (/** @type {number} */ n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
const num = (/** @type {number} */ n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits).replace(/\.0+$/, '') : 'n/a');
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

/** The table as Markdown lines. */
/** @param {string[][]} rows */
function tableLines(rows) {
  const header = ['figure', 'app', 'blank', 'app / blank'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (/** @type {string[]} */ cells) => `| ${cells.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)];
}

const FIGURES_PAGE = path.join(ROOT, 'BENCHMARK.md');
const FIGURES_MARK = '<!-- figures: written by npm run bench -->';

/** Replaces the figures of the last run on the benchmark page, keeping the text above them. */
/** @param {string} heading @param {string[]} lines */
function writeFiguresPage(heading, lines) {
  const page = existsSync(FIGURES_PAGE) ? readFileSync(FIGURES_PAGE, 'utf8') : `# Benchmark\n\n## Figures of the last run\n\n${FIGURES_MARK}\n`;
  const at = page.indexOf(FIGURES_MARK);
  const kept = at >= 0 ? page.slice(0, at) : `${page.trimEnd()}\n\n## Figures of the last run\n\n`;
  writeFileSync(FIGURES_PAGE, `${kept}${FIGURES_MARK}\n${heading}\n\n${lines.join('\n')}\n`);
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'orvo-bench-'));
  /** @type {(() => unknown)[]} */
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  const cleanUp = async () => {
    for (const c of cleanups.reverse()) await Promise.resolve(c()).catch(() => undefined);
    cleanups.length = 0;
  };
  const onSignal = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    log('exporting the web app');
    const appDir = path.join(work, 'app-web');
    if (buildWeb(appDir) !== 0) throw new Error('the web export failed');
    log('exporting the blank app');
    const blankDir = buildBlank(work);
    const appSize = sizes(appDir);
    const blankSize = sizes(blankDir);

    const server = await createServer({ port: 0, webDir: appDir });
    cleanups.push(() => server.close());
    growAds(server.ctx);
    const blank = await serveStatic(blankDir);
    cleanups.push(() => blank.close());
    const chromiumPath = process.env.CHROMIUM_PATH || findChromium();
    if (!chromiumPath) throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    cleanups.push(() => browser.close());
    const appUrl = `${server.origin}/app/`;
    const blankUrl = `${blank.origin}/`;

    // React must call the probe's hook, or every count below would read as zero.
    const check = await newPhone();
    await check.page.goto(appUrl);
    await check.page.getByLabel('Email adresa').waitFor({ timeout: 30000 });
    const hooked = await check.page.evaluate(() => window.__bench.injected && window.__bench.commits.length > 0);
    await check.context.close();

    const { rate, tries, converged } = await calibrate(blankUrl);
    log(`CPU slow-down ${rate.toFixed(2)}x`);
    const storageState = await signInOnce(appUrl);
    const cold = await coldStarts(appUrl, blankUrl, rate, storageState);
    // The interactions run at the rate the cold starts ended with, the closest to the load now.
    const lateRate = cold.rate;

    log('poll ticks (about 35 s)');
    const unhooked = na('React did not call the commit hook');
    const ticks = hooked ? await guarded(() => pollTicks(appUrl, storageState)) : unhooked;
    log('ad-list search');
    const search = hooked ? await guarded(() => searchKeys(appUrl, storageState, lateRate)) : unhooked;
    log('planner month steps');
    const planner = hooked ? await guarded(() => plannerSteps(appUrl, storageState, lateRate)) : unhooked;
    log('slow server');
    const flights = await guarded(() => slowServer(server, appUrl, storageState));

    const blankFirst = median(cold.blank);
    const rows = [
      ['initial JS, gzipped', kb(appSize.initialGzip), kb(blankSize.initialGzip), ratio(appSize.initialGzip, blankSize.initialGzip)],
      ['initial JS, raw', kb(appSize.initialRaw), kb(blankSize.initialRaw), ratio(appSize.initialRaw, blankSize.initialRaw)],
      [`all JS, gzipped (${appSize.files} / ${blankSize.files} files)`, kb(appSize.totalGzip), kb(blankSize.totalGzip), ratio(appSize.totalGzip, blankSize.totalGzip)],
      ['all JS, raw', kb(appSize.totalRaw), kb(blankSize.totalRaw), ratio(appSize.totalRaw, blankSize.totalRaw)],
      [
        `CPU slow-down (blank's first text ≈ ${TARGET_FIRST_TEXT_MS} ms)`,
        `${Math.min(...cold.rates).toFixed(2)}–${Math.max(...cold.rates).toFixed(2)}x, then ${cold.rate.toFixed(2)}x${converged ? '' : ' (calibration did not settle)'}`,
        '',
        '',
      ],
      ['cold start to sign-in (blank: first text)', ms(median(cold.signin)), ms(blankFirst), `${num(median(cold.ratioSignin), 2)}x`],
      ['cold start to home, signed in', ms(median(cold.home)), ms(blankFirst), `${num(median(cold.ratioHome), 2)}x`],
      [
        'blocking time to sign-in (long tasks over 50 ms)',
        ms(median(cold.signinBlocking)),
        ms(median(cold.blankBlocking)),
        cold.ratioBlocking.length >= ROUNDS / 2 ? `${num(median(cold.ratioBlocking), 2)}x` : 'n/a: the blank app had no long task',
      ],
      ['blocking time to home, signed in', ms(median(cold.homeBlocking)), ms(median(cold.blankBlocking)), ratio(median(cold.homeBlocking), median(cold.blankBlocking))],
    ];
    if (isNa(ticks)) rows.push(['commits per unchanged poll tick', `n/a: ${ticks.na}`, '', '']);
    else
      for (const [name, t] of ticks) {
        rows.push([`commits / components per poll tick, unchanged, ${name}`, isNa(t) ? `n/a: ${t.na}` : `${num(t.commits)} / ${num(t.components, 0)} (${t.ticks} ticks)`, '', '']);
      }
    if (isNa(search)) rows.push(['ad-list search after 10 pages, per key', `n/a: ${search.na}`, '', '']);
    else {
      rows.push([`ad-list search after 10 pages: commits / components per key`, `${num(search.commits)} / ${num(search.components, 0)}`, '', '']);
      rows.push([`ad-list search: long tasks in ${search.keys} keys (longest)`, `${search.longTasks} (${ms(search.longest)})`, '', '']);
      rows.push(['ad-list search: key to last commit (median)', ms(search.keyTime), '', '']);
      rows.push(['ad list, paging from page 1 to 10: long tasks (longest)', `${search.paging.count} (${ms(search.paging.longest)})`, '', '']);
      rows.push(['ad list, filters opened and closed 5 times: long tasks (longest)', `${search.filters.count} (${ms(search.filters.longest)})`, '', '']);
    }
    if (isNa(planner)) rows.push(['planner month step, 300 tasks', `n/a: ${planner.na}`, '', '']);
    else {
      rows.push(['planner month step, 300 tasks: commits / components', `${num(planner.commits)} / ${num(planner.components, 0)}`, '', '']);
      rows.push(['planner month step: click to last commit (median)', `${ms(planner.time)} (${num(planner.longTasks)} long tasks)`, '', '']);
    }
    if (isNa(flights)) rows.push(['most requests in flight, "/chat/get" slow', `n/a: ${flights.na}`, '', '']);
    else for (const [p, n] of Object.entries(flights)) rows.push([`most in flight at once, ${p.replace(API, '')} ("/chat/get" 6 s)`, String(n), '', '']);

    const heading = `Run of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC; medians of ${ROUNDS} paired rounds; calibration ${tries.map(([r, t]) => `${r.toFixed(2)}x ${Math.round(t)} ms`).join(', ')}.`;
    const lines = tableLines(rows);
    console.log(`\n${heading}\n\n${lines.join('\n')}`);
    writeFiguresPage(heading, lines);
    log(`figures written to ${path.relative(process.cwd(), FIGURES_PAGE)}`);
    console.log(`\nWhole run: ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(`bench: ${e instanceof Error ? e.stack : e}`);
    process.exit(1);
  },
);
