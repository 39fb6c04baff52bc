// The planner's catalogue: branches of farming, their groups, the crops (or segments) of each
// group and the actions a crop offers. It is built once from the written rows and never fetched.
import { ACTION_ROWS, BRANCH_ROWS } from './catalogueData';
import { lookup } from '@/core/values';

export interface PlannerAction {
  key: string;
  label: string;
  emoji: string;
}

export interface PlannerCrop {
  key: string;
  label: string;
  emoji: string;
  actions: PlannerAction[];
}

export interface PlannerGroup {
  key: string;
  label: string;
  emoji: string;
  crops: PlannerCrop[];
}

export interface PlannerBranch {
  key: string;
  label: string;
  emoji: string;
  profileMatches: string[];
  groups: PlannerGroup[];
}

/** A branch as the screens list it. */
export interface PlannerBranchOption {
  key: string;
  label: string;
  emoji: string;
}

/** The older flat shape of a branch: its actions without the group and crop levels. */
export interface PlannerCategory {
  key: string;
  label: string;
  emoji: string;
  profileMatches: string[];
  subcategories: PlannerAction[];
}

export const CUSTOM_NOTE_ACTION_KEY = 'custom_note';
export const COMMON_BRANCH_KEY = 'administracija';

export const ORVO_GO_ACTIONS: Readonly<Record<string, PlannerAction>> = Object.fromEntries(
  ACTION_ROWS.map(([key, label, emoji]) => [key, { key, label, emoji }]),
);

/** The actions for the keys in their order; unknown keys are skipped and the free note always ends the list. */
export function pickActions(keys: readonly string[]): PlannerAction[] {
  const picked: PlannerAction[] = [];
  for (const key of keys) {
    const action = lookup(ORVO_GO_ACTIONS, key);
    if (action) picked.push({ ...action });
  }
  if (!keys.includes(CUSTOM_NOTE_ACTION_KEY)) picked.push({ ...ORVO_GO_ACTIONS[CUSTOM_NOTE_ACTION_KEY] });
  return picked;
}

export const ORVO_GO_HIERARCHY: Readonly<Record<string, PlannerBranch>> = Object.fromEntries(
  BRANCH_ROWS.map((b) => [
    b.key,
    {
      key: b.key,
      label: b.label,
      emoji: b.emoji,
      profileMatches: [...b.profileMatches],
      groups: b.groups.map((g) => ({
        key: g.key,
        label: g.label,
        emoji: g.emoji,
        crops: g.crops.map((c) => ({ key: c.key, label: c.label, emoji: c.emoji, actions: pickActions(c.actionKeys) })),
      })),
    },
  ]),
);

export const ORVO_GO_COMMON_CATEGORY: PlannerBranchOption = { key: COMMON_BRANCH_KEY, label: 'Opći poslovi', emoji: '🧰' };

/** Lower case, trimmed and without accents, so that "Povrćarstvo " and "POVRCARSTVO" compare equal. */
export function normalizeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}


export function getBranch(branchKey: string): PlannerBranch | undefined {
  return lookup(ORVO_GO_HIERARCHY, branchKey);
}

export function getOrvoGoGroups(branchKey: string): PlannerGroup[] {
  return getBranch(branchKey)?.groups ?? [];
}

export function getGroup(branchKey: string, groupKey: string): PlannerGroup | undefined {
  return getOrvoGoGroups(branchKey).find((g) => g.key === groupKey);
}

export function getOrvoGoCrops(branchKey: string, groupKey: string): PlannerCrop[] {
  return getGroup(branchKey, groupKey)?.crops ?? [];
}

export function getCrop(branchKey: string, groupKey: string, cropKey: string): PlannerCrop | undefined {
  return getOrvoGoCrops(branchKey, groupKey).find((c) => c.key === cropKey);
}

export function getOrvoGoActions(branchKey: string, groupKey: string, cropKey: string): PlannerAction[] {
  return getCrop(branchKey, groupKey, cropKey)?.actions ?? [];
}

export function isCommonBranch(branchKey: string): boolean {
  return branchKey === COMMON_BRANCH_KEY;
}

/**
 * The actions a choice offers: a common group stands for its one segment, so its actions are
 * those of its first crop; any other branch needs the crop itself.
 */
export function getOfferedActions(branchKey: string, groupKey: string, cropKey: string): PlannerAction[] {
  if (isCommonBranch(branchKey)) return getOrvoGoCrops(branchKey, groupKey)[0]?.actions ?? [];
  return getOrvoGoActions(branchKey, groupKey, cropKey);
}

/** The branches for the profile's farm activities, in catalogue order, with the common branch always last. */
export function getOrvoGoProfileBranches(activities: unknown): PlannerBranchOption[] {
  const names = new Set((Array.isArray(activities) ? activities : []).map(normalizeText));
  const kept: PlannerBranchOption[] = [];
  for (const b of Object.values(ORVO_GO_HIERARCHY)) {
    if (b.key === COMMON_BRANCH_KEY) continue;
    if (b.profileMatches.some((m) => names.has(normalizeText(m)))) kept.push({ key: b.key, label: b.label, emoji: b.emoji });
  }
  return [...kept, { ...ORVO_GO_COMMON_CATEGORY }];
}

// Older exports, kept for callers of the flat catalogue; the screens use the hierarchy.

export const ORVO_GO_COMMON_SUBCATEGORIES: readonly PlannerAction[] = [
  ['planiranje', '🗓️', 'Planiranje'],
  ['dokumentacija_izrada', '🗂️', 'Izrada dokumentacije'],
  ['evidencija', '🧾', 'Evidencija'],
  ['sastanak', '🤝', 'Sastanak'],
  ['servis', '🔧', 'Servis'],
  ['nabava', '🛒', 'Nabava'],
  ['isporuka', '📦', 'Isporuka'],
  ['radnici', '👷', 'Radnici'],
  ['teren', '📍', 'Teren'],
  ['kontrola', '🔎', 'Kontrola'],
].map(([key, emoji, word]) => ({ key, label: `${emoji} ${word}`, emoji }));

/** Every distinct action of the branch's crops, at its first place in catalogue order. */
export function flattenLegacySubcategories(branchKey: string): PlannerAction[] {
  const seen = new Map<string, PlannerAction>();
  for (const g of getOrvoGoGroups(branchKey)) {
    for (const c of g.crops) {
      for (const a of c.actions) if (!seen.has(a.key)) seen.set(a.key, { ...a });
    }
  }
  return [...seen.values()];
}

export const ORVO_GO_CATEGORY_MAP: Readonly<Record<string, PlannerCategory>> = Object.fromEntries(
  Object.values(ORVO_GO_HIERARCHY).map((b) => [
    b.key,
    {
      key: b.key,
      label: b.label,
      emoji: b.emoji,
      profileMatches: [...b.profileMatches],
      subcategories:
        b.key === COMMON_BRANCH_KEY ? ORVO_GO_COMMON_SUBCATEGORIES.map((s) => ({ ...s })) : flattenLegacySubcategories(b.key),
    },
  ]),
);

export function getOrvoGoSubcategories(branchKey: string): PlannerAction[] {
  if (branchKey === COMMON_BRANCH_KEY) return ORVO_GO_COMMON_SUBCATEGORIES.map((s) => ({ ...s }));
  return lookup(ORVO_GO_CATEGORY_MAP, branchKey)?.subcategories ?? [];
}
