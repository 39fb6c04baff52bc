// The planner's built-in catalogue as written rows: every action, then every branch with its
// groups and crops. A crop names its actions by key; catalogue.ts turns the keys into actions.

export interface CropRow {
  /**
   * Needs to be unique only within its group, because getCrop first narrows by branch and group
   * and then takes the first crop whose key matches. That is why 'vino' can stand under both
   * 'vinogradarstvo' and 'alkoholna_pica' with different actions. A second crop with the same key
   * inside one group would still be listed, but getCrop would return the first one for both.
   */
  key: string;
  /**
   * Copied unchanged into the PlannerCrop and not used by any lookup in catalogue.ts, so it can be
   * reworded without touching a key. It does not identify a crop: 'grasak' and 'grasek_povrce'
   * both read 'Grašak' and differ only in key and place.
   */
  label: string;
  /**
   * Kept apart from the label and copied as it is. Many crops share one emoji, such as the cereals
   * with '🌾', so it cannot serve as an identifier.
   */
  emoji: string;
  /**
   * The order written here is the order in which the actions are offered, since pickActions walks
   * the keys from first to last. A misspelt key raises no error: the action just fails to appear.
   * A key written twice would appear twice. The rows leave out 'custom_note' because pickActions
   * appends it, so the crop 'must', with 'prerada', 'kontrola_kvalitete' and 'skladistenje', ends
   * up with four actions. An empty list would leave the note alone.
   */
  actionKeys: readonly string[];
}

/**
 * The middle level of the tree. A group has no identity outside its branch: getGroup searches only
 * the groups of the branch it is given, so callers have to carry the branch key and the group key
 * together.
 */
export interface GroupRow {
  /**
   * Must be unique within the branch but may recur in another one, as 'prerada' does in
   * 'maslinarstvo' and 'ljekovito_bilje'. It may also equal a branch key or an action key, as
   * 'administracija' and 'prerada' show, because branches, groups and actions are each looked up
   * in their own collection.
   */
  key: string;
  /**
   * Text for display only; getGroup compares keys. Changing it affects the built PlannerGroup and
   * nothing else in catalogue.ts, whereas changing the key makes lookups with the old key return
   * undefined and the crop list come back empty.
   */
  label: string;
  /**
   * Belongs to the group itself and is not derived from its crops, so a new crop does not change
   * it, and a group may show a different emoji from the crops it holds.
   */
  emoji: string;
  /**
   * Kept in written order in the built catalogue. Position matters most in the common branch,
   * where getOfferedActions ignores the crop key and takes the actions of the crop at index 0; a
   * second crop added to such a group would not have its actions offered there. With no crops at
   * all, a group offers an empty action list, without even the free note, because the note is
   * added per crop.
   */
  crops: readonly CropRow[];
}

/**
 * The top level of the tree. Each row feeds two structures: the hierarchy that keeps groups and
 * crops, and the flat category map built from that hierarchy afterwards. An edit to a row
 * therefore reaches both, except for the common branch, whose flat actions come from a separate
 * list in catalogue.ts.
 */
export interface BranchRow {
  /**
   * Becomes a property name in ORVO_GO_HIERARCHY, so it must be unique over the whole table: with
   * two equal keys the later row replaces the earlier one without an error. It should not look
   * like a whole number either, because JavaScript lists integer-like property names first, which
   * would break the written order that Object.values otherwise gives. The common branch's key has
   * to equal COMMON_BRANCH_KEY.
   */
  key: string;
  /**
   * Not used for matching a profile; only profileMatches is. For the common branch the text is
   * written twice: the profile list takes it from ORVO_GO_COMMON_CATEGORY, while the hierarchy and
   * the flat map take it from this row. Both now say 'Opći poslovi', and a change has to be made
   * in both places to keep them equal.
   */
  label: string;
  /**
   * Passed on to the branch options, the hierarchy and the flat map. As with the label, the common
   * branch's emoji in the profile list comes from ORVO_GO_COMMON_CATEGORY, so the two have to be
   * changed together.
   */
  emoji: string;
  /**
   * Names of farm activities that bring the branch into a profile's list; one hit is enough. Both
   * sides go through normalizeText and must then be equal as whole strings, so 'Voćarstvo '
   * becomes 'vocarstvo' and matches, while a longer phrase containing that word does not. Accented
   * and plain spellings usually collapse into one, but 'đ' does not decompose under NFD and would
   * need its own plain spelling. With an empty list the branch is still reachable by key but is
   * not chosen from a profile. The common branch is skipped before its list is read.
   */
  profileMatches: readonly string[];
  /**
   * Order counts twice: getOrvoGoGroups returns the groups as written, and
   * flattenLegacySubcategories walks them in that order, so an action's place in the flat list
   * depends on the first crop that offers it.
   */
  groups: readonly GroupRow[];
}

/**
 * The first three parameters are all strings, so the compiler does not notice if two are swapped;
 * the order is key, label, emoji at every level. The action keys are plain strings too, so a
 * typing mistake in one also compiles. These helpers are constants that run while the module
 * loads, so they have to stay above BRANCH_ROWS, or loading would fail with a ReferenceError.
 */
const crop = (key: string, label: string, emoji: string, actionKeys: string[]): CropRow => ({ key, label, emoji, actionKeys });
/**
 * Crops are passed as finished rows, since the nested crop calls are evaluated before the group
 * call around them. Nothing here checks for repeated crop keys or an empty list; uniqueness is up
 * to whoever writes the rows.
 */
const group = (key: string, label: string, emoji: string, crops: CropRow[]): GroupRow => ({ key, label, emoji, crops });
/**
 * Takes one argument more than the other helpers: the profile names come before the groups. Mixing
 * up those two arrays is a type error when they have contents, unlike a swap of key and label. The
 * arrays are stored as passed, and catalogue.ts builds new arrays from them, so changing a built
 * branch does not alter its row.
 */
const branch = (key: string, label: string, emoji: string, profileMatches: string[], groups: GroupRow[]): BranchRow => ({
  key,
  label,
  emoji,
  profileMatches,
  groups,
});

/** Every action as key, label and emoji. The free-form note has no label of its own. */
export const ACTION_ROWS: readonly (readonly [string, string, string])[] = [
  ['sjetva', 'Sjetva', '🌱'],
  ['sadnja', 'Sadnja', '🪴'],
  ['presadivanje', 'Presađivanje', '🧺'],
  ['obrada_tla', 'Obrada tla', '🚜'],
  ['predsjetvena_priprema', 'Predsjetvena priprema', '🪓'],
  ['gnojidba', 'Gnojidba', '🌿'],
  ['prihrana', 'Prihrana', '🌿'],
  ['zastita', 'Zaštita', '🧪'],
  ['navodnjavanje', 'Navodnjavanje', '💧'],
  ['zalijevanje', 'Zalijevanje', '💧'],
  ['okopavanje', 'Okopavanje', '🪓'],
  ['berba', 'Berba', '🧺'],
  ['zetva', 'Žetva', '🌽'],
  ['kosnja', 'Košnja', '🌿'],
  ['prijevoz', 'Prijevoz', '🚚'],
  ['transport', 'Transport', '🚚'],
  ['skladistenje', 'Skladištenje', '🏚️'],
  ['pakiranje', 'Pakiranje', '📦'],
  ['sortiranje', 'Sortiranje', '🗃️'],
  ['rezidba', 'Rezidba', '✂️'],
  ['zelena_rezidba', 'Zelena rezidba', '🌿'],
  ['vezanje', 'Vezanje', '🪢'],
  ['kontrola', 'Kontrola', '🔎'],
  ['evidencija', 'Evidencija', '🗂️'],
  ['certifikacija', 'Certifikacija', '✅'],
  ['inspekcija', 'Inspekcija', '🔍'],
  ['planiranje', 'Planiranje', '🗓️'],
  ['plodored', 'Plodored', '🔄'],
  ['kompost', 'Kompost / gnojivo', '🌱'],
  ['prerada', 'Prerada', '🏭'],
  ['proizvodnja', 'Proizvodnja', '⚙️'],
  ['obrada', 'Obrada', '🔧'],
  ['deklariranje', 'Deklariranje', '🏷️'],
  ['kontrola_kvalitete', 'Kontrola kvalitete', '🔎'],
  ['distribucija', 'Distribucija', '🚚'],
  ['prodaja', 'Prodaja', '💶'],
  ['dostava', 'Dostava', '🚚'],
  ['nabava', 'Nabava', '🛒'],
  ['ponude', 'Ponude', '📄'],
  ['servis', 'Servis', '🔧'],
  ['montaza', 'Montaža', '🧰'],
  ['teren', 'Terenski obilazak', '📍'],
  ['klijent', 'Sastanak s klijentom', '🤝'],
  ['isporuka', 'Isporuka', '📦'],
  ['dogovor', 'Dogovor', '🤝'],
  ['preuzimanje', 'Preuzimanje robe', '🚚'],
  ['obracun', 'Obračun', '🧾'],
  ['radnici', 'Radnici', '👷'],
  ['savjetovanje', 'Savjetovanje', '🧠'],
  ['dokumentacija_izrada', 'Izrada dokumentacije', '🗂️'],
  ['plan', 'Izrada plana', '🗓️'],
  ['sastanak', 'Sastanak', '🤝'],
  ['predavanje', 'Predavanje', '🎤'],
  ['radionica', 'Radionica', '🛠️'],
  ['materijali', 'Priprema materijala', '📚'],
  ['online', 'Online edukacija', '💻'],
  ['fermentacija', 'Fermentacija', '🫧'],
  ['punjenje', 'Punjenje', '🍾'],
  ['susenje', 'Sušenje', '☀️'],
  ['dorada', 'Dorada', '⚙️'],
  ['njega', 'Njega', '🌿'],
  ['hranidba', 'Hranidba', '🌾'],
  ['muznja', 'Mužnja', '🥛'],
  ['ciscenje', 'Čišćenje', '🧹'],
  ['veterinar', 'Veterinar', '🩺'],
  ['premjestanje', 'Premještanje', '🚜'],
  ['pripust', 'Pripust / reprodukcija', '🐄'],
  ['pregled_kosnica', 'Pregled košnica', '🔎'],
  ['selidba', 'Selidba', '🚚'],
  ['vrcanje', 'Vrcanje', '🍯'],
  ['rezanje', 'Rezanje', '✂️'],
  ['custom_note', '', '➕🧾⚙️'],
  ['ostalo', 'Ostalo', '➕'],
];

/**
 * Row order is visible: profile branches come out in this order, and the common branch is put last
 * by code, not by its place here. In the flat list the first appearance wins. For 'povrtlarstvo',
 * 'rajcica' fills places one to seven and the free note takes the eighth; 'sjetva' comes ninth,
 * when 'salata' first brings it. The two common groups hold four and six action keys, the same ten
 * that ORVO_GO_COMMON_SUBCATEGORIES writes out, so an action added to one has to be added to the
 * other to keep them in step.
 */
export const BRANCH_ROWS: readonly BranchRow[] = [
  branch('ratarstvo', 'Ratarstvo', '🌾', ['ratarstvo'], [
    group('zitarice', 'Žitarice', '🌾', [
      crop('psenica', 'Pšenica', '🌾', ['sjetva', 'predsjetvena_priprema', 'gnojidba', 'prihrana', 'zastita', 'zetva', 'prijevoz', 'skladistenje']),
      crop('jecam', 'Ječam', '🌾', ['sjetva', 'gnojidba', 'prihrana', 'zastita', 'zetva', 'skladistenje']),
      crop('kukuruz', 'Kukuruz', '🌽', ['sjetva', 'predsjetvena_priprema', 'gnojidba', 'prihrana', 'zastita', 'zetva', 'prijevoz', 'skladistenje']),
      crop('zob', 'Zob', '🌾', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
      crop('raz', 'Raž', '🌾', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
      crop('tritikale', 'Tritikale', '🌾', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
      crop('sirak_zrno', 'Sirak zrno', '🌾', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
    ]),
    group('uljarice', 'Uljarice', '🌻', [
      crop('suncokret', 'Suncokret', '🌻', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
      crop('uljana_repica', 'Uljana repica', '🌼', ['sjetva', 'gnojidba', 'prihrana', 'zastita', 'zetva', 'skladistenje']),
      crop('uljana_buca', 'Uljana buča', '🎃', ['sjetva', 'gnojidba', 'zastita', 'berba', 'skladistenje']),
    ]),
    group('leguminoze', 'Leguminoze', '🫘', [
      crop('soja', 'Soja', '🫘', ['sjetva', 'gnojidba', 'zastita', 'zetva', 'skladistenje']),
      crop('grasak', 'Grašak', '🟢', ['sjetva', 'gnojidba', 'zastita', 'berba', 'pakiranje']),
      crop('bob', 'Bob', '🫘', ['sjetva', 'gnojidba', 'zastita', 'berba', 'pakiranje']),
      crop('slanutak', 'Slanutak', '🫘', ['sjetva', 'gnojidba', 'zastita', 'berba', 'pakiranje']),
      crop('leca', 'Leća', '🫘', ['sjetva', 'gnojidba', 'zastita', 'berba', 'pakiranje']),
      crop('grah_poljski', 'Poljski grah', '🫘', ['sjetva', 'gnojidba', 'zastita', 'berba', 'skladistenje']),
      crop('lupina', 'Lupina', '🫘', ['sjetva', 'gnojidba', 'zastita', 'berba', 'skladistenje']),
      crop('lucerna', 'Lucerna', '🌿', ['sjetva', 'gnojidba', 'kosnja', 'prijevoz', 'skladistenje']),
    ]),
    group('krmno_bilje', 'Krmno bilje', '🌿', [
      crop('djetelina', 'Djetelina', '🍀', ['sjetva', 'gnojidba', 'kosnja', 'skladistenje']),
      crop('travna_smjesa', 'Travna smjesa', '🌱', ['sjetva', 'kosnja', 'skladistenje']),
      crop('sirak_silaza', 'Sirak za silažu', '🌾', ['sjetva', 'gnojidba', 'kosnja', 'skladistenje']),
      crop('kukuruz_silaza', 'Kukuruz za silažu', '🌽', ['sjetva', 'gnojidba', 'prihrana', 'zetva', 'skladistenje']),
    ]),
    group('industrijsko_bilje', 'Industrijsko bilje', '🏭', [
      crop('duhan', 'Duhan', '🚬', ['sadnja', 'prihrana', 'zastita', 'berba', 'susenje']),
      crop('secerna_repa', 'Šećerna repa', '🍠', ['sjetva', 'gnojidba', 'zastita', 'berba', 'prijevoz']),
      crop('konoplja', 'Industrijska konoplja', '🌿', ['sjetva', 'gnojidba', 'zastita', 'berba', 'prerada']),
    ]),
  ]),
  branch('povrtlarstvo', 'Povrtlarstvo', '🥬', ['povrtlarstvo', 'povrćarstvo', 'povrcarstvo'], [
    group('plodovito', 'Plodovito', '🍅', [
      crop('rajcica', 'Rajčica', '🍅', ['sadnja', 'presadivanje', 'navodnjavanje', 'prihrana', 'zastita', 'berba', 'pakiranje']),
      crop('paprika', 'Paprika', '🫑', ['sadnja', 'navodnjavanje', 'prihrana', 'zastita', 'berba', 'pakiranje']),
      crop('krastavac', 'Krastavac', '🥒', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('patlidzan', 'Patlidžan', '🍆', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('tikvica', 'Tikvica', '🥒', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('lubenica', 'Lubenica', '🍉', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('dinja', 'Dinja', '🍈', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
    ]),
    group('lisnato', 'Lisnato', '🥬', [
      crop('salata', 'Salata', '🥬', ['sjetva', 'sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('blitva', 'Blitva', '🥬', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
      crop('spinat', 'Špinat', '🥬', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
      crop('rikola', 'Rikola', '🥬', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
    ]),
    group('korjenasto', 'Korjenasto', '🥕', [
      crop('mrkva', 'Mrkva', '🥕', ['sjetva', 'navodnjavanje', 'zastita', 'berba', 'pakiranje', 'skladistenje']),
      crop('cikla', 'Cikla', '🟣', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje', 'skladistenje']),
      crop('persin_korijen', 'Peršin korijen', '🌿', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
      crop('pastrnjak', 'Pastrnjak', '🥕', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
      crop('rotkvica', 'Rotkvica', '🔴', ['sjetva', 'navodnjavanje', 'berba', 'pakiranje']),
    ]),
    group('lukovicasto', 'Lukovičasto', '🧅', [
      crop('luk', 'Luk', '🧅', ['sjetva', 'sadnja', 'navodnjavanje', 'zastita', 'berba', 'skladistenje']),
      crop('cesnjak', 'Češnjak', '🧄', ['sadnja', 'zastita', 'berba', 'skladistenje']),
      crop('poriluk', 'Poriluk', '🧅', ['sadnja', 'navodnjavanje', 'berba', 'pakiranje']),
    ]),
    group('kupusnjace', 'Kupusnjače', '🥦', [
      crop('kupus', 'Kupus', '🥬', ['sadnja', 'prihrana', 'zastita', 'berba', 'skladistenje']),
      crop('kelj', 'Kelj', '🥬', ['sadnja', 'prihrana', 'zastita', 'berba']),
      crop('cvjetaca', 'Cvjetača', '🥦', ['sadnja', 'prihrana', 'zastita', 'berba']),
      crop('brokula', 'Brokula', '🥦', ['sadnja', 'prihrana', 'zastita', 'berba']),
      crop('prokulica', 'Prokulica', '🥬', ['sadnja', 'prihrana', 'zastita', 'berba']),
    ]),
    group('mahunasto', 'Mahunasto povrće', '🫘', [
      crop('mahune', 'Mahune', '🫘', ['sjetva', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('grah', 'Grah', '🫘', ['sjetva', 'navodnjavanje', 'zastita', 'berba', 'skladistenje']),
      crop('grasek_povrce', 'Grašak', '🟢', ['sjetva', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
    ]),
    group('zacinsko', 'Začinsko bilje', '🌿', [
      crop('persin_list', 'Peršin list', '🌿', ['sjetva', 'zalijevanje', 'berba', 'pakiranje']),
      crop('bosiljak', 'Bosiljak', '🌿', ['sadnja', 'zalijevanje', 'berba', 'pakiranje']),
      crop('kopar', 'Kopar', '🌿', ['sjetva', 'zalijevanje', 'berba', 'pakiranje']),
    ]),
  ]),
  branch('vocarstvo', 'Voćarstvo', '🍎', ['voćarstvo', 'vocarstvo'], [
    group('jabucasto', 'Jabučasto voće', '🍎', [
      crop('jabuka', 'Jabuka', '🍎', ['rezidba', 'zastita', 'prihrana', 'navodnjavanje', 'kontrola', 'berba', 'sortiranje', 'skladistenje']),
      crop('kruska', 'Kruška', '🍐', ['rezidba', 'zastita', 'prihrana', 'berba', 'sortiranje', 'skladistenje']),
      crop('dunja', 'Dunja', '🍐', ['rezidba', 'zastita', 'berba', 'sortiranje']),
    ]),
    group('kosticavo', 'Koštičavo voće', '🍑', [
      crop('sljiva', 'Šljiva', '🍑', ['rezidba', 'zastita', 'prihrana', 'berba', 'sortiranje']),
      crop('tresnja', 'Trešnja', '🍒', ['rezidba', 'zastita', 'berba', 'sortiranje']),
      crop('visnja', 'Višnja', '🍒', ['rezidba', 'zastita', 'berba', 'sortiranje']),
      crop('breskva', 'Breskva', '🍑', ['rezidba', 'zastita', 'berba', 'sortiranje']),
      crop('nektarina', 'Nektarina', '🍑', ['rezidba', 'zastita', 'berba', 'sortiranje']),
      crop('marelica', 'Marelica', '🍑', ['rezidba', 'zastita', 'berba', 'sortiranje']),
    ]),
    group('bobicasto', 'Bobičasto voće', '🫐', [
      crop('jagoda', 'Jagoda', '🍓', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('borovnica', 'Borovnica', '🫐', ['rezidba', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('malina', 'Malina', '🍇', ['rezidba', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('kupina', 'Kupina', '🫐', ['rezidba', 'navodnjavanje', 'zastita', 'berba', 'pakiranje']),
      crop('ribiz', 'Ribiz', '🫐', ['rezidba', 'zastita', 'berba', 'pakiranje']),
      crop('aronija', 'Aronija', '🫐', ['rezidba', 'zastita', 'berba', 'pakiranje']),
    ]),
    group('orasasto', 'Orašasto voće', '🌰', [
      crop('orah', 'Orah', '🌰', ['rezidba', 'zastita', 'berba', 'skladistenje']),
      crop('lijeska', 'Lijeska', '🌰', ['rezidba', 'zastita', 'berba', 'skladistenje']),
      crop('badem', 'Badem', '🌰', ['rezidba', 'zastita', 'berba', 'skladistenje']),
      crop('pitomi_kesten', 'Pitomi kesten', '🌰', ['rezidba', 'zastita', 'berba', 'skladistenje']),
    ]),
  ]),
  branch('vinogradarstvo', 'Vinogradarstvo', '🍇', ['vinogradarstvo'], [
    group('stolne_sorte', 'Stolne sorte', '🍇', [
      crop('stolna_loza', 'Stolna loza', '🍇', ['rezidba', 'vezanje', 'zelena_rezidba', 'zastita', 'berba', 'pakiranje']),
    ]),
    group('vinske_sorte', 'Vinske sorte', '🍷', [
      crop('bijele_sorte', 'Bijele sorte', '🍾', ['rezidba', 'vezanje', 'zelena_rezidba', 'zastita', 'berba', 'transport']),
      crop('crne_sorte', 'Crne sorte', '🍷', ['rezidba', 'vezanje', 'zelena_rezidba', 'zastita', 'berba', 'transport']),
    ]),
    group('podrum_i_prerada', 'Podrum i prerada', '🏭', [
      crop('vino', 'Vino', '🍷', ['prerada', 'kontrola_kvalitete', 'punjenje', 'skladistenje']),
      crop('must', 'Mošt', '🍷', ['prerada', 'kontrola_kvalitete', 'skladistenje']),
    ]),
  ]),
  branch('maslinarstvo', 'Maslinarstvo', '🫒', ['maslinarstvo'], [
    group('nasad', 'Nasad', '🫒', [
      crop('maslina', 'Maslina', '🫒', ['rezidba', 'zastita', 'navodnjavanje', 'prihrana', 'berba', 'prerada']),
    ]),
    group('prerada', 'Prerada', '🏭', [
      crop('maslinovo_ulje', 'Maslinovo ulje', '🫒', ['prerada', 'kontrola_kvalitete', 'punjenje', 'skladistenje']),
    ]),
  ]),
  branch('pcelarstvo', 'Pčelarstvo', '🐝', ['pčelarstvo', 'pcelarstvo'], [
    group('kosnice', 'Košnice', '🐝', [
      crop('pcelinje_zajednice', 'Pčelinje zajednice', '🐝', ['pregled_kosnica', 'prihrana', 'zastita', 'evidencija', 'selidba']),
    ]),
    group('med_i_proizvodi', 'Med i proizvodi', '🍯', [
      crop('med', 'Med', '🍯', ['vrcanje', 'pakiranje', 'skladistenje', 'prodaja']),
      crop('propolis', 'Propolis', '🍯', ['prerada', 'pakiranje', 'prodaja']),
      crop('pelud', 'Pelud', '🐝', ['prerada', 'pakiranje', 'prodaja']),
    ]),
  ]),
  branch('stocarstvo', 'Stočarstvo', '🐄', ['stočarstvo', 'stocarstvo'], [
    group('govedarstvo', 'Govedarstvo', '🐄', [
      crop('krave_muzne', 'Krave muzne', '🐄', ['hranidba', 'muznja', 'ciscenje', 'veterinar', 'evidencija']),
      crop('telad', 'Telad', '🐮', ['hranidba', 'veterinar', 'premjestanje', 'evidencija']),
      crop('junad', 'Junad', '🐂', ['hranidba', 'veterinar', 'evidencija']),
      crop('tovna_goveda', 'Tovna goveda', '🐂', ['hranidba', 'veterinar', 'evidencija']),
    ]),
    group('svinjogojstvo', 'Svinjogojstvo', '🐖', [
      crop('krmace', 'Krmače', '🐖', ['hranidba', 'ciscenje', 'veterinar', 'pripust', 'evidencija']),
      crop('tovljenici', 'Tovljenici', '🐖', ['hranidba', 'ciscenje', 'veterinar', 'evidencija']),
      crop('prasci', 'Prasci', '🐷', ['hranidba', 'veterinar', 'evidencija']),
    ]),
    group('ovcarstvo', 'Ovčarstvo', '🐑', [
      crop('ovce', 'Ovce', '🐑', ['hranidba', 'veterinar', 'premjestanje', 'evidencija']),
      crop('janjeci', 'Janjci', '🐑', ['hranidba', 'veterinar', 'evidencija']),
    ]),
    group('kozarstvo', 'Kozarstvo', '🐐', [
      crop('koze', 'Koze', '🐐', ['hranidba', 'muznja', 'veterinar', 'evidencija']),
      crop('jarici', 'Jarići', '🐐', ['hranidba', 'veterinar', 'evidencija']),
    ]),
    group('peradarstvo', 'Peradarstvo', '🐔', [
      crop('nesilice', 'Nesilice', '🐔', ['hranidba', 'ciscenje', 'veterinar', 'evidencija']),
      crop('brojleri', 'Brojleri', '🐓', ['hranidba', 'ciscenje', 'veterinar', 'evidencija']),
      crop('purani', 'Purani', '🦃', ['hranidba', 'ciscenje', 'veterinar', 'evidencija']),
      crop('patke', 'Patke', '🦆', ['hranidba', 'ciscenje', 'veterinar', 'evidencija']),
    ]),
    group('konjogojstvo', 'Konjogojstvo', '🐎', [
      crop('konji', 'Konji', '🐎', ['hranidba', 'veterinar', 'ciscenje', 'evidencija']),
    ]),
  ]),
  branch('ekoloska_proizvodnja', 'Ekološka proizvodnja', '♻️', ['ekološka proizvodnja', 'ekoloska proizvodnja', 'ekološka poljoprivreda', 'ekoloska poljoprivreda'], [
    group('certifikacija', 'Certifikacija i kontrole', '✅', [
      crop('eko_dokumentacija', 'Eko dokumentacija', '🗂️', ['certifikacija', 'kontrola', 'inspekcija', 'evidencija']),
    ]),
    group('plan_proizvodnje', 'Plan proizvodnje', '🗓️', [
      crop('eko_plan', 'Eko plan', '♻️', ['planiranje', 'plodored', 'evidencija', 'kompost']),
    ]),
    group('eko_ratarsko', 'Eko ratarstvo', '🌾', [
      crop('eko_oranice', 'Eko oranice', '🌾', ['sjetva', 'prihrana', 'zastita', 'zetva', 'evidencija']),
    ]),
    group('eko_povrce', 'Eko povrće', '🥬', [
      crop('eko_povrtnjak', 'Eko povrtnjak', '🥬', ['sadnja', 'navodnjavanje', 'zastita', 'berba', 'evidencija']),
    ]),
    group('eko_vocarstvo', 'Eko voćarstvo', '🍎', [
      crop('eko_vocnjak', 'Eko voćnjak', '🍎', ['rezidba', 'zastita', 'berba', 'evidencija']),
    ]),
  ]),
  branch('prehrambena_industrija', 'Prehrambena industrija', '🏭', ['prehrambena industrija'], [
    group('proizvodnja', 'Proizvodnja', '⚙️', [
      crop('linija', 'Proizvodna linija', '⚙️', ['proizvodnja', 'obrada', 'kontrola_kvalitete', 'pakiranje']),
    ]),
    group('distribucija', 'Distribucija', '🚚', [
      crop('otprema', 'Otprema', '🚚', ['distribucija', 'isporuka', 'skladistenje']),
    ]),
    group('prerada_mlijeka', 'Prerada mlijeka', '🥛', [
      crop('mlijecni_proizvodi', 'Mliječni proizvodi', '🥛', ['prerada', 'kontrola_kvalitete', 'pakiranje']),
    ]),
    group('prerada_mesa', 'Prerada mesa', '🥩', [
      crop('mesni_proizvodi', 'Mesni proizvodi', '🥩', ['prerada', 'kontrola_kvalitete', 'pakiranje']),
    ]),
  ]),
  branch('trgovina_i_usluge', 'Trgovina i usluge', '🛍️', ['trgovina i usluge'], [
    group('prodaja', 'Prodaja', '💶', [
      crop('maloprodaja', 'Maloprodaja', '🛍️', ['prodaja', 'ponude', 'isporuka']),
      crop('veleprodaja', 'Veleprodaja', '📦', ['prodaja', 'ponude', 'isporuka']),
    ]),
    group('servis_teren', 'Servis i teren', '🔧', [
      crop('servis_opreme', 'Servis opreme', '🔧', ['servis', 'teren', 'montaza', 'klijent']),
      crop('najam_mehanizacije', 'Najam mehanizacije', '🚜', ['dogovor', 'isporuka', 'servis']),
    ]),
  ]),
  branch('kooperacija', 'Kooperacija', '🤝', ['kooperacija'], [
    group('ugovaranje', 'Ugovaranje', '🤝', [
      crop('kooperanti', 'Kooperanti', '🤝', ['dogovor', 'sastanak', 'evidencija', 'obracun']),
    ]),
    group('otkup_i_isporuka', 'Otkup i isporuka', '📦', [
      crop('roba', 'Roba', '📦', ['preuzimanje', 'isporuka', 'transport', 'evidencija']),
    ]),
  ]),
  branch('konzultantske_usluge', 'Konzultantske usluge', '🧠', ['konzultantske usluge'], [
    group('savjetovanje', 'Savjetovanje', '🧠', [
      crop('klijenti', 'Klijenti', '🤝', ['savjetovanje', 'sastanak', 'teren']),
    ]),
    group('dokumentacija', 'Dokumentacija i planovi', '🗂️', [
      crop('projekti', 'Projekti', '🗂️', ['dokumentacija_izrada', 'plan', 'sastanak']),
    ]),
    group('natjecaji', 'Natječaji', '📄', [
      crop('prijave', 'Prijave i natječaji', '📄', ['dokumentacija_izrada', 'plan', 'sastanak']),
    ]),
  ]),
  branch('edukacijske_usluge', 'Edukacijske usluge', '🎓', ['edukacijske usluge'], [
    group('nastava', 'Nastava i radionice', '🎓', [
      crop('edukacija_uzivo', 'Edukacija uživo', '🎤', ['predavanje', 'radionica', 'materijali', 'sastanak']),
    ]),
    group('online_edukacija', 'Online edukacija', '💻', [
      crop('webinar', 'Webinar', '💻', ['online', 'materijali', 'sastanak']),
    ]),
  ]),
  branch('alkoholna_pica', 'Alkoholna pića', '🍷', ['alkoholna pića', 'alkoholna pica'], [
    group('proizvodnja', 'Proizvodnja', '⚙️', [
      crop('vino', 'Vino', '🍷', ['fermentacija', 'kontrola_kvalitete', 'punjenje', 'skladistenje']),
      crop('rakija', 'Rakija', '🥃', ['prerada', 'kontrola_kvalitete', 'punjenje', 'skladistenje']),
      crop('liker', 'Liker', '🍸', ['prerada', 'punjenje', 'skladistenje']),
      crop('pivo', 'Pivo', '🍺', ['fermentacija', 'kontrola_kvalitete', 'punjenje', 'skladistenje']),
    ]),
  ]),
  branch('ljekovito_bilje', 'Ljekovito bilje', '🌿', ['ljekovito bilje'], [
    group('uzgoj', 'Uzgoj', '🌿', [
      crop('kamilica', 'Kamilica', '🌼', ['sjetva', 'prihrana', 'zastita', 'berba', 'susenje']),
      crop('lavanda', 'Lavanda', '💜', ['sadnja', 'rezidba', 'berba', 'susenje']),
      crop('menta', 'Menta', '🌿', ['sadnja', 'berba', 'susenje', 'pakiranje']),
      crop('neven', 'Neven', '🌼', ['sjetva', 'berba', 'susenje', 'pakiranje']),
    ]),
    group('prerada', 'Prerada', '🏭', [
      crop('etericna_ulja', 'Eterična ulja', '🫙', ['prerada', 'pakiranje', 'prodaja']),
      crop('suhi_cajevi', 'Suhi čajevi', '🍵', ['prerada', 'pakiranje', 'prodaja']),
    ]),
  ]),
  branch('sjemenska_proizvodnja', 'Sjemenska proizvodnja', '🌾', ['sjemenska proizvodnja'], [
    group('sjeme_ratarstvo', 'Sjeme ratarskih kultura', '🌾', [
      crop('sjeme_psenice', 'Sjeme pšenice', '🌾', ['sjetva', 'kontrola', 'dorada', 'pakiranje', 'skladistenje']),
      crop('sjeme_kukuruza', 'Sjeme kukuruza', '🌽', ['sjetva', 'kontrola', 'dorada', 'pakiranje', 'skladistenje']),
      crop('sjeme_soje', 'Sjeme soje', '🫘', ['sjetva', 'kontrola', 'dorada', 'pakiranje', 'skladistenje']),
    ]),
    group('sjeme_povrce', 'Sjeme povrća', '🥬', [
      crop('sjeme_rajcice', 'Sjeme rajčice', '🍅', ['sjetva', 'kontrola', 'dorada', 'pakiranje']),
      crop('sjeme_paprike', 'Sjeme paprike', '🫑', ['sjetva', 'kontrola', 'dorada', 'pakiranje']),
    ]),
  ]),
  branch('rasadnicarstvo', 'Rasadničarstvo', '🌿', ['rasadničarstvo', 'rasadnicarstvo'], [
    group('presadnice', 'Presadnice', '🪴', [
      crop('povrtne_presadnice', 'Povrtne presadnice', '🌱', ['sjetva', 'presadivanje', 'njega', 'zastita', 'prodaja']),
      crop('vocne_sadnice', 'Voćne sadnice', '🍎', ['sadnja', 'njega', 'zastita', 'prodaja']),
      crop('lozni_cjepovi', 'Lozni cijepovi', '🍇', ['sadnja', 'njega', 'zastita', 'prodaja']),
    ]),
    group('ukrasno_bilje', 'Ukrasno bilje', '🌸', [
      crop('ukrasni_grmovi', 'Ukrasni grmovi', '🌸', ['sadnja', 'njega', 'prodaja']),
    ]),
  ]),
  branch('cvjecarstvo', 'Cvjećarstvo', '🌸', ['cvjećarstvo', 'cvjecarstvo'], [
    group('rezano_cvijece', 'Rezano cvijeće', '🌹', [
      crop('ruza', 'Ruža', '🌹', ['sadnja', 'zalijevanje', 'prihrana', 'rezanje', 'pakiranje', 'prodaja']),
      crop('tulipan', 'Tulipan', '🌷', ['sadnja', 'zalijevanje', 'rezanje', 'prodaja']),
      crop('krizantema', 'Krizantema', '🌼', ['sadnja', 'zalijevanje', 'rezanje', 'prodaja']),
    ]),
    group('loncanice', 'Lončanice', '🪴', [
      crop('sobno_cvijece', 'Sobno cvijeće', '🪴', ['sadnja', 'zalijevanje', 'prihrana', 'prodaja']),
      crop('balkonsko_cvijece', 'Balkonsko cvijeće', '🌸', ['sadnja', 'zalijevanje', 'prodaja']),
    ]),
  ]),
  branch('administracija', 'Opći poslovi', '🧰', ['administracija'], [
    group('administracija', 'Administracija', '📋', [
      crop('administracija_segment', 'Administracija', '📋', ['planiranje', 'dokumentacija_izrada', 'evidencija', 'sastanak']),
    ]),
    group('operativa', 'Operativa', '🛠️', [
      crop('operativa_segment', 'Operativa', '🛠️', ['servis', 'nabava', 'isporuka', 'radnici', 'teren', 'kontrola']),
    ]),
  ]),
];
