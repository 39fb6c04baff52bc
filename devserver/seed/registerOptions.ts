/**
 * Supplies the choices for the registration form: bases, forms of organisation, counties, places
 * and farm activities. The county list is the source for the rest of the geography: its names are
 * the keys of the place table, and `seedRegisterOptions` walks it to turn that table into one flat
 * list in which each place carries its county. The other lists are plain constants that are copied
 * into the result.
 */
export interface DevPlace {
  name: string;
  county: string;
}

export interface DevRegisterOptions {
  a_izaberite_bazu: string[];
  a_daberite_organizacijski_oblik: string[];
  a_zupanija: string[];
  a_mjesto: DevPlace[];
  a_odaberite_vase_djelatnosti: string[];
}

/**
 * `as const` keeps the exact names as types, which the place table uses for its keys.
 */
export const COUNTIES = [
  'Bjelovarsko-bilogorska',
  'Brodsko-posavska',
  'Dubrovačko-neretvanska',
  'Istarska',
  'Karlovačka',
  'Koprivničko-križevačka',
  'Krapinsko-zagorska',
  'Ličko-senjska',
  'Međimurska',
  'Osječko-baranjska',
  'Požeško-slavonska',
  'Primorsko-goranska',
  'Sisačko-moslavačka',
  'Splitsko-dalmatinska',
  'Šibensko-kninska',
  'Varaždinska',
  'Virovitičko-podravska',
  'Vukovarsko-srijemska',
  'Zadarska',
  'Zagrebačka',
  'Grad Zagreb',
] as const;

/**
 * The key type demands an entry for each county, so adding a county without places, or misspelling
 * one, fails type checking.
 */
const PLACES_BY_COUNTY: Record<(typeof COUNTIES)[number], string[]> = {
  'Bjelovarsko-bilogorska': ['Bjelovar', 'Daruvar', 'Garešnica'],
  'Brodsko-posavska': ['Slavonski Brod', 'Nova Gradiška', 'Oriovac'],
  'Dubrovačko-neretvanska': ['Dubrovnik', 'Metković', 'Opuzen'],
  Istarska: ['Pula', 'Poreč', 'Rovinj', 'Pazin', 'Buje'],
  Karlovačka: ['Karlovac', 'Ogulin', 'Duga Resa'],
  'Koprivničko-križevačka': ['Koprivnica', 'Križevci', 'Đurđevac'],
  'Krapinsko-zagorska': ['Krapina', 'Zabok', 'Donja Stubica'],
  'Ličko-senjska': ['Gospić', 'Otočac'],
  Međimurska: ['Čakovec', 'Prelog'],
  'Osječko-baranjska': ['Osijek', 'Đakovo', 'Našice', 'Valpovo', 'Beli Manastir'],
  'Požeško-slavonska': ['Požega', 'Pleternica', 'Kutjevo'],
  'Primorsko-goranska': ['Rijeka', 'Crikvenica', 'Krk'],
  'Sisačko-moslavačka': ['Sisak', 'Kutina', 'Petrinja'],
  'Splitsko-dalmatinska': ['Split', 'Sinj', 'Imotski', 'Kaštela'],
  'Šibensko-kninska': ['Šibenik', 'Knin', 'Drniš'],
  Varaždinska: ['Varaždin', 'Ludbreg', 'Ivanec'],
  'Virovitičko-podravska': ['Virovitica', 'Slatina', 'Orahovica'],
  'Vukovarsko-srijemska': ['Vinkovci', 'Vukovar', 'Županja', 'Ilok', 'Otok'],
  Zadarska: ['Zadar', 'Benkovac', 'Biograd na Moru'],
  Zagrebačka: ['Velika Gorica', 'Samobor', 'Vrbovec', 'Dugo Selo', 'Jastrebarsko'],
  'Grad Zagreb': ['Zagreb'],
};

/** Farm activities, named as the planner's branches recognise them. */
export const FARM_ACTIVITIES = [
  'Ratarstvo',
  'Povrćarstvo',
  'Voćarstvo',
  'Vinogradarstvo',
  'Maslinarstvo',
  'Pčelarstvo',
  'Stočarstvo',
  'Ekološka proizvodnja',
  'Prehrambena industrija',
  'Trgovina i usluge',
  'Kooperacija',
  'Konzultantske usluge',
  'Edukacijske usluge',
  'Alkoholna pića',
  'Ljekovito bilje',
  'Sjemenska proizvodnja',
  'Rasadničarstvo',
  'Cvjećarstvo',
];

export const BASES = ['Biljna proizvodnja', 'Stočarska proizvodnja', 'Mješovita proizvodnja', 'Prerada i trgovina', 'Usluge u poljoprivredi'];

export const ORGANISATION_FORMS = ['OPG', 'Obrt', 'd.o.o.', 'j.d.o.o.', 'Zadruga', 'Udruga'];

/**
 * The lists are copied, so changing a result leaves the constants as they are. Places become pairs
 * such as Pula with Istarska and are then sorted across all counties by Croatian rules: "Šibenik"
 * follows "Split", where plain code order would put it after "Zagreb".
 */
export function seedRegisterOptions(): DevRegisterOptions {
  return {
    a_izaberite_bazu: [...BASES],
    a_daberite_organizacijski_oblik: [...ORGANISATION_FORMS],
    a_zupanija: [...COUNTIES],
    a_mjesto: COUNTIES.flatMap((county) => PLACES_BY_COUNTY[county].map((name) => ({ name, county }))).sort((a, b) =>
      a.name.localeCompare(b.name, 'hr'),
    ),
    a_odaberite_vase_djelatnosti: [...FARM_ACTIVITIES],
  };
}
