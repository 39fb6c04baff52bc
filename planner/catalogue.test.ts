/*
 * Pins down the catalogue of branches, groups, crops and actions that the planner offers, and the
 * functions that read it. The first block checks the tables as a whole through flat lists built
 * once from ORVO_GO_HIERARCHY. The later blocks call the lookups with known, unknown and awkward
 * keys, match the activities of a profile to branches, and compare the older flat exports with the
 * newer data. Nothing is mocked and nothing is changed, so the tests do not depend on their order.
 */
import {
  flattenLegacySubcategories,
  getOfferedActions,
  getOrvoGoActions,
  getOrvoGoCrops,
  getOrvoGoGroups,
  getOrvoGoProfileBranches,
  getOrvoGoSubcategories,
  normalizeText,
  ORVO_GO_ACTIONS,
  ORVO_GO_CATEGORY_MAP,
  ORVO_GO_COMMON_CATEGORY,
  ORVO_GO_HIERARCHY,
  pickActions,
} from './catalogue';

const branches = Object.values(ORVO_GO_HIERARCHY);
/**
 * Group keys repeat between branches, so each group carries the key of its branch along.
 */
const groups = branches.flatMap((b) => b.groups.map((g) => ({ branch: b.key, ...g })));
/**
 * One entry for each place in the tree, not for each distinct key: 'vino' stands under two
 * branches and so is counted twice.
 */
const crops = groups.flatMap((g) => g.crops.map((c) => ({ branch: g.branch, group: g.key, ...c })));

describe('catalogue tables', () => {
  it('holds 73 actions, 19 branches, 58 groups and 147 crops', () => {
    expect(Object.keys(ORVO_GO_ACTIONS)).toHaveLength(73);
    expect(branches).toHaveLength(19);
    expect(groups).toHaveLength(58);
    expect(crops).toHaveLength(147);
  });

  it('keeps the branches in their fixed order with the common branch last', () => {
    // Object.keys gives such text keys in the order they were written, so moving a branch in the
    // table fails this test.
    expect(Object.keys(ORVO_GO_HIERARCHY)).toEqual([
      'ratarstvo',
      'povrtlarstvo',
      'vocarstvo',
      'vinogradarstvo',
      'maslinarstvo',
      'pcelarstvo',
      'stocarstvo',
      'ekoloska_proizvodnja',
      'prehrambena_industrija',
      'trgovina_i_usluge',
      'kooperacija',
      'konzultantske_usluge',
      'edukacijske_usluge',
      'alkoholna_pica',
      'ljekovito_bilje',
      'sjemenska_proizvodnja',
      'rasadnicarstvo',
      'cvjecarstvo',
      'administracija',
    ]);
    const common = ORVO_GO_HIERARCHY.administracija;
    expect([common.label, common.emoji]).toEqual([ORVO_GO_COMMON_CATEGORY.label, ORVO_GO_COMMON_CATEGORY.emoji]);
    expect(ORVO_GO_COMMON_CATEGORY).toEqual({ key: 'administracija', label: 'Opći poslovi', emoji: '🧰' });
  });

  it('gives every crop 3 to 8 actions followed by the free note', () => {
    for (const c of crops) {
      const keys = c.actions.map((a) => a.key);
      expect(keys[keys.length - 1]).toBe('custom_note');
      // The closing note is not counted, hence the minus one: 'travna_smjesa' has 4 keys and so 3
      // actions, the least allowed, while 'psenica' has 9 keys and so 8, the most.
      expect(keys.length - 1).toBeGreaterThanOrEqual(3);
      expect(keys.length - 1).toBeLessThanOrEqual(8);
    }
  });

  it('offers the most common actions as often as the tables say', () => {
    // Counts the crops that offer an action, so a key listed twice in one crop would still add
    // one.
    const count = (key: string) => crops.filter((c) => c.actions.some((a) => a.key === key)).length;
    expect([count('zastita'), count('berba'), count('pakiranje'), count('sjetva'), count('skladistenje')]).toEqual([
      70, 69, 49, 48, 42,
    ]);
    // No crop offers these, though at least 'ostalo' has its own entry in the action table, as a
    // row below checks.
    for (const key of ['obrada_tla', 'okopavanje', 'deklariranje', 'dostava', 'ostalo']) expect(count(key)).toBe(0);
  });

  it.each([
    ['sjetva', 'Sjetva', '🌱'],
    ['presadivanje', 'Presađivanje', '🧺'],
    ['skladistenje', 'Skladištenje', '🏚️'],
    ['kompost', 'Kompost / gnojivo', '🌱'],
    ['teren', 'Terenski obilazak', '📍'],
    ['custom_note', '', '➕🧾⚙️'],
    ['ostalo', 'Ostalo', '➕'],
  ])('action %s reads %p with %s', (key, label, emoji) => {
    expect(ORVO_GO_ACTIONS[key]).toEqual({ key, label, emoji });
  });
});

describe('lookups', () => {
  // The two 'vino' rows start differently, with 'fermentacija' and with 'prerada', so a crop key
  // alone is not enough: the lookup needs the whole path. An unknown crop or branch gives an empty
  // list and does not throw.
  it.each([
    ['alkoholna_pica', 'proizvodnja', 'vino', ['fermentacija', 'kontrola_kvalitete', 'punjenje', 'skladistenje', 'custom_note']],
    ['vinogradarstvo', 'podrum_i_prerada', 'vino', ['prerada', 'kontrola_kvalitete', 'punjenje', 'skladistenje', 'custom_note']],
    ['ratarstvo', 'zitarice', 'psenica', ['sjetva', 'predsjetvena_priprema', 'gnojidba', 'prihrana', 'zastita', 'zetva', 'prijevoz', 'skladistenje', 'custom_note']],
    ['ratarstvo', 'krmno_bilje', 'travna_smjesa', ['sjetva', 'kosnja', 'skladistenje', 'custom_note']],
    ['pcelarstvo', 'kosnice', 'pcelinje_zajednice', ['pregled_kosnica', 'prihrana', 'zastita', 'evidencija', 'selidba', 'custom_note']],
    ['ratarstvo', 'zitarice', 'nema', []],
    ['nema', 'zitarice', 'psenica', []],
  ])('actions of %s / %s / %s', (branch, group, crop, expected) => {
    expect(getOrvoGoActions(branch, group, crop).map((a) => a.key)).toEqual(expected);
  });

  it('keeps the same group key apart in two branches', () => {
    // 'prerada' is a group of both branches, with different crops in each.
    expect(getOrvoGoCrops('maslinarstvo', 'prerada').map((c) => c.key)).toEqual(['maslinovo_ulje']);
    expect(getOrvoGoCrops('ljekovito_bilje', 'prerada').map((c) => c.key)).toEqual(['etericna_ulja', 'suhi_cajevi']);
    expect(getOrvoGoCrops('prehrambena_industrija', 'proizvodnja').map((c) => c.key)).toEqual(['linija']);
  });

  // 'constructor' is a name that plain objects inherit, so a bare property read would find a
  // function there; the lookup has to treat it as unknown. 'prerada' is a real group, but not one
  // of 'ratarstvo'.
  it.each([
    ['nema', undefined],
    ['constructor', undefined],
    ['ratarstvo', 'nema'],
    ['ratarstvo', 'prerada'],
  ])('gives empty lists for the unknown branch %s / group %s', (branch, group) => {
    if (group === undefined) expect(getOrvoGoGroups(branch)).toEqual([]);
    else expect(getOrvoGoCrops(branch, group)).toEqual([]);
  });

  it('offers the segment actions of a common group whatever crop key is given', () => {
    expect(getOfferedActions('administracija', 'operativa', '').map((a) => a.label)).toEqual([
      'Servis',
      'Nabava',
      'Isporuka',
      'Radnici',
      'Terenski obilazak',
      'Kontrola',
      '',
    ]);
    // In an ordinary branch the actions hang on the crop, so the same crop key that did no harm
    // above yields nothing here.
    expect(getOfferedActions('ratarstvo', 'zitarice', '')).toEqual([]);
  });

  it('pickActions keeps the order, drops unknown keys and adds the note once', () => {
    expect(pickActions(['berba', 'nema', 'sjetva']).map((a) => a.key)).toEqual(['berba', 'sjetva', 'custom_note']);
    // A note already in the list keeps its place: it is neither moved to the end nor added again.
    expect(pickActions(['custom_note', 'berba']).map((a) => a.key)).toEqual(['custom_note', 'berba']);
    // '__proto__' is inherited too, so it must be dropped like any unknown key, leaving just the
    // added note.
    expect(pickActions(['__proto__']).map((a) => a.key)).toEqual(['custom_note']);
  });
});

describe('normalizeText', () => {
  // The accents of č and ć come off because Unicode can split them into a letter and a mark. The
  // stroke of đ is part of the letter, so 'Đakovo' is merely put in lower case.
  it.each([
    ['  Povrćarstvo ', 'povrcarstvo'],
    ['POVRCARSTVO', 'povrcarstvo'],
    ['Pčelarstvo', 'pcelarstvo'],
    ['Đakovo', 'đakovo'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%p becomes %p', (value, expected) => {
    expect(normalizeText(value)).toBe(expected);
  });
});

describe('branches for a profile', () => {
  // The result follows the order of the catalogue, not of the profile: 'Stočarstvo' is given
  // first, yet 'ratarstvo' leads. The common branch closes each list and is not doubled when the
  // profile names it. Only whole names match, so 'Ratar' finds nothing. A bare text counts as no
  // list, and entries such as null or 5 are passed over.
  it.each([
    [['Stočarstvo', '  ratarstvo '], ['ratarstvo', 'stocarstvo', 'administracija']],
    [['Ekološka poljoprivreda'], ['ekoloska_proizvodnja', 'administracija']],
    [['Ratarstvo i stočarstvo'], ['administracija']],
    [['administracija'], ['administracija']],
    [['CVJEĆARSTVO', 'Povrćarstvo', 'Vinogradarstvo'], ['povrtlarstvo', 'vinogradarstvo', 'cvjecarstvo', 'administracija']],
    [['Ratar'], ['administracija']],
    [[], ['administracija']],
    ['Ratarstvo', ['administracija']],
    [null, ['administracija']],
    [[null, 5, 'alkoholna pica'], ['alkoholna_pica', 'administracija']],
  ])('%p gives %p', (activities, expected) => {
    expect(getOrvoGoProfileBranches(activities).map((b) => b.key)).toEqual(expected);
  });

  it('returns plain key, label and emoji records', () => {
    // The exact comparison also shows that the groups of a branch are not carried along.
    expect(getOrvoGoProfileBranches(['ratarstvo'])).toEqual([
      { key: 'ratarstvo', label: 'Ratarstvo', emoji: '🌾' },
      { key: 'administracija', label: 'Opći poslovi', emoji: '🧰' },
    ]);
  });
});

describe('older flat exports', () => {
  it('lists the distinct actions of a branch at their first place', () => {
    // The note stands seventh, not last, because it ends an earlier crop's actions and later
    // repeats are skipped; the three keys after it first occur in a later crop.
    expect(flattenLegacySubcategories('maslinarstvo').map((a) => a.key)).toEqual([
      'rezidba',
      'zastita',
      'navodnjavanje',
      'prihrana',
      'berba',
      'prerada',
      'custom_note',
      'kontrola_kvalitete',
      'punjenje',
      'skladistenje',
    ]);
    expect(flattenLegacySubcategories('nema')).toEqual([]);
  });

  it('gives the common branch its ten subcategories', () => {
    const subs = getOrvoGoSubcategories('administracija');
    expect(subs).toHaveLength(10);
    // In this older form the label already contains the emoji, so showing both fields would print
    // it twice.
    expect(subs[2]).toEqual({ key: 'evidencija', label: '🧾 Evidencija', emoji: '🧾' });
    expect(ORVO_GO_CATEGORY_MAP.administracija.subcategories).toEqual(subs);
    expect(getOrvoGoSubcategories('pcelarstvo')).toEqual(ORVO_GO_CATEGORY_MAP.pcelarstvo.subcategories);
    expect(getOrvoGoSubcategories('nema')).toEqual([]);
  });
});
