import { defaultRegister, type RegisterForm } from '@/core/catalogue';

import {
  getActivityEmoji,
  nextRegisterStep,
  packageHint,
  pickedText,
  pickerFieldModel,
  prevRegisterStep,
  registerRequestProblem,
  registerSummaryBadges,
} from './wizard';

const complete: RegisterForm = {
  ...defaultRegister,
  package_id: '16630',
  first_name: 'Iva',
  last_name: 'Perić',
  email: 'iva@orvo.test',
  password: 'x',
  phone_number: '091',
  a_naziv_gospodarstva: 'OPG',
  a_izaberite_bazu: 'Biljna',
  a_daberite_organizacijski_oblik: 'OPG',
  a_zupanija: 'Istarska',
  a_mjesto: 'Pula',
  a_odaberite_vase_djelatnosti: ['Ratarstvo'],
};

describe('the wizard steps', () => {
  test.each([
    [1, { package_id: '' }, 'Odaberi paket za nastavak'],
    [2, { first_name: '   ' }, 'Ispuni osnovne podatke za nastavak'],
    [2, { phone_number: '' }, 'Ispuni osnovne podatke za nastavak'],
    [3, { a_izaberite_bazu: ' ' }, 'Dovrši podatke o gospodarstvu'],
    [3, { a_naziv_gospodarstva: '' }, 'Dovrši podatke o gospodarstvu'],
    [4, { a_odaberite_vase_djelatnosti: [] }, 'Odaberi lokaciju i barem jednu djelatnost'],
    [4, { a_zupanija: '' }, 'Odaberi lokaciju i barem jednu djelatnost'],
    [4, { a_mjesto: '  ' }, 'Odaberi lokaciju i barem jednu djelatnost'],
  ] as const)('step %i stays with %j and says %s', (step, change, message) => {
    expect(nextRegisterStep(step, { ...complete, ...change } as RegisterForm)).toEqual({ step, message });
  });

  test.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 4],
  ] as const)('a complete step %i moves to %i', (step, next) => {
    expect(nextRegisterStep(step, complete)).toEqual({ step: next });
  });

  test('back never goes below step 1 and checks nothing', () => {
    expect([4, 3, 2, 1].map((s) => prevRegisterStep(s as 1 | 2 | 3 | 4))).toEqual([3, 2, 1, 1]);
  });

  test.each([
    [{ package_id: '' }, 'Odaberi paket'],
    [{ email: '' }, 'Popuni obavezna polja'],
    [{ first_name: '  ' }, null],
    [{}, null],
  ])('the request check of %j: %s', (change, problem) => {
    expect(registerRequestProblem({ ...complete, ...change })).toBe(problem);
  });
});

describe('package cards', () => {
  test.each([
    ['PelvoMINI', 'Korisnici do 10ha', 'Trajno besplatno'],
    ['  pelvo mini brand ', 'Korisnici do 10ha', 'Trajno besplatno'],
    ['PelvoBRAND', 'Korisnici preko 30ha, Korisnici Pelvora baze', 'Isprobajte mjesec dana besplatno'],
    ['Konzultant', 'Proširite svoje poslovanje u Pelvora bazi', 'Isprobajte mjesec dana besplatno'],
    ['PelvoHIT', 'Korisnici od 10ha do 30ha', 'Isprobajte mjesec dana besplatno'],
    [undefined, 'Korisnici od 10ha do 30ha', 'Isprobajte mjesec dana besplatno'],
  ])('%j', (name, hint, ribbon) => {
    expect(packageHint(name)).toEqual({ hint, ribbon });
  });
});

describe('activity emoji', () => {
  test.each([
    ['Ratarstvo', '🌾'],
    ['Ratarstvo i stočarstvo', '🌾'],
    ['STOCARSTVO', '🐄'],
    ['Voćarstvo', '🍎'],
    ['Povrtlarstvo', '🥕'],
    ['Pčelarstvo', '🐝'],
    ['Ekološka proizvodnja', '🌿'],
    ['Trgovina i usluge', '🛒'],
    ['Konzultantske usluge', '🧰'],
    ['Ljekovito bilje', '🌿'],
    ['Cvjećarstvo', '🌸'],
    ['Povrćarstvo', '🌱'],
    ['', '🌱'],
    [undefined, '🌱'],
  ])('%j → %s', (name, emoji) => {
    expect(getActivityEmoji(name)).toBe(emoji);
  });
});

describe('summary badges', () => {
  test('each badge only when it applies, in order', () => {
    expect(registerSummaryBadges(defaultRegister)).toEqual([]);
    expect(registerSummaryBadges({ ...complete, a_odaberite_vase_djelatnosti: ['A', 'B'] })).toEqual([
      '📦 Paket odabran',
      '📍 Pula',
      '🌱 2 djelatnosti',
    ]);
  });
});

describe('select fields', () => {
  test.each([
    ['', 'Odaberi županiju'],
    ['Nepoznata', 'Odaberi županiju'],
    ['Istarska', '🍷 Istarska'],
  ])('a county value %j reads %s', (value, text) => {
    const model = pickerFieldModel('županiju', value, ['ignored']);
    expect(model).toMatchObject({ isCounty: true, emoji: '', buttonText: text, title: 'Odaberi županiju', type: 'register_zupanija' });
    expect(model.items).toHaveLength(22);
    expect(model.items[0]).toEqual({ value: '', label: '📍Sve županije' });
  });

  test.each([
    ['bazu', '🗃️'],
    ['organizacijski oblik', '🏢'],
    ['Nešto', '🧩'],
  ])('the %s field lists its options with %s', (label, emoji) => {
    const model = pickerFieldModel(label, '', ['A', 'B']);
    expect(model).toMatchObject({ isCounty: false, emoji, buttonText: `Odaberi ${label.toLowerCase()}`, type: 'generic' });
    expect(model.items).toEqual([
      { value: 'A', label: 'A', emoji },
      { value: 'B', label: 'B', emoji },
    ]);
  });

  test('a chosen value shows itself; a row gives its value as text', () => {
    expect(pickerFieldModel('bazu', 'Biljna', []).buttonText).toBe('Biljna');
    expect(pickedText({ value: 7, label: '7' })).toBe('7');
  });
});
