// What the home screen shows, worked out from the catalogue and the root state.
import { quickActions, type ModuleEntry } from '@/core/catalogue';

export type HomeTab = 'home' | 'actions' | 'modules';

export const HOME_TABS: readonly { key: HomeTab; label: string }[] = [
  { key: 'home', label: 'Početna' },
  { key: 'actions', label: 'Prečaci' },
  { key: 'modules', label: 'Moduli' },
];

/** The catalogue modules marked as favourites, in catalogue order; unknown keys give nothing. */
export function favoriteModulesOf(catalogue: readonly ModuleEntry[], favoriteKeys: readonly string[]): ModuleEntry[] {
  return catalogue.filter((m) => favoriteKeys.includes(m.key));
}

/** The emoji of the last-opened card; a record without one shows ↗️. */
export function continueEmoji(record: Pick<ModuleEntry, 'emoji'>): string {
  return record.emoji || '↗️';
}

/**
 * A name for screen readers. A module without a title shows none, but its picture card and chip
 * still need a name: the quick action of the same module has one.
 */
export function moduleLabel(module: Pick<ModuleEntry, 'key' | 'title'>): string {
  return module.title || quickActions.find((a) => a.key === module.key)?.title || module.key;
}
