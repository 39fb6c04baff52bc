// Saved subsidy calculations: a JSON list on the phone, newest first, at most 20 records, kept
// by the app's stored-list controller. The calculator only appends; the tools hub reads the
// newest one to print it.
import { typedNumberText } from '@/core/numbers';
import { createStoredListController, type StoredListController, type StoredListOptions, type StoredListSpec } from '@/core/storedListController';
import { isRecord, ownField } from '@/core/values';
import { SPREMLJENI_IZRACUNI_KEY } from '@/tools/keys';
import { storage } from '@/platform/storage';

import { buildHtmlReport, type IzvjestajOpcije } from './izvjestaj';
import { izracunajSvePotpore, uBroj, uBrojKakoPrije, type RezultatPotpora, type VrijednostiPotpora } from './potpore';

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

/** The stored list: every record is read as stored, anything else is kept aside as stored. */
export const SPREMLJENI_IZRACUNI: StoredListSpec<SpremljeniIzracunPotpora> = {
  key: SPREMLJENI_IZRACUNI_KEY,
  readItem: procitajZapis,
  limit: NAJVISE_SPREMLJENIH,
};

export type SpremljeniIzracuni = StoredListController<SpremljeniIzracunPotpora>;

export function spremljeniIzracuni(opcije: Partial<StoredListOptions<SpremljeniIzracunPotpora>> = {}): SpremljeniIzracuni {
  return createStoredListController(SPREMLJENI_IZRACUNI, { store: storage, ...opcije });
}

export interface SpremljeniRezultat {
  zapis: SpremljeniIzracunPotpora;
  /** The key under which a stored value that could not be read was put aside first, if any. */
  backupKey: string | null;
}

/**
 * Puts a new calculation first in what the key holds, keeps the newest 20 and writes the list
 * back. A stored value that is not a list (or not JSON) is put aside under a backup key first,
 * and entries that are not records stay after the others, as stored. A failed read, backup or
 * write propagates, and then the stored list is unchanged.
 */
export async function spremiIzracunPotpora(
  vrijednosti: VrijednostiPotpora,
  rezultat: RezultatPotpora,
  sada: Date = new Date(),
  popis: SpremljeniIzracuni = spremljeniIzracuni({ now: () => sada.getTime() }),
): Promise<SpremljeniRezultat> {
  const zapis = napraviSpremljeniIzracun(vrijednosti, rezultat, sada);
  const { backupKey } = await popis.commit((lista) => [zapis, ...lista]);
  return { zapis, backupKey };
}

type Citanje = (value: unknown) => number;

// Today's reading first: it wins every tie.
const CITANJA: readonly Citanje[] = [uBroj, uBrojKakoPrije];

/** The values with every text that `citanje` counts otherwise than today's reading written as what it counts. */
function prepisaneVrijednosti(vrijednosti: VrijednostiPotpora, citanje: Citanje): VrijednostiPotpora {
  const prepisane: VrijednostiPotpora = { ...vrijednosti };
  for (const [key, text] of Object.entries(vrijednosti)) {
    if (typeof text !== 'string') continue;
    const n = citanje(text);
    if (n !== uBroj(text)) prepisane[key] = typedNumberText(n);
  }
  return prepisane;
}

function isti(a: unknown, b: number): boolean {
  return typeof a === 'number' && Number.isFinite(a) && Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/** How many of the stored figures (each field's amount, the total, the two percentages) `izracun` gives again. */
function podudarnost(spremljeno: unknown, izracun: RezultatPotpora): number {
  if (!isRecord(spremljeno)) return 0;
  let broj = 0;
  if (isti(spremljeno.ukupno, izracun.ukupno)) broj++;
  if (isti(spremljeno.ezpPostotak, izracun.ezpPostotak)) broj++;
  if (isti(spremljeno.uvjetovanostPostotak, izracun.uvjetovanostPostotak)) broj++;
  const sekcije = isRecord(spremljeno.sekcije) ? spremljeno.sekcije : {};
  for (const sekcija of Object.values(izracun.sekcije)) {
    const spremljena = ownField(sekcije, sekcija.key);
    const polja = isRecord(spremljena) && Array.isArray(spremljena.polja) ? spremljena.polja : [];
    for (const polje of polja) {
      if (!isRecord(polje)) continue;
      const novo = sekcija.polja.find((p) => p.key === polje.key);
      if (novo && isti(polje.iznos, novo.iznos)) broj++;
    }
  }
  return broj;
}

/**
 * A saved calculation's values as its amounts were worked out from them. Records carry no mark of
 * the version that saved them, and the calculator once read "2.500" as 2.5 where it now reads
 * 2500; the record itself tells: the reading under which its values give its stored amounts again
 * is the one it was saved with. Texts that this reading counts otherwise than today's are given
 * as the number it counts ("2,5"), so the report prints the quantity the amount was worked out
 * for. When the readings reproduce equally many figures (both all of them: the texts that differ
 * earned nothing, or none: the record was changed), today's reading is kept, the one the
 * calculator shows the same texts with. The stored record itself is never rewritten.
 */
export function vrijednostiIzracuna(zapis: Pick<SpremljeniIzracunPotpora, 'vrijednosti' | 'rezultat'>): VrijednostiPotpora {
  const vrijednosti = isRecord(zapis.vrijednosti) ? (zapis.vrijednosti as VrijednostiPotpora) : {};
  let najbolje = vrijednosti;
  let najvise = -1;
  for (const citanje of CITANJA) {
    const prepisane = citanje === uBroj ? vrijednosti : prepisaneVrijednosti(vrijednosti, citanje);
    const broj = podudarnost(zapis.rezultat, izracunajSvePotpore(prepisane));
    if (broj > najvise) {
      najbolje = prepisane;
      najvise = broj;
    }
  }
  return najbolje;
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
  return buildHtmlReport(vrijednostiIzracuna(zapis), zapis.rezultat, { ...opcije, izvor: 'alati' });
}
