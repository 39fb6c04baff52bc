// The subsidy calculator's own texts and the tables its form is drawn from, kept apart so the
// screen reads as its layout.

/** The payments drawn under "Osnovna plaćanja" in the eco-scheme card; the rest are eco measures. */
export const OSNOVNA_PLACANJA = ['eko_prih_ha', 'vrijed_prava', 'prerasp', 'mladi'];

/** The inputs of the informative card, which count toward the two percentages only. */
export const INFORMATIVNA_POLJA: readonly { label: string; key: string; unit: string }[] = [
  { label: 'Obradiva povrsina', key: 'obr_ha', unit: 'ha' },
  { label: 'Granicni pojasevi uz vodotokove', key: 'vodotok_m', unit: 'm' },
  { label: 'Granicni pojasevi uz sume', key: 'sume_m', unit: 'm' },
  { label: 'Jarak', key: 'jarak_m', unit: 'm' },
  { label: 'Sumarak', key: 'sumarak_m2', unit: 'm²' },
  { label: 'Ugar', key: 'ugar_ha', unit: 'ha' },
  { label: 'Leguminoze', key: 'legum_ha', unit: 'ha' },
];

/** The header colour of the informative card. */
export const INFO_SEKCIJA_BOJA = '#f9fafb';

export const POTPORA_TEXTS = {
  title: 'Izracun potpora',
  heading: '🌾 Izracun potpora',
  back: '← Nazad',
  intro: 'Nativna verzija kalkulatora za EKO sheme, KOI, PVP te informativne izracune i provjere uvjeta.',
  save: '💾 Spremi izračun',
  saving: 'Spremanje...',
  pdf: '📄 Preuzmi PDF',
  makingPdf: 'Izrada PDF-a...',
  pdfShareTitle: 'Izračun poticaja PDF',
  savedTitle: 'Spremljeno',
  saved: 'Izračun je spremljen lokalno u aplikaciji.',
  errorTitle: 'Greška',
  saveFailed: 'Spremanje nije uspjelo.',
  pdfDoneTitle: 'PDF izrađen',
  pdfDone: (uri: string) => `PDF je izrađen: ${uri}`,
  pdfFailed: 'PDF nije uspješno izrađen.',
  choose: '— Odaberi —',
  entry: 'Unos',
  basicPayments: 'Osnovna plaćanja',
  ecoMeasures: 'Eko mjere',
  infoSection: 'Informativne sekcije',
  basicData: 'Osnovni podaci',
  ezpTitle: 'EZP 10%',
  ezpNote: 'Formula uključuje vodotokove, šume, jarke, šumarake.',
  conditionalityTitle: 'Uvjetovanost',
  conditionalityNote: 'Informativni izračun uključuje neproizvodne elemente Ugar i Leguminoze.',
  total: 'Ukupni izracun svega',
  sectionTotal: 'Ukupno: ',
} as const;
