// Saved subsidy calculations: a JSON list on the phone, newest first, at most 20 records.
// The calculator only appends; the tools hub reads the newest one to print it.
import { loadStoredList, writeStoredList } from '@/core/storedList';
import { isRecord } from '@/core/values';
import { storage } from '@/platform/storage';

import { buildHtmlReport, type IzvjestajOpcije } from './izvjestaj';
import type { RezultatPotpora, VrijednostiPotpora } from './potpore';

export const SPREMLJENI_IZRACUNI_KEY = 'orvo_izracun_poticaja_spremljeni';
export const NAJVISE_SPREMLJENIH = 20;

export interface SpremljeniIzracunPotpora {
  /** "izracun-" + the save time in milliseconds since the epoch. */
  id: string;
  /** The save time, ISO 8601 in UTC with milliseconds. */
  createdAt: string;
  /** "Izračun poticaja " + the save date as "hr-HR" date text. */
  title: string;
  vrijednosti: VrijednostiPotpora;
  rezultat: RezultatPotpora;
}

export function napraviSpremljeniIzracun(
  vrijednosti: VrijednostiPotpora,
  rezultat: RezultatPotpora,
  sada: Date = new Date(),
): SpremljeniIzracunPotpora {
  return {
    id: `izracun-${sada.getTime()}`,
    createdAt: sada.toISOString(),
    title: `Izračun poticaja ${sada.toLocaleDateString('hr-HR')}`,
    vrijednosti: { ...vrijednosti },
    rezultat,
  };
}

const procitajZapis = (item: unknown): SpremljeniIzracunPotpora | null => (isRecord(item) ? (item as unknown as SpremljeniIzracunPotpora) : null);

export interface SpremljeniRezultat {
  zapis: SpremljeniIzracunPotpora;
  /** The key under which a stored value that could not be read was put aside first, if any. */
  backupKey: string | null;
}

/**
 * Puts a new calculation first, keeps the newest 20 and writes the list back. A stored value that
 * is not a list (or not JSON) is put aside under a backup key first, and entries that are not
 * records stay after the others, as stored. A failed read, backup or write propagates, and then
 * the stored list is unchanged.
 */
export async function spremiIzracunPotpora(
  vrijednosti: VrijednostiPotpora,
  rezultat: RezultatPotpora,
  sada: Date = new Date(),
): Promise<SpremljeniRezultat> {
  const postojeci = await loadStoredList(storage, SPREMLJENI_IZRACUNI_KEY, procitajZapis);
  const zapis = napraviSpremljeniIzracun(vrijednosti, rezultat, sada);
  const lista = [zapis, ...postojeci.items].slice(0, NAJVISE_SPREMLJENIH);
  const { backupKey } = await writeStoredList(storage, SPREMLJENI_IZRACUNI_KEY, postojeci, lista, sada.getTime());
  return { zapis, backupKey };
}

/**
 * The report of a saved calculation as the tools hub prints it, or null when the record lacks its
 * values or its result (the hub then asks the user to save a calculation first).
 */
export function buildSpremljeniHtmlReport(
  zapis: SpremljeniIzracunPotpora | null | undefined,
  opcije: Omit<IzvjestajOpcije, 'izvor'> = {},
): string | null {
  if (!zapis || !zapis.vrijednosti || !zapis.rezultat) return null;
  return buildHtmlReport(zapis.vrijednosti, zapis.rezultat, { ...opcije, izvor: 'alati' });
}
