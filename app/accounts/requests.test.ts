/*
 * Exercises the body builders and answer readers of the account requests without a network. Bodies
 * are built from two filled fixtures, a form and a profile, and compared through small helpers
 * that pull names, texts or files out of the part list; order matters there, so whole name lists
 * are compared. The loaders receive a fake request function that either resolves with a given
 * answer or rejects, which shows the contrast between them: packages fall back to a built-in list,
 * while registration options let errors through and turn an answer without choices into one.
 */
import type { ApiRequest } from '@/core/api';
import { defaultProfile, defaultRegister, fallbackPackages, type PickedImage, type RegisterForm, type UserProfile } from '@/core/catalogue';

import {
  buildRegisterParts,
  buildUpdateProfileParts,
  fetchPackages,
  fetchRegisterOptions,
  partText,
  profileHoldsSave,
  readRegisterOptions,
  splitFullName,
  type FormPart,
} from './requests';
import { toFormData } from '@/core/multipart';

/**
 * Keeps order and repeats, so three activities show up as three equal names.
 */
const names = (parts: FormPart[]) => parts.map((p) => p.name);
/**
 * A repeated name keeps only its last value here, so the activities collapse into one entry; tests
 * that care about them read the parts directly.
 */
const texts = (parts: FormPart[]) => Object.fromEntries(parts.filter((p) => 'value' in p).map((p) => [p.name, (p as { value: string }).value]));
/**
 * The type predicate narrows the union to file parts, so callers can read .file without a cast.
 */
const files = (parts: FormPart[]) => parts.filter((p): p is Extract<FormPart, { file: PickedImage }> => 'file' in p);

/**
 * Overrides are spread last, so image({ name: '' }) blanks the name and leaves the uri and type
 * usable.
 */
const image = (over: Partial<PickedImage> = {}): PickedImage => ({ uri: 'file:///slika.png', name: 'moja.png', type: 'image/png', ...over });

/**
 * The blanks around the e-mail and password would vanish if the builder trimmed. No picture is set
 * here, so defaultRegister must not bring one either, or the exact name lists below would gain
 * file parts.
 */
const filledForm: RegisterForm = {
  ...defaultRegister,
  package_id: '16636',
  first_name: 'Iva',
  last_name: 'Perić',
  email: ' iva@orvo.test ',
  password: ' tajna ',
  phone_number: '091 111 2222',
  a_naziv_gospodarstva: 'OPG Perić',
  a_daberite_organizacijski_oblik: 'OPG',
  a_zupanija: 'Osječko-baranjska',
  a_mjesto: 'Osijek',
  a_adresa: 'Ulica 1',
  a_oib: '12345678901',
  a_mibpg: '555',
  a_ibk: 'HR-555',
  a_izaberite_bazu: 'Biljna proizvodnja',
  a_odaberite_vase_djelatnosti: ['Voćarstvo', 'Ratarstvo', 'Pčelarstvo'],
  a_zelim_aplikaciju: '0',
};

/**
 * Must follow the texts array in buildRegisterParts name for name; the activity and file parts are
 * left out because they depend on the form.
 */
const REGISTER_TEXT_ORDER = [
  'package_id',
  'first_name',
  'last_name',
  'email',
  'password',
  'phone_number',
  'a_naziv_gospodarstva',
  'a_daberite_organizacijski_oblik',
  'a_zupanija',
  'a_mjesto',
  'a_adresa',
  'a_oib',
  'a_mibpg',
  'a_ibk',
  'a_izaberite_bazu',
  'a_zelim_aplikaciju',
];

describe('the registration body', () => {
  test('texts follow in the fixed order, as typed, then one part per activity in the chosen order', () => {
    const parts = buildRegisterParts(filledForm);
    // 16 texts and 3 activities make 19 names; the exact match also rules out any file part.
    expect(names(parts)).toEqual([...REGISTER_TEXT_ORDER, ...Array(3).fill('a_odaberite_vase_djelatnosti[]')]);
    expect(parts.slice(-3).map((p) => (p as { value: string }).value)).toEqual(['Voćarstvo', 'Ratarstvo', 'Pčelarstvo']);
    expect(texts(parts)).toMatchObject({ email: ' iva@orvo.test ', password: ' tajna ', a_ibk: 'HR-555', a_zelim_aplikaciju: '0' });
  });

  test('no activities and no pictures send neither activity nor file parts', () => {
    expect(names(buildRegisterParts({ ...filledForm, a_odaberite_vase_djelatnosti: [] }))).toEqual(REGISTER_TEXT_ORDER);
  });

  test.each([
    ['both pictures', image(), image({ uri: 'file:///c.jpg', name: 'c.jpg', type: 'image/jpeg' }), ['profile_photo', 'cover_photo']],
    ['only a cover', null, image(), ['cover_photo']],
    ['only a profile picture', image(), null, ['profile_photo']],
  ])('%s: file parts come last, profile before cover', (_name, profile, cover, expected) => {
    const parts = buildRegisterParts({ ...filledForm, profile_photo: profile, cover_photo: cover });
    expect(names(parts).slice(-expected.length)).toEqual(expected);
    // The slice above sees just the tail: with one picture it reads one name and would miss an
    // extra file before it. Listing all file parts shows that a null picture sends nothing.
    expect(files(parts).map((f) => f.name)).toEqual(expected);
  });

  test.each([
    ['profile_photo', 'profile.jpg'],
    ['cover_photo', 'cover.jpg'],
  ] as const)('a %s without a file name or type is sent as %s, image/jpeg', (field, defaultName) => {
    // Empty strings are falsy, so the || in filePart replaces them; with ?? they would be sent as
    // they are.
    const parts = buildRegisterParts({ ...filledForm, [field]: image({ name: '', type: '' }) });
    expect(files(parts)[0].file).toMatchObject({ uri: 'file:///slika.png', name: defaultName, type: 'image/jpeg' });
  });

  test('a picked file keeps its own name and type', () => {
    expect(files(buildRegisterParts({ ...filledForm, profile_photo: image() }))[0].file).toMatchObject({ name: 'moja.png', type: 'image/png' });
  });

  test('a county delivered as a record goes as its value; missing fields as empty texts', () => {
    // The double cast lets in shapes that RegisterForm forbids. partText goes into the record's
    // value and calls itself on it, giving 'Istarska'; undefined and null fall through to ''.
    const odd = { ...filledForm, a_zupanija: { value: 'Istarska', label: '🍷 Istarska' }, a_adresa: undefined, a_oib: null } as unknown as RegisterForm;
    const t = texts(buildRegisterParts(odd));
    expect(t).toMatchObject({ a_zupanija: 'Istarska', a_adresa: '', a_oib: '' });
    // Looks through all text parts, not just the three odd fields, for the traces a plain String()
    // call would leave.
    expect(Object.values(t).some((v) => v.includes('undefined') || v.includes('[object'))).toBe(false);
  });
});

describe('the profile body', () => {
  const profile: UserProfile = {
    ...defaultProfile,
    fullName: 'Ana Marija Horvat',
    email: 'ana@orvo.test',
    location: 'Vinkovci',
    farmName: 'OPG Horvat',
    phone: '091',
    zupanija: 'Vukovarsko-srijemska',
    adresa: 'Duga 12',
    oib: '111',
    mibpg: '222',
    jibg: 'HR-333',
    baza: 'Biljna proizvodnja',
    organizacijski_oblik: 'OPG',
    djelatnosti: ['Ratarstvo', 'Povrćarstvo'],
    zelim_aplikaciju: '0',
  };

  test('parts follow the fixed order: the e-mail as "user_email", JIBG as "a_ibk", then activities, then pictures', () => {
    // The cover has no name but still has its type, so that the two defaults are tested apart from
    // each other further down.
    const parts = buildUpdateProfileParts(profile, image(), image({ name: '' }));
    // 14 texts, 2 activities and 2 pictures: 18 parts in all.
    expect(names(parts)).toEqual([
      'first_name',
      'last_name',
      'user_email',
      'a_naziv_gospodarstva',
      'a_zupanija',
      'a_mjesto',
      'a_adresa',
      'phone_number',
      'a_oib',
      'a_mibpg',
      'a_ibk',
      'a_izaberite_bazu',
      'a_daberite_organizacijski_oblik',
      'a_zelim_aplikaciju',
      'a_odaberite_vase_djelatnosti[]',
      'a_odaberite_vase_djelatnosti[]',
      'profile_photo',
      'cover_photo',
    ]);
    expect(texts(parts)).toMatchObject({
      first_name: 'Ana',
      last_name: 'Marija Horvat',
      user_email: 'ana@orvo.test',
      a_ibk: 'HR-333',
      a_mjesto: 'Vinkovci',
      a_zelim_aplikaciju: '0',
    });
    // Index 1 is the cover, as the profile picture is added first. Its name falls back to
    // cover.jpg while image/png stays, because name and type are defaulted separately.
    expect(files(parts)[1].file).toMatchObject({ name: 'cover.jpg', type: 'image/png' });
  });

  test('without new pictures and activities nothing follows the texts', () => {
    const parts = buildUpdateProfileParts({ ...profile, djelatnosti: [] }, null, null);
    expect(parts).toHaveLength(14);
    expect(files(parts)).toHaveLength(0);
  });

  test('numbers that arrived from the server go as texts', () => {
    // 12345678901 lies well below 2^53, so String() gives back exactly the same digits.
    const numeric = { ...profile, oib: 12345678901, mibpg: 7 } as unknown as UserProfile;
    expect(texts(buildUpdateProfileParts(numeric, null, null))).toMatchObject({ a_oib: '12345678901', a_mibpg: '7' });
  });
});

describe('the name split', () => {
  // The name is trimmed, then cut at single blanks. The double blank in 'Ana  Horvat' yields
  // 'Ana', '' and 'Horvat', and joining the last two puts a blank before the surname. An empty
  // name splits into one empty piece, hence two empty halves.
  test.each([
    ['Ana Marija Horvat', 'Ana', 'Marija Horvat'],
    ['Ana', 'Ana', ''],
    ['  Ana Horvat  ', 'Ana', 'Horvat'],
    ['Ana  Horvat', 'Ana', ' Horvat'],
    ['', '', ''],
  ])('%j → first %j, last %j', (full, first, last) => {
    expect(splitFullName(full)).toEqual({ first_name: first, last_name: last });
  });
});

describe('whether the server holds a profile save', () => {
  // profile_photo is the address shown before the save; a new picture counts as held only when the
  // server's address differs from it and is not empty.
  const sent: UserProfile = {
    ...defaultProfile,
    fullName: 'Iva Ana Novak',
    email: 'iva@orvo.test',
    location: 'Pula',
    djelatnosti: ['Ratarstvo', 'Voćarstvo'],
    profile_photo: 'https://orvo.test/stara.jpg',
  };
  // The flags tell which pictures went with the save. With both false, the addresses are not
  // compared at all.
  const none = { profile_photo: false, cover_photo: false };
  const newPhoto = { profile_photo: true, cover_photo: false };

  // Each row gives just the fields in which the server's profile differs from the sent one. The
  // blank after 'Novak' is trimmed away, and the activities are sorted into one text before
  // comparing, so their order does not count, but a missing one does.
  test.each<[string, Partial<UserProfile>, typeof none, boolean]>([
    ['every text as sent', {}, none, true],
    ['the name read back from its two halves, blanks and activity order aside', { fullName: 'Iva Ana Novak ', djelatnosti: ['Voćarstvo', 'Ratarstvo'] }, none, true],
    ['an older place', { location: 'Osijek' }, none, false],
    ['an activity short', { djelatnosti: ['Ratarstvo'] }, none, false],
    ['the other wish', { zelim_aplikaciju: '0' }, none, false],
    ['a new picture sent and the old one still there', {}, newPhoto, false],
    ['a new picture sent and a new address there', { profile_photo: 'https://orvo.test/nova.jpg' }, newPhoto, true],
    ['a new picture sent and none there', { profile_photo: '' }, newPhoto, false],
  ])('%s → %s', (_name, held, pictures, holds) => {
    expect(profileHoldsSave({ ...sent, ...held }, sent, pictures)).toBe(holds);
  });
});

describe('part texts', () => {
  // Number.isFinite turns NaN into '', so the text "NaN" never reaches the server. A record
  // without a value key falls through to the same empty text.
  test.each([
    ['text', 'a b', 'a b'],
    ['number', 42, '42'],
    ['record with a value', { value: 'Zadarska', label: 'x' }, 'Zadarska'],
    ['record without a value', { label: 'x' }, ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
  ])('%s', (_name, value, expected) => {
    expect(partText(value)).toBe(expected);
  });
});

describe('the multipart form', () => {
  test('keeps the order of the parts and puts pictures in as files with their names', () => {
    const parts = buildRegisterParts({ ...filledForm, a_odaberite_vase_djelatnosti: ['A'], cover_photo: image({ name: '' }) });
    // The callback supplies a tiny Blob in place of the picture's content, so nothing is read from
    // the made-up file address.
    const form = toFormData(parts, (img) => new Blob(['x'], { type: img.type }));
    const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(entries.map(([k]) => k)).toEqual(names(parts));
    // File parts close the list, so the last entry is the cover. FormData hands a Blob back as a
    // File, whose name shows whether the default reached the form.
    const cover = entries[entries.length - 1][1] as File;
    expect(cover.name).toBe('cover.jpg');
  });
});

/**
 * Because the function is async, a thrown error becomes a rejected promise, like a failed request.
 * jest.fn records the calls, so a test can also check the path and method.
 */
const answering = (body: Record<string, unknown> | Error): ApiRequest =>
  jest.fn(async () => {
    if (body instanceof Error) throw body;
    return body;
  });

describe('the packages loader', () => {
  test.each([
    ['a failure', new Error('offline')],
    ['an empty list', { packages: [] }],
    ['a list that is not a list', { packages: 'none' }],
    ['no list at all', {}],
  ])('%s gives the built-in list', async (_name, body) => {
    // Compared by content, since fetchPackages returns a fresh copy of fallbackPackages rather
    // than the list itself.
    await expect(fetchPackages(answering(body))).resolves.toEqual(fallbackPackages);
  });

  test('reads the server list; a package without a name still counts, one without an id does not', async () => {
    // Ids keep their type, 5 as a number and '6' as a text, while the price 99 becomes '99'. The
    // missing name turns into ''. The last two entries are dropped: one has no id, the other is
    // not a record.
    const api = answering({ packages: [{ id: 5, name: 'PelvoHIT', price: 99 }, { id: '6', price: '10' }, { name: 'Bez ida' }, 'x'] });
    const list = await fetchPackages(api);
    expect(list).toEqual([
      { id: 5, name: 'PelvoHIT', price: '99' },
      { id: '6', name: '', price: '10' },
    ]);
    expect(api).toHaveBeenCalledWith('/packages', { method: 'GET' });
  });
});

describe('the registration options', () => {
  test('places given as texts and records side by side; broken entries are dropped', () => {
    // Of the seven places three survive: the record with only a county has no name, 7 and null are
    // neither texts nor records, and '' is blank.
    const options = readRegisterOptions({
      options: {
        a_izaberite_bazu: ['Biljna'],
        a_mjesto: ['Zagreb', { name: 'Osijek', county: 'Osječko-baranjska' }, { name: 'Pula' }, { county: 'Istarska' }, 7, null, ''],
        extra: 'kept',
      },
    });
    expect(options.mjesta_full).toEqual([
      { name: 'Zagreb', county: '' },
      { name: 'Osijek', county: 'Osječko-baranjska' },
      { name: 'Pula', county: '' },
    ]);
    // Taken from the same places as mjesta_full, so both lists have equal length and order.
    expect(options.a_mjesto).toEqual(['Zagreb', 'Osijek', 'Pula']);
    expect(options.a_izaberite_bazu).toEqual(['Biljna']);
    expect(options.extra).toBe('kept');
  });

  // A text in place of a list must not be walked letter by letter: 'Zagreb' gives no places
  // instead of six.
  test.each([
    ['no options', {}],
    ['options that are not a record', { options: ['x'] }],
    ['lists that are not lists', { options: { a_izaberite_bazu: 'x', a_odaberite_vase_djelatnosti: { a: 1 }, a_mjesto: 'Zagreb' } }],
  ])('%s give empty lists', (_name, answer) => {
    const options = readRegisterOptions(answer);
    expect(options.a_izaberite_bazu).toEqual([]);
    expect(options.a_daberite_organizacijski_oblik).toEqual([]);
    expect(options.a_odaberite_vase_djelatnosti).toEqual([]);
    expect(options.mjesta_full).toEqual([]);
  });

  test('a failed load passes its error on', async () => {
    // Unlike fetchPackages, this loader has no catch and no built-in list, so the caller has to
    // handle the rejection.
    await expect(fetchRegisterOptions(answering(new Error('Greška')))).rejects.toThrow('Greška');
  });

  // The second answer does have an options record, but textList keeps only texts and numbers and
  // readPlaces drops null, so the count of choices is 0 and the loader throws. Counties are not
  // part of that count: an answer with nothing but counties is rejected too.
  test.each([
    ['no options', { success: true }],
    ['options of the wrong shape', { success: true, options: { a_izaberite_bazu: [{ value: 'Biljna' }, null], a_mjesto: [null] } }],
  ])('an answer with %s is unreadable, never a server that offers nothing', async (_name, answer) => {
    await expect(fetchRegisterOptions(answering(answer))).rejects.toMatchObject({ kind: 'unreadable', message: 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.' });
  });
});
