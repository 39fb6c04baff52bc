// Reading the two stored lists of saved calculations for the hub's "Preuzmi" buttons.
import type { AlrSavedCalculation } from '@/tools/alr/engine';
import { parseAlrSavedList } from '@/tools/alr/saved';
import type { SpremljeniIzracunPotpora } from '@/tools/subsidy/spremljeni';

export interface HubSaved {
  poticaji: SpremljeniIzracunPotpora | null;
  alr: AlrSavedCalculation | null;
}

export const NO_SAVED: HubSaved = { poticaji: null, alr: null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored list as JSON: no value is an empty list; text that is not JSON throws. */
function parseStoredList(raw: string | null | undefined): unknown[] {
  if (raw === null || raw === undefined) return [];
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * The newest saved subsidy and fertilisation calculations from the stored texts. Both lists keep
 * their newest entry first; a value that is not a list, or an empty list, means none. Text that
 * cannot be parsed in either list makes both none, silently. A fertilisation entry that is not a
 * well-formed record is passed over, so a damaged entry never reaches the report.
 */
export function readHubSaved(rawPoticaji: string | null | undefined, rawAlr: string | null | undefined): HubSaved {
  try {
    const first = parseStoredList(rawPoticaji)[0];
    const alrList = parseAlrSavedList(rawAlr);
    return {
      poticaji: isRecord(first) ? (first as unknown as SpremljeniIzracunPotpora) : null,
      alr: alrList.length > 0 ? alrList[0] : null,
    };
  } catch {
    return NO_SAVED;
  }
}
