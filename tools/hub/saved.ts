// Reading the two stored lists of saved calculations for the hub's "Preuzmi" buttons. Each list
// is read on its own, so a damaged one never hides the other; the hub writes nothing.
import { readStoredList } from '@/core/storedList';
import { toSavedCalculation, type AlrSavedCalculation } from '@/tools/alr';
import type { SpremljeniIzracunPotpora } from '@/tools/subsidy';
import { isRecord } from '@/core/values';

export type HubListKey = 'poticaji' | 'alr';

export interface HubSaved {
  poticaji: SpremljeniIzracunPotpora | null;
  alr: AlrSavedCalculation | null;
  /** Lists that are stored but are no readable list: they stay on the phone and offer nothing. */
  unreadable: HubListKey[];
  /** The store itself could not be read: what is saved is unknown. */
  readFailed: boolean;
}

export const NO_SAVED: HubSaved = { poticaji: null, alr: null, unreadable: [], readFailed: false };

/**
 * The newest saved subsidy and fertilisation calculations from the stored texts. Both lists keep
 * their newest entry first: the subsidy one is its first element when that is a record; the
 * fertilisation one is its first well-formed entry, so a damaged entry never reaches the report.
 * A value that is not a list (or not JSON) gives none for that list alone, and is named in
 * `unreadable`.
 */
export function readHubSaved(rawPoticaji: string | null | undefined, rawAlr: string | null | undefined): HubSaved {
  // Every entry is taken, so that the first element stays the first.
  const poticaji = readStoredList(rawPoticaji, (entry) => ({ entry }));
  const alr = readStoredList(rawAlr, toSavedCalculation);
  const first = poticaji.items[0]?.entry;
  const unreadable: HubListKey[] = [];
  if (poticaji.status === 'unreadable') unreadable.push('poticaji');
  if (alr.status === 'unreadable') unreadable.push('alr');
  return {
    poticaji: isRecord(first) ? (first as unknown as SpremljeniIzracunPotpora) : null,
    alr: alr.items[0] ?? null,
    unreadable,
    readFailed: false,
  };
}
