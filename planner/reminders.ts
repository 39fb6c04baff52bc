// The short reminder stored with each task, chosen from the weather alerts the shell holds at
// the moment of saving. The planner never fetches weather itself.
import { COMMON_BRANCH_KEY, getBranch, normalizeText, ORVO_GO_ACTIONS, ORVO_GO_COMMON_CATEGORY } from './catalogue';
import { isRecord, isSet } from '@/core/values';

export type PlannerReminderLevel = 'warning' | 'info' | 'neutral';

export interface PlannerReminder {
  level: PlannerReminderLevel;
  title: string;
  message: string;
}

/** One alert of the weather record; only `type` and `level` (or `severity`) are read. */
export type NimboraAlert = Record<string, unknown>;

/** The shell's weather record as the planner reads it; it may be absent. */
export type PlannerWeatherRecord = Record<string, unknown> | null | undefined;

/** The fields of a task that the rules read. */
export interface ReminderTaskInput {
  actionKey?: string;
  subcategoryKey?: string;
  branchKey?: string;
  groupKey?: string;
  cropKey?: string;
  date?: string;
  time?: string;
}

export type AlertType = 'rain' | 'wind' | 'frost' | 'heat';

/**
 * Tries `alerts`, `meteo.alerts` and `weather.alerts` in that order and returns the entries of the
 * first one that is set. A missing record, or a set value that is not an array, gives an empty
 * list, so callers can search the result without a check of their own.
 */
export function getOrvoGoMonitoringAlerts(record: PlannerWeatherRecord): NimboraAlert[] {
  if (!isRecord(record)) return [];
  // A missing or malformed section becomes an empty object, so reading its `alerts` below gives
  // undefined instead of throwing.
  const meteo = isRecord(record.meteo) ? record.meteo : {};
  const weather = isRecord(record.weather) ? record.weather : {};
  // The search ends at the first set value, not at the first one with entries: `{ alerts: [],
  // meteo: { alerts: [wind] } }` gives no alerts, because the empty list counts as an answer.
  const found = [record.alerts, meteo.alerts, weather.alerts].find(isSet);
  if (!Array.isArray(found)) return [];
  return found.filter(isRecord);
}

/** The first active alert of the type; an alert is active unless its level (or severity) is green. */
export function getAlertByType(alerts: readonly NimboraAlert[], type: AlertType): NimboraAlert | undefined {
  // Inactive alerts are passed over, not taken as the answer: with a green rain alert followed by
  // a red one, the red one is returned.
  return alerts.find((alert) => {
    if (!isRecord(alert) || normalizeText(alert.type) !== type) return false;
    // `level` wins whenever it is set, so level red with severity green stays active. With neither
    // set the value is an empty string, which is not green, so an ungraded alert counts as active
    // too.
    const level = isSet(alert.level) ? alert.level : isSet(alert.severity) ? alert.severity : '';
    return normalizeText(level) !== 'green';
  });
}

/**
 * Uses `||`, so an empty `actionKey` also falls back to `subcategoryKey`. With neither, the empty
 * string matches none of the action lists below.
 */
function actionOf(task: ReminderTaskInput): string {
  return task.actionKey || task.subcategoryKey || '';
}

/**
 * These checks compare keys exactly, without the normalising that alert types get, so the lists
 * must hold the keys just as tasks carry them.
 */
export const isTaskForProtection = (task: ReminderTaskInput) => ['zastita', 'tretman'].includes(actionOf(task));
export const isTaskForSowing = (task: ReminderTaskInput) => ['sjetva', 'sadnja', 'presadivanje'].includes(actionOf(task));
export const isTaskForHarvest = (task: ReminderTaskInput) => ['zetva', 'berba'].includes(actionOf(task));
export const isTaskForWater = (task: ReminderTaskInput) => ['navodnjavanje', 'zalijevanje'].includes(actionOf(task));
/**
 * Looks at the branch, not the action, so a task can be administrative and about protection at
 * once. The order of the rules below settles which text it gets.
 */
export const isTaskForAdmin = (task: ReminderTaskInput) => task.branchKey === COMMON_BRANCH_KEY;

export function buildReminder(level: PlannerReminderLevel, title: string, message: string): PlannerReminder {
  return { level, title, message };
}

/**
 * Works the four weather flags out once, then returns at the first rule that fits, so the order of
 * the blocks is part of the behaviour. Weather warnings come before the branch texts, and the
 * neutral text closes the list. A given task therefore gets a reminder even without weather;
 * undefined comes back just for a missing task.
 */
export function getOrvoGoSmartReminder(
  task: ReminderTaskInput | null | undefined,
  record: PlannerWeatherRecord,
): PlannerReminder | undefined {
  if (!task) return undefined;
  const alerts = getOrvoGoMonitoringAlerts(record);
  const rain = !!getAlertByType(alerts, 'rain');
  const wind = !!getAlertByType(alerts, 'wind');
  const frost = !!getAlertByType(alerts, 'frost');
  const heat = !!getAlertByType(alerts, 'heat');

  // Frost alone does not trigger this rule: a protection task with just a frost alert falls
  // through to the later ones.
  if (isTaskForProtection(task) && (rain || wind)) {
    return buildReminder(
      'warning',
      'Provjeri uvjete prije zaštite',
      'Agro signal pokazuje kišu ili vjetar. Zaštitu i tretman provjeri prije izlaska na teren.',
    );
  }
  if (isTaskForSowing(task) && (frost || rain)) {
    return buildReminder(
      'warning',
      'Oprez kod sjetve i sadnje',
      'Najavljeni su mraz ili kiša. Sjetvu i sadnju prilagodi stvarnim uvjetima na terenu.',
    );
  }
  // Stands before the branch rules, so a `berba` task in `ekoloska_proizvodnja` gets the rain
  // warning instead of the eco text.
  if (isTaskForHarvest(task) && rain) {
    return buildReminder(
      'warning',
      'Berbu ili žetvu provjeri prema oborinama',
      'Agro signal javlja kišu. Razmotri raniji izlazak ili pomak obaveze.',
    );
  }
  // Active rain cancels the advice: heat and rain together leave a watering task to the branch
  // rules or the neutral text.
  if (isTaskForWater(task) && !rain && heat) {
    return buildReminder(
      'info',
      'Pojačaj fokus na vodu',
      'Nema signala za kišu, a prisutna je vrućina. Navodnjavanje danas može biti prioritet.',
    );
  }
  // Reached when no weather rule fitted. Moved to the top, it would hide the rain warning of a
  // protection task in the common branch.
  if (isTaskForAdmin(task)) {
    return buildReminder(
      'info',
      'Administrativna stavka',
      'Za administrativne zadatke provjeri dokumentaciju i ostavi dovoljno vremena za predaju.',
    );
  }
  if (task.branchKey === 'ekoloska_proizvodnja') {
    return buildReminder(
      'info',
      'Eko evidencija je važna',
      'Kod ekološke proizvodnje uz zadatak pripremi i evidenciju, certifikaciju ili kontrolu kada treba.',
    );
  }
  return buildReminder(
    'neutral',
    'Planirana obaveza',
    'Zadatak je spremljen. Po potrebi kasnije vežemo preciznije Semafora podsjetnike.',
  );
}

/**
 * The spread in `suggestion` fills the inherited `level`, `title` and `message`; the branch and
 * action are stored with their labels, so a reader needs no catalogue lookup.
 */
export interface PlannerSuggestion extends PlannerReminder {
  id: string;
  branchKey: string;
  branchLabel: string;
  branchEmoji: string;
  subcategoryKey: string;
  subcategoryLabel: string;
  subcategoryEmoji: string;
}

interface BranchLike {
  key: string;
  label?: string;
  emoji?: string;
}

/**
 * The profile's own label and emoji win, and the catalogue fills in when they are null or
 * undefined. An empty label is kept, because `??` does not replace it.
 */
function suggestion(
  id: string,
  reminder: PlannerReminder,
  branch: BranchLike,
  actionKey: string,
): PlannerSuggestion {
  const known = getBranch(branch.key);
  // The key must exist in the catalogue: the action's fields are read below without a check, so an
  // unknown key would throw.
  const action = ORVO_GO_ACTIONS[actionKey];
  return {
    id,
    ...reminder,
    branchKey: branch.key,
    branchLabel: branch.label ?? known?.label ?? '',
    branchEmoji: branch.emoji ?? known?.emoji ?? '',
    subcategoryKey: action.key,
    subcategoryLabel: action.label,
    subcategoryEmoji: action.emoji,
  };
}

/** Up to four suggested checks for the first farming branch and the common branch, from the alerts. */
export function getOrvoGoAutoTaskSuggestions(
  profileBranches: readonly BranchLike[] | null | undefined,
  record: PlannerWeatherRecord,
): PlannerSuggestion[] {
  const alerts = getOrvoGoMonitoringAlerts(record);
  const rain = !!getAlertByType(alerts, 'rain');
  const wind = !!getAlertByType(alerts, 'wind');
  const frost = !!getAlertByType(alerts, 'frost');
  const heat = !!getAlertByType(alerts, 'heat');
  // A profile that is null or not an array counts as empty, which leaves just the administrative
  // review.
  const branches = Array.isArray(profileBranches) ? profileBranches : [];
  // Takes the first match in profile order and skips empty entries, so the order of the profile
  // decides which branch gets the weather checks.
  const farming = branches.find((b) => b && b.key !== COMMON_BRANCH_KEY);
  const out: PlannerSuggestion[] = [];
  if (farming) {
    if (rain || wind) {
      out.push(
        suggestion(
          'protection-check',
          buildReminder('warning', 'Provjeri zaštitu', 'Najavljeni su kiša ili vjetar. Provjeri planirane tretmane.'),
          farming,
          'zastita',
        ),
      );
    }
    if (frost) {
      out.push(
        suggestion(
          'frost-check',
          buildReminder('warning', 'Provjeri nasade zbog mraza', 'Najavljen je mraz. Provjeri osjetljive nasade i sadnju.'),
          farming,
          'kontrola',
        ),
      );
    }
    // This condition excludes rain, so the full four suggestions need wind, frost and heat without
    // rain: protection, frost, water and the review. With rain there are at most three.
    if (heat && !rain) {
      out.push(
        suggestion(
          'water-check',
          buildReminder('info', 'Provjeri navodnjavanje', 'Vrućina bez kiše. Navodnjavanje može biti prioritet.'),
          farming,
          'navodnjavanje',
        ),
      );
    }
  }
  // Pushed outside the farming block, so the list is never empty and this entry is its last.
  out.push(
    suggestion(
      'admin-review',
      buildReminder('info', 'Pregled administracije', 'Provjeri dokumentaciju i evidenciju za ovaj tjedan.'),
      ORVO_GO_COMMON_CATEGORY,
      'evidencija',
    ),
  );
  return out;
}
