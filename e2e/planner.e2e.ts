// The planner works on the phone alone: every journey signs in, then cuts the network off and
// plans, completes, archives and reports without it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, pressBack, signedInPhone, type SignedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { setFault as setFaultOn } from './support/faults';

// The phone's clock stands on Wednesday 11 March 2026, 10:00 in Zagreb, and runs on from there,
// so "tomorrow", the calendar strip and the archive's months are the same on every run.
const NOW = new Date('2026-03-11T10:00:00+01:00');
const TASKS_KEY = 'orvogo_tasks_v2';

let stack: Stack;
let downloads: string;
before(async () => {
  stack = await startStack();
  downloads = mkdtempSync(path.join(tmpdir(), 'planner-pdf-'));
});
after(async () => {
  await stack?.close();
  if (downloads) rmSync(downloads, { recursive: true, force: true });
});

/** A phone signed in; `seed` is put under the task key first (a text as it is, a list as JSON). */
async function phoneWithTasks(seed?: object[] | string): Promise<SignedInPhone> {
  return signedInPhone(stack, {
    prepare: async (page) => {
      await page.clock.setSystemTime(NOW);
      if (!seed) return;
      // Written before the app's own scripts run, and only once: later loads keep what the app stored.
      await page.addInitScript(
        ([key, value]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        [TASKS_KEY, typeof seed === 'string' ? seed : JSON.stringify(seed)] as const,
      );
    },
  });
}

/**
 * A restart with the connection on, then offline again. The page's own files come from the
 * stand-in: its screens' chunks load in the background after the home screen, and the planner's
 * must be in before the connection goes, as on a phone, where every screen is in the app.
 */
async function restartOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  const plannerChunk = page.waitForResponse(/\/_expo\/static\/js\/web\/OrvoGoScreen-[0-9a-f]+\.js$/, { timeout: 20_000 });
  await page.reload();
  await page.getByRole('heading', { name: 'ORVO' }).waitFor();
  await plannerChunk;
  await context.setOffline(true);
}

/** Opens the planner from whatever the home screen offers: a card, a quick action or a grid tile. */
async function openPlanner(page: Page): Promise<void> {
  const entry = page.getByRole('button', { name: 'orvo GO' }).first();
  if (!(await entry.isVisible())) {
    for (const tab of ['Prečaci', 'Moduli']) {
      const t = page.getByRole('tab', { name: tab, exact: true });
      if (await t.isVisible()) {
        await t.click();
        break;
      }
    }
  }
  await entry.click();
  await page.getByText('orvo Go', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Aktivno' }).waitFor();
}

const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

/** Picks an entry from a drop-down field that currently shows `shown` (its arrow follows). */
async function choose(page: Page, shown: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `${shown} ▾`, exact: true }).click();
  await menuItem(page, entry).click();
}

/** The count on a KPI card, by the card's title. */
async function kpi(page: Page, title: string): Promise<string> {
  // The KPI row is drawn above everything else on the screen.
  const text = await page.getByRole('button', { name: new RegExp(`^${title}`) }).first().innerText();
  return text.split('\n').map((l) => l.trim()).filter(Boolean)[1];
}

async function kpis(page: Page, titles: string[]): Promise<string[]> {
  const values: string[] = [];
  for (const t of titles) values.push(await kpi(page, t));
  return values;
}

/** The headings and task titles of the list, in the order in which they are drawn. */
async function visibleList(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    let lastGroup: Element | null = null;
    for (const card of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="task-"]'))) {
      // A date group is a heading followed by its cards.
      const group = card.parentElement;
      const heading = group?.firstElementChild as HTMLElement | null;
      if (group !== lastGroup && heading && heading !== card) out.push(`# ${heading.innerText.trim()}`);
      lastGroup = group;
      out.push((card.firstElementChild as HTMLElement | null)?.innerText.trim() ?? '');
    }
    return out;
  });
}

async function storedTasks(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), TASKS_KEY);
}

async function settle(page: Page): Promise<void> {
  // Sheets fade or slide in; the picture waits for the end of the animation.
  await page.waitForTimeout(500);
}

const ACTIVE_KPIS = ['⏳ Danas', '📅 Tjedan', '⚡ Fokus'];

describe('planning without a network', () => {
  test('a weekly task for tomorrow shows under "Sutra", completes into next week, and both survive a reload', async () => {
    const { context, page, errors } = await phoneWithTasks();
    await openPlanner(page);
    await context.setOffline(true);

    assert.deepEqual(await kpis(page, ACTIVE_KPIS), ['0', '0', '0']);
    await page.getByText('Nema obaveza za ovaj prikaz').waitFor();
    await screenshot(page, 'planner-empty');

    await button(page, '+ Dodaj').click();
    await page.getByText('Dodaj obavezu').waitFor();
    await button(page, 'Odaberi djelatnost ▾').waitFor();
    assert.equal(await page.getByText('Datum', { exact: true }).count(), 0);

    await choose(page, 'Odaberi djelatnost', '🌾 Ratarstvo');
    await choose(page, '📁 Odaberi skupinu', '🌾 Žitarice');
    await choose(page, '🌱 Odaberi kulturu', '🌾 Pšenica');
    await choose(page, 'Odaberi radnju', '🧪 Zaštita');

    // Tomorrow through the date dialog, half past four in the afternoon through the time dialog.
    await button(page, /^11\.03\.2026\./).click();
    await page.getByLabel('Datum', { exact: true }).fill('2026-03-12');
    await button(page, 'U redu').click();
    await button(page, /^12\.03\.2026\./).waitFor();
    await button(page, /^7:00/).click();
    await page.getByLabel('Sat', { exact: true }).selectOption('16');
    await page.getByLabel('Minute', { exact: true }).selectOption('30');
    await button(page, 'U redu').click();
    await button(page, /^16:30/).waitFor();

    await choose(page, 'Bez ponavljanja', 'Svaki tjedan');
    await button(page, '🔥 Hitno').click();
    await page.getByPlaceholder('Kratka napomena').fill('  Prskanje protiv hrđe  ');
    await screenshot(page, 'planner-task-sheet');
    await button(page, 'Spremi obavezu').click();
    await page.getByText('Dodaj obavezu').waitFor({ state: 'detached' });

    // The save shows the task's own day under "Dan", tomorrow's chip highlighted.
    assert.deepEqual(await visibleList(page), ['# Sutra', '🧪 Zaštita']);
    await page.getByText('🌾 Ratarstvo / Žitarice / Pšenica').waitFor();
    await page.getByText('🔁 Svaki tjedan').waitFor();
    await page.getByText('Prskanje protiv hrđe', { exact: true }).waitFor();
    assert.equal(await button(page, /^Četvrtak\s*12\.03\.$/).getAttribute('aria-selected'), 'true');
    assert.equal(await button(page, 'Dan').getAttribute('aria-selected'), 'true');
    // Open tasks of tomorrow: not today, within the next 7 days, urgent.
    assert.deepEqual(await kpis(page, ACTIVE_KPIS), ['0', '1', '1']);
    await screenshot(page, 'planner');

    await button(page, /^📅 Tjedan/).click();
    await page.getByText('Obaveze prema odabranoj KPI kartici.').waitFor();
    await page.getByText('u 16:30h').waitFor();
    await settle(page);
    await screenshot(page, 'planner-kpi-sheet');
    // The back button closes the sheet, not the planner.
    await pressBack(page);
    await page.getByText('Obaveze prema odabranoj KPI kartici.').waitFor({ state: 'detached' });
    await page.getByText('Moje obaveze').waitFor();

    await button(page, 'Označi riješeno').click();
    // Done, it leaves the day's list of open tasks; the next one is due a week later.
    await page.getByText('Nema obaveza za ovaj prikaz').waitFor();
    await button(page, 'Sve').click();
    const both = ['# Sutra', '✅ 🧪 Zaštita', '# 19.03.2026.', '🧪 Zaštita'];
    assert.deepEqual(await visibleList(page), both);
    await button(page, 'Vrati u plan').waitFor();
    // 19 March is eight days ahead: outside "Tjedan", still urgent.
    assert.deepEqual(await kpis(page, ACTIVE_KPIS), ['0', '0', '1']);
    await screenshot(page, 'planner-completed');

    const saved = await storedTasks(page);
    assert.equal(saved.length, 2);
    const [next, first] = saved;
    assert.deepEqual(
      [first.date, first.time, first.done, first.repeatRule, first.note, first.isUrgent],
      ['2026-03-12', '16:30', true, 'weekly', 'Prskanje protiv hrđe', true],
    );
    assert.deepEqual([next.date, next.time, next.done, next.parentTaskId], ['2026-03-19', '16:30', false, first.id]);

    // The page's own files come from the stand-in, so the reload itself runs online; the
    // planner afterwards runs offline again and reads both tasks from the phone's store.
    await restartOnline(page, context);
    await openPlanner(page);
    await button(page, 'Sve').click();
    await page.getByText('🌾 Ratarstvo / Žitarice / Pšenica').first().waitFor();
    assert.deepEqual(await visibleList(page), both);
    assert.deepEqual(await kpis(page, ACTIVE_KPIS), ['0', '0', '1']);
    assert.deepEqual(errors, []);
  });
});

/** A stored task as the planner writes it; labels and emoji are copies of the catalogue's. */
function storedTask(id: string, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    date: '',
    time: '07:00',
    branchKey: 'ratarstvo',
    branchLabel: 'Ratarstvo',
    branchEmoji: '🌾',
    groupKey: 'zitarice',
    groupLabel: 'Žitarice',
    cropKey: 'psenica',
    cropLabel: 'Pšenica',
    cropEmoji: '🌾',
    actionKey: 'gnojidba',
    actionLabel: 'Gnojidba',
    actionEmoji: '🌿',
    note: '',
    repeatRule: 'none',
    repeatDays: null,
    isUrgent: false,
    smartReminder: { level: 'neutral', title: '', message: '' },
    done: false,
    createdAt: '2026-01-05T08:00:00.000Z',
    completedAt: '',
    ...fields,
  };
}

const kukuruzSjetva = { cropKey: 'kukuruz', cropLabel: 'Kukuruz', cropEmoji: '🌽', actionKey: 'sjetva', actionLabel: 'Sjetva', actionEmoji: '🌱' };
const MARKUP_NOTE = '<b>Plastenik</b> & "folija"';

// Newest first, as the planner keeps the list. February 2026 holds four archived tasks; the
// others lie in other months or repeat, so no report of February may show them.
const SEEDED = [
  storedTask('1772000000006', { date: '2026-03-02', time: '08:00', note: 'Ožujak' }),
  storedTask('1772000000005', { date: '2026-02-24', repeatRule: 'weekly', note: 'Ponavlja se' }),
  storedTask('1772000000004', { date: '2026-02-26', time: '15:45', done: true, completedAt: '2026-02-26T15:00:00.000Z' }),
  storedTask('1772000000003', {
    date: '2026-02-17',
    time: '09:15',
    branchKey: 'povrtlarstvo',
    branchLabel: 'Povrtlarstvo',
    branchEmoji: '🥬',
    groupKey: 'plodovito',
    groupLabel: 'Plodovito',
    cropKey: 'rajcica',
    cropLabel: 'Rajčica',
    cropEmoji: '🍅',
    actionKey: 'custom_note',
    actionLabel: '',
    actionEmoji: '➕🧾⚙️',
    note: MARKUP_NOTE,
    done: true,
    completedAt: '2026-02-17T10:00:00.000Z',
  }),
  storedTask('1772000000002', { date: '2026-02-10', time: '07:30', ...kukuruzSjetva }),
  storedTask('1772000000001', { date: '2026-02-03', time: '08:00' }),
  storedTask('1772000000000', { date: '2026-01-20', note: 'Siječanj' }),
];

const ARCHIVE_KPIS = ['Ukupno', 'Riješeno', 'Otvoreno'];


/** Makes the stand-in fail or delay one path (the printer, here) for the next requests. */
function setFault(rule: { path: string; mode: 'status500' | 'delay'; delayMs?: number; times: number }): Promise<void> {
  return setFaultOn(stack.server.origin, rule);
}

describe('the archive and its report without a network', () => {
  test('a past month is found, filtered and reported as a PDF with its tasks and period', async () => {
    const { context, page, errors } = await phoneWithTasks(SEEDED);
    await openPlanner(page);
    await context.setOffline(true);

    await page.getByRole('tab', { name: 'Arhiva' }).click();
    await page.getByText('Arhiva zadataka').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Arhiva' }).getAttribute('aria-selected'), 'true');
    // The month of today: only the task of 2 March has passed.
    assert.deepEqual(await kpis(page, ARCHIVE_KPIS), ['1', '0', '1']);
    assert.deepEqual(await visibleList(page), ['# 02.03.2026.', '🌿 Gnojidba']);

    // The anchor moves only by the report sheet's arrows.
    await button(page, 'Izvještaji').click();
    await page.getByText('Pregled arhive i izvoz u PDF za odabrani filter.').waitFor();
    const period = page.getByTestId('report-period');
    assert.equal(await period.innerText(), 'Ožujak 2026');
    await button(page, 'Prethodno razdoblje').click();
    assert.equal(await period.innerText(), 'Veljača 2026');
    await button(page, 'Zatvori').click();
    await page.getByText('Pregled arhive i izvoz u PDF za odabrani filter.').waitFor({ state: 'detached' });

    // February: four archived tasks, newest date first; the weekly one of 24 February is no archive task.
    assert.deepEqual(await kpis(page, ARCHIVE_KPIS), ['4', '2', '2']);
    assert.deepEqual(await visibleList(page), [
      '# 26.02.2026.',
      '✅ 🌿 Gnojidba',
      '# 17.02.2026.',
      `✅ ➕🧾⚙️ ${MARKUP_NOTE}`,
      '# 10.02.2026.',
      '🌱 Sjetva',
      '# 03.02.2026.',
      '🌿 Gnojidba',
    ]);
    await screenshot(page, 'planner-archive');

    // The cascade: branch, then group, then crop; the counts keep covering the whole month.
    await choose(page, '🗂️ Sve djelatnosti', '🌾 Ratarstvo');
    await choose(page, '📁 Sve skupine', '🌾 Žitarice');
    await choose(page, '🌱 Sve kulture', '🌾 Pšenica');
    await button(page, '🛠️ Sve radnje ▾').waitFor();
    assert.deepEqual(await visibleList(page), ['# 26.02.2026.', '✅ 🌿 Gnojidba', '# 03.02.2026.', '🌿 Gnojidba']);
    assert.deepEqual(await kpis(page, ARCHIVE_KPIS), ['4', '2', '2']);
    await button(page, 'Otvoreno').click();
    assert.deepEqual(await visibleList(page), ['# 03.02.2026.', '🌿 Gnojidba']);

    // A new branch clears the filters below it; the status stays.
    await choose(page, '🌾 Ratarstvo', '🗂️ Sve djelatnosti');
    assert.equal(await page.getByText('Skupina', { exact: true }).count(), 0);
    assert.deepEqual(await visibleList(page), ['# 10.02.2026.', '🌱 Sjetva', '# 03.02.2026.', '🌿 Gnojidba']);
    await button(page, 'Riješeno').click();
    assert.deepEqual(await visibleList(page), ['# 26.02.2026.', '✅ 🌿 Gnojidba', '# 17.02.2026.', `✅ ➕🧾⚙️ ${MARKUP_NOTE}`]);

    await button(page, 'Izvještaji').click();
    await page.getByText('Mjesečni izvještaj').waitFor();
    await settle(page);
    await screenshot(page, 'planner-report-sheet');
    const summary = await page.getByText('Najčešća djelatnost').locator('../..').innerText();
    assert.match(summary, /Ratarstvo/);
    assert.match(summary, /Gnojidba/);

    // The phone prints the report itself; in the browser build the stand-in's printer does,
    // so the network comes back for the print and the download of the file only.
    await context.setOffline(false);

    // A failed print is told in a dialog and leaves the button usable.
    await setFault({ path: '/__dev/print', mode: 'status500', times: 1 });
    await button(page, 'Preuzmi PDF izvještaj').click();
    const failed = page.getByRole('alertdialog', { name: 'Greška' });
    await failed.getByText('PDF izvještaj nije uspješno izrađen.').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();

    // While the PDF is being made the button says so, and a second press makes no second file.
    await setFault({ path: '/__dev/print', mode: 'delay', delayMs: 1500, times: 1 });
    let files = 0;
    page.on('download', () => (files += 1));
    const downloading = page.waitForEvent('download');
    await button(page, 'Preuzmi PDF izvještaj').click();
    const busy = button(page, 'Izrada PDF-a...');
    await busy.waitFor();
    await busy.click({ force: true });
    const download = await downloading;
    assert.match(download.suggestedFilename(), /\.pdf$/);
    const file = path.join(downloads, 'veljaca.pdf');
    await download.saveAs(file);
    await context.setOffline(true);
    await button(page, 'Preuzmi PDF izvještaj').waitFor();
    await page.waitForTimeout(500);
    assert.equal(files, 1);
    // File sharing is there, so no "PDF izrađen" dialog.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // The report went to the printer only: nothing of its markup entered the app's own page.
    assert.equal(await page.locator('iframe, table, b').count(), 0);

    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
    const flat = text.replace(/\s+/g, ' ');
    for (const expected of [
      'Mjesečni izvještaj',
      'Veljača 2026',
      'Najčešća djelatnost: Ratarstvo',
      'Najčešća radnja: Gnojidba',
      'Gnojidba',
      'Rajčica',
      // The free note stands in for the action, its markup printed as text.
      '<b>Plastenik</b> & "folija"',
    ]) {
      assert.ok(flat.includes(expected), `the PDF should show "${expected}":\n${text}`);
    }
    // The table holds the done rows of the filter only, newest first, each with its time and status.
    const table = flat.slice(flat.indexOf('Status') + 'Status'.length);
    assert.deepEqual(table.match(/\d{2}\.\d{2}\.\d{4}\./g), ['26.02.2026.', '17.02.2026.']);
    assert.deepEqual(table.match(/\b\d{1,2}:\d{2}\b/g), ['15:45', '9:15']);
    assert.deepEqual(table.match(/Riješeno|Otvoreno/g), ['Riješeno', 'Riješeno']);
    assert.deepEqual(errors, []);
  });

  test('editing an archived task to a later day brings it back to the plan', async () => {
    const { context, page, errors } = await phoneWithTasks([storedTask('1772000000010', { date: '2026-03-02', time: '08:00' })]);
    await openPlanner(page);
    await context.setOffline(true);

    await page.getByRole('tab', { name: 'Arhiva' }).click();
    assert.deepEqual(await visibleList(page), ['# 02.03.2026.', '🌿 Gnojidba']);
    await button(page, 'Uredi').click();
    await page.getByText('Uredi obavezu').waitFor();
    for (const shown of ['🌾 Ratarstvo ▾', '🌾 Žitarice ▾', '🌾 Pšenica ▾', '🌿 Gnojidba ▾', '02.03.2026. 📅', '8:00 🕖']) {
      await button(page, shown).waitFor();
    }
    await button(page, /^02\.03\.2026\./).click();
    await page.getByLabel('Datum', { exact: true }).fill('2026-03-13');
    await button(page, 'U redu').click();
    await button(page, 'Spremi izmjene').click();
    await page.getByText('Uredi obavezu').waitFor({ state: 'detached' });

    // The archive stays in view, now without the task; the plan shows it on its new day.
    await page.getByText('Nema zadataka za odabrane filtere').waitFor();
    assert.deepEqual(await kpis(page, ARCHIVE_KPIS), ['0', '0', '0']);
    await page.getByRole('tab', { name: 'Aktivno' }).click();
    assert.deepEqual(await visibleList(page), ['# Prekosutra', '🌿 Gnojidba']);
    assert.equal(await button(page, /^Petak\s*13\.03\.$/).getAttribute('aria-selected'), 'true');
    assert.deepEqual(await kpis(page, ACTIVE_KPIS), ['0', '1', '0']);
    const [edited] = await storedTasks(page);
    assert.deepEqual([edited.id, edited.date, edited.createdAt], ['1772000000010', '2026-03-13', '2026-01-05T08:00:00.000Z']);

    // Back leaves the planner for the home screen, once the sheet has finished sliding away
    // (a sheet on its way out still counts as open for the back button).
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));
    await pressBack(page);
    await page.getByRole('tab', { name: 'Aktivno' }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});

/** Every key of the browser's store that holds a backup of the task list, with its text. */
async function taskBackups(page: Page): Promise<[string, string][]> {
  return page.evaluate((prefix) => {
    const out: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out.push([key, localStorage.getItem(key) ?? '']);
    }
    return out;
  }, `${TASKS_KEY}_backup_`);
}

const KEPT_TEXT = 'Starije spremljene stavke nisu se mogle pročitati. Sačuvane su na uređaju u pričuvnoj kopiji, ništa nije obrisano.';
const NOT_SAVING_TEXT = 'Spremanje na uređaj trenutačno ne radi: promjene se ne spremaju.';

/** Plans a non-repeating task of wheat protection for today, through the sheet. */
async function planWheatProtection(page: Page): Promise<void> {
  await button(page, '+ Dodaj').click();
  await page.getByText('Dodaj obavezu').waitFor();
  await choose(page, 'Odaberi djelatnost', '🌾 Ratarstvo');
  await choose(page, '📁 Odaberi skupinu', '🌾 Žitarice');
  await choose(page, '🌱 Odaberi kulturu', '🌾 Pšenica');
  await choose(page, 'Odaberi radnju', '🧪 Zaštita');
  await button(page, /^7:00/).click();
  await page.getByLabel('Sat', { exact: true }).selectOption('18');
  await button(page, 'U redu').click();
  await button(page, /^18:00/).waitFor();
  await button(page, 'Spremi obavezu').click();
  await page.getByText('Dodaj obavezu').waitFor({ state: 'detached' });
}

describe('a task list the phone cannot read or write', () => {
  test('after a restart with a damaged task list, the tasks are kept under a backup key, the user is told once, and new tasks are saved', async () => {
    // Cut off in the middle, as a write interrupted by a dying battery leaves it.
    const full = JSON.stringify(SEEDED.slice(0, 3));
    const damaged = full.slice(0, full.length - 40);
    const { context, page, errors } = await phoneWithTasks(damaged);
    await openPlanner(page);
    await context.setOffline(true);

    await page.getByText(KEPT_TEXT).waitFor();
    const backups = await taskBackups(page);
    assert.equal(backups.length, 1);
    // The backup holds the stored text exactly: every task that was in it is there to recover.
    assert.equal(backups[0][1], damaged);
    for (const task of SEEDED.slice(0, 2)) assert.ok(backups[0][1].includes(`"id":"${String(task.id)}"`));
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), TASKS_KEY), '[]');
    await screenshot(page, 'planner-damaged-list');

    // Told once: the notice stays until it is closed.
    await button(page, 'U redu').click();
    await page.getByText(KEPT_TEXT).waitFor({ state: 'detached' });
    await planWheatProtection(page);
    assert.deepEqual(await visibleList(page), ['# Danas', '🧪 Zaštita']);
    assert.equal((await storedTasks(page)).length, 1);

    // A restart: the new task is there, the backup is untouched, and nothing is said again.
    await restartOnline(page, context);
    await openPlanner(page);
    await page.getByText('🌾 Ratarstvo / Žitarice / Pšenica').waitFor();
    assert.equal(await page.getByText(KEPT_TEXT).count(), 0);
    assert.deepEqual(await taskBackups(page), backups);
    assert.deepEqual(errors, []);
  });

  test('entries the planner cannot read stay in the stored list through every change', async () => {
    const today = storedTask('1773000000000', { date: '2026-03-11', time: '18:00', note: 'Danas navečer' });
    const { context, page, errors } = await phoneWithTasks([today, null, 'zapis starije inačice'] as object[]);
    await openPlanner(page);
    await context.setOffline(true);
    await page.getByText('Danas navečer').waitFor();
    await button(page, 'Označi riješeno').click();
    await page.getByText('Nema obaveza za ovaj prikaz').waitFor();
    await planWheatProtection(page);

    const stored = (await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), TASKS_KEY)) as unknown[];
    assert.equal(stored.length, 4);
    assert.deepEqual(stored.slice(2), [null, 'zapis starije inačice']);
    assert.equal((stored[1] as { done: boolean }).done, true);
    assert.equal(await page.getByText(KEPT_TEXT).count(), 0);
    assert.deepEqual(await taskBackups(page), []);
    assert.deepEqual(errors, []);
  });

  test('while the phone\'s store refuses to write, the planner says that changes are not saved', async () => {
    const { context, page, errors } = await phoneWithTasks();
    // A full store: every write of the task list fails, as it does when the phone is out of space.
    await page.evaluate((key) => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.call(this, k, v);
      };
    }, TASKS_KEY);
    await openPlanner(page);
    await context.setOffline(true);
    assert.equal(await page.getByText(NOT_SAVING_TEXT).count(), 0);

    await planWheatProtection(page);
    await page.getByText(NOT_SAVING_TEXT).waitFor();
    // What was typed stays on the screen, and the screen says it is not saved.
    assert.deepEqual(await visibleList(page), ['# Danas', '🧪 Zaštita']);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), TASKS_KEY), null);
    await screenshot(page, 'planner-not-saving');
    assert.deepEqual(errors, []);
  });
});
