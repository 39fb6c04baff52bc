// The rules of the registration wizard and of the select fields it shares with the profile editor.
import { ZUPANIJE, type RegisterForm } from '@/core/catalogue';
import type { PickerItem, PickerType } from '@/core/picker/picker';

export type RegisterStepId = 1 | 2 | 3 | 4;

export const REGISTER_STEP_MESSAGES: Record<RegisterStepId, string> = {
  1: 'Odaberi paket za nastavak',
  2: 'Ispuni osnovne podatke za nastavak',
  3: 'Dovrši podatke o gospodarstvu',
  4: 'Odaberi lokaciju i barem jednu djelatnost',
};

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

export function isRegisterStepComplete(step: RegisterStepId, form: RegisterForm): boolean {
  switch (step) {
    case 1:
      return typeof form.package_id === 'string' && form.package_id !== '';
    case 2:
      return [form.first_name, form.last_name, form.email, form.password, form.phone_number].every(filled);
    case 3:
      return [form.a_naziv_gospodarstva, form.a_izaberite_bazu, form.a_daberite_organizacijski_oblik].every(filled);
    case 4:
      return (
        filled(form.a_zupanija) &&
        filled(form.a_mjesto) &&
        Array.isArray(form.a_odaberite_vase_djelatnosti) &&
        form.a_odaberite_vase_djelatnosti.length > 0
      );
    default:
      return false;
  }
}

/** The next step, or the message that keeps the user on an incomplete one. */
export function nextRegisterStep(step: RegisterStepId, form: RegisterForm): { step: RegisterStepId; message?: string } {
  if (!isRegisterStepComplete(step, form)) return { step, message: REGISTER_STEP_MESSAGES[step] };
  return { step: Math.min(4, step + 1) as RegisterStepId };
}

export function prevRegisterStep(step: RegisterStepId): RegisterStepId {
  return Math.max(1, step - 1) as RegisterStepId;
}

/**
 * What the final button may send: the checks of the request itself (the package and the
 * basic fields, untrimmed), null when it may go.
 */
export function registerRequestProblem(form: RegisterForm): string | null {
  if (!form.package_id) return 'Odaberi paket';
  if ([form.first_name, form.last_name, form.email, form.password, form.phone_number].some((v) => !v)) {
    return 'Popuni obavezna polja';
  }
  return null;
}

/** The hint line and the ribbon of a package card, by its name. */
export function packageHint(name: unknown): { hint: string; ribbon: string } {
  const key = (typeof name === 'string' ? name : '').trim().toLowerCase();
  if (key.includes('mini')) return { hint: 'Korisnici do 10ha', ribbon: 'Trajno besplatno' };
  if (key.includes('brand')) return { hint: 'Korisnici preko 30ha, Korisnici Pelvora baze', ribbon: 'Isprobajte mjesec dana besplatno' };
  if (key.includes('konzultant')) return { hint: 'Proširite svoje poslovanje u Pelvora bazi', ribbon: 'Isprobajte mjesec dana besplatno' };
  return { hint: 'Korisnici od 10ha do 30ha', ribbon: 'Isprobajte mjesec dana besplatno' };
}

const ACTIVITY_EMOJI: readonly [string[], string][] = [
  [['ratarstvo'], '🌾'],
  [['stočarstvo', 'stocarstvo'], '🐄'],
  [['voćarstvo', 'vocarstvo'], '🍎'],
  [['povrtlarstvo'], '🥕'],
  [['vinogradarstvo'], '🍇'],
  [['pčelarstvo', 'pcelarstvo'], '🐝'],
  [['maslinarstvo'], '🫒'],
  [['ekološka', 'ekoloska'], '🌿'],
  [['prehrambena'], '🥫'],
  [['trgovina'], '🛒'],
  [['usluge'], '🧰'],
  [['kooperacija'], '🤝'],
  [['konzultantske'], '📋'],
  [['edukacijske'], '🎓'],
  [['alkoholna'], '🍷'],
  [['ljekovito bilje'], '🌿'],
  [['sjemenska'], '🌱'],
  [['rasadničarstvo', 'rasadnicarstvo'], '🪴'],
  [['cvjećarstvo', 'cvjecarstvo'], '🌸'],
];

export function getActivityEmoji(name: unknown): string {
  const key = (typeof name === 'string' ? name : '').toLowerCase();
  for (const [words, emoji] of ACTIVITY_EMOJI) {
    if (words.some((w) => key.includes(w))) return emoji;
  }
  return '🌱';
}

/** The badges over the step card, each only when it applies. */
export function registerSummaryBadges(form: RegisterForm): string[] {
  const badges: string[] = [];
  if (form.package_id) badges.push('📦 Paket odabran');
  if (form.a_mjesto) badges.push(`📍 ${form.a_mjesto}`);
  const count = Array.isArray(form.a_odaberite_vase_djelatnosti) ? form.a_odaberite_vase_djelatnosti.length : 0;
  if (count > 0) badges.push(`🌱 ${count} djelatnosti`);
  return badges;
}

export interface PickerFieldModel {
  key: string;
  isCounty: boolean;
  /** Shown on the button; empty for a county field. */
  emoji: string;
  buttonText: string;
  title: string;
  type: Extract<PickerType, 'register_zupanija' | 'generic'>;
  items: PickerItem[];
}

/** What a labelled select field shows and the sheet it opens. */
export function pickerFieldModel(label: string, value: unknown, options: readonly string[]): PickerFieldModel {
  const key = label.toLowerCase();
  const isCounty = key.includes('upanij');
  const text = typeof value === 'string' ? value : '';
  const fallback = `Odaberi ${key}`;
  if (isCounty) {
    // An empty value asks for a choice; the table's empty row means "all counties" only in searches.
    const row = text ? ZUPANIJE.find((z) => z.value === text) : undefined;
    return {
      key,
      isCounty,
      emoji: '',
      buttonText: row ? row.label : fallback,
      title: fallback,
      type: 'register_zupanija',
      items: ZUPANIJE.map((z) => ({ value: z.value, label: z.label })),
    };
  }
  const emoji = key === 'bazu' ? '🗃️' : key === 'organizacijski oblik' ? '🏢' : '🧩';
  return {
    key,
    isCounty,
    emoji,
    buttonText: text || fallback,
    title: fallback,
    type: 'generic',
    items: (Array.isArray(options) ? options : []).map((o) => ({ value: o, label: o, emoji })),
  };
}

/** The text a select field receives from a chosen row. */
export function pickedText(item: PickerItem): string {
  return item.value === undefined || item.value === null ? '' : String(item.value);
}
