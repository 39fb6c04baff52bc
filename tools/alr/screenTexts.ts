// The fertilisation calculator's own texts and its tabs, kept apart so the screen reads as its
// layout. The form's field labels stay with the form.

export type AlrTab = 'unos' | 'rezultat' | 'spremljeno';

/** The title of the calculator's dialogs. */
export const ALR_TITLE = 'ALR kalkulator';

export const ALR_TABS: readonly { key: AlrTab; label: string }[] = [
  { key: 'unos', label: 'Unos' },
  { key: 'rezultat', label: 'Rezultat' },
  { key: 'spremljeno', label: 'Spremljeno' },
];

export const ALR_TEXTS = {
  back: '← Natrag',
  heading: '🌱 ALR kalkulator',
  intro: 'Pregledniji unos kroz padajuće izbornike i grupirane kartice.',
  noStages: 'Nema unosa za odabranu kulturu.',
  noResult: 'Prvo napravi izračun.',
  noSaved: 'Nema spremljenih izračuna.',
  pdf: 'PDF',
  pdfBusy: 'Generiram…',
  pdfShareTitle: 'ALR PDF',
  deleteTitle: 'Brisanje',
  deleteQuestion: 'Obrisati spremljeni izračun?',
  cancel: 'Odustani',
  delete: 'Obriši',
  saved: 'Izračun je spremljen.',
  pdfDone: 'PDF je generiran.',
  pdfFailed: 'Greška kod generiranja PDF-a.',
  saveReadFailed: 'Spremljeni izračuni se ne mogu pročitati, pa izračun nije spremljen.',
  saveWriteFailed: 'Spremanje izračuna nije uspjelo.',
  deleteReadFailed: 'Spremljeni izračuni se ne mogu pročitati, pa izračun nije obrisan.',
  deleteWriteFailed: 'Brisanje izračuna nije uspjelo.',
} as const;
