// The subsidy calculator: one form with a collapsible card per section, an informative card for
// the two percentages and a total that stays in view. Inputs live only in memory; a save appends
// the calculation to the phone's list and the PDF shares the report of the current inputs.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { STORED_LIST_TEXTS } from '@/core/storedList';
import { StoredListNotice } from '@/core/StoredListNotice';
import { useStoredList } from '@/core/useStoredList';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';
import type { AlertService } from '@/platform/types';

import { buildHtmlReport } from './izvjestaj';
import { OdabirTarifeSheet, type OdabirStavka } from './OdabirTarifeSheet';
import { BrojcanoPolje, GrupaPotpora, RedPotpore, Sekcija, SelectTarifa } from './PotporaWidgets';
import {
  POCETNE_VRIJEDNOSTI,
  SEKCIJE_POTPORA,
  dohvatiTarifu,
  formatEur,
  formatPostotak,
  formatTarifa,
  izracunajSvePotpore,
  jedinicaTarife,
  oznakaPolja,
  pronadiSekcijuZaPolje,
  type PoljePotpore,
  type SekcijaKey,
  type SekcijaPotpora,
  type VrijednostiPotpora,
} from './potpore';
import { INFO_SEKCIJA_BOJA, INFORMATIVNA_POLJA, OSNOVNA_PLACANJA, POTPORA_TEXTS as T } from './screenTexts';
import { styles } from './screenStyles';
import { SPREMLJENI_IZRACUNI, spremiIzracunPotpora } from './spremljeni';

export interface IzracunPotporaScreenProps {
  /** The shell's top bar for a title; drawn above everything else when given. */
  renderTopBar?: (title: string) => ReactNode;
  /** Shows "← Nazad", which calls it. */
  onBack?: () => void;
}

/**
 * One open flag per card. "info" is added by hand because that card is not one of the subsidy
 * sections and has no sum. Since this is a Record, a new section key does not compile until the
 * initial state below lists it.
 */
type OtvoreneSekcije = Record<SekcijaKey | 'info', boolean>;

/**
 * What a select field hands over to open the shared sheet: its options, the current choice and a
 * callback that knows which input to write.
 */
interface PickerZahtjev {
  title: string;
  items: OdabirStavka[];
  value: string;
  onSelect: (item: OdabirStavka) => void;
}

/**
 * The request of the field that opened the sheet, plus visibility. onSelect is null while the
 * sheet is closed, so no callback of an earlier field lingers.
 */
interface PickerStanje {
  visible: boolean;
  title: string;
  items: OdabirStavka[];
  selectedValue: string;
  onSelect: ((item: OdabirStavka) => void) | null;
}

/**
 * The one closed state, used both at the start and on each close. It is replaced and never changed
 * in place, so sharing the object is fine.
 */
const ZATVOREN_PICKER: PickerStanje = { visible: false, title: '', items: [], selectedValue: '', onSelect: null };

// Seen through its contract, where the message and the buttons are optional.
const dialog: Pick<AlertService, 'showAlert'> = alert;

/**
 * Holds the raw input texts in one state object and derives every amount from it, so no sum is
 * stored that could disagree with the inputs. A field writes its text through promijeniVrijednost,
 * the calculation reruns, and rows, section sums and the total all read the new result. Open cards
 * and the tariff sheet are separate state, which leaves the calculation alone.
 */
export function IzracunPotporaScreen({ renderTopBar, onBack }: IzracunPotporaScreenProps) {
  // Copied, so that the form starts from the shared defaults without holding the same object.
  const [values, setValues] = useState<VrijednostiPotpora>(() => ({ ...POCETNE_VRIJEDNOSTI }));
  const [otvorene, setOtvorene] = useState<OtvoreneSekcije>({ eko: false, koi: false, pvp: false, info: false });
  const [picker, setPicker] = useState<PickerStanje>(ZATVOREN_PICKER);
  // Opened with the screen, so that a saved list that cannot be read is put aside at once.
  const spremljeni = useStoredList(SPREMLJENI_IZRACUNI);

  // Runs again only when the values object is replaced, so opening a card or the sheet costs no
  // calculation. This relies on values never being changed in place.
  const result = useMemo(() => izracunajSvePotpore(values), [values]);

  // Stores the text as typed, without parsing: "12abc" stays visible in the field while the
  // calculation counts it as 0. Building on prev keeps two changes made before a redraw from
  // overwriting each other.
  const promijeniVrijednost = (key: string, text: string) => {
    setValues((prev) => ({ ...prev, [key]: text }));
  };

  const toggleSekcija = (key: keyof OtvoreneSekcije) => {
    setOtvorene((prev) => ({ ...prev, [key]: !prev[key] }));
  };

  // All select fields share one sheet, so opening it replaces the whole state with the title,
  // options and callback of the calling field.
  const otvoriPicker = ({ title, items, value, onSelect }: PickerZahtjev) => {
    setPicker({ visible: true, title, items, selectedValue: value, onSelect });
  };

  const zatvoriPicker = () => setPicker(ZATVOREN_PICKER);

  // Passes the chosen item to the field that opened the sheet, then closes it. Closing by other
  // means skips this callback, which is why it leaves the earlier choice in place.
  const odaberiPickerStavku = (item: OdabirStavka) => {
    picker.onSelect?.(item);
    zatvoriPicker();
  };

  // One save and one PDF at a time: a second tap, even before the redraw, does nothing.
  const { run: spremiIzracun, busy: saving } = useSingleFlight(async () => {
    try {
      // values and result come from the same render, so the stored inputs and the stored sums
      // belong together even if the user types during the save.
      const { backupKey } = await spremiIzracunPotpora(values, result, new Date(), spremljeni.list);
      const spremljeno = T.saved;
      // A backup key means that an unreadable stored list was put aside, so the confirmation adds
      // that it was kept.
      dialog.showAlert(T.savedTitle, backupKey ? `${spremljeno}\n\n${STORED_LIST_TEXTS.keptInBackup}` : spremljeno);
    } catch {
      // The inputs are not touched on failure, so the user can simply press save again.
      dialog.showAlert(T.errorTitle, T.saveFailed);
    }
  });

  const { run: preuzmiPdf, busy: makingPdf } = useSingleFlight(async () => {
    try {
      // The report is built before the waiting starts, so typing while the PDF is made does not
      // change it. A failed print and a failed share both end in the catch below.
      const { uri, shared } = await exportPdf(buildHtmlReport(values, result), T.pdfShareTitle);
      // When the phone cannot share files, the alert with the address is how the user learns where
      // the PDF is.
      if (!shared) dialog.showAlert(T.pdfDoneTitle, T.pdfDone(uri));
    } catch {
      dialog.showAlert(T.errorTitle, T.pdfFailed);
    }
  });

  // Reads the amount from the finished result instead of multiplying again, so a row cannot differ
  // from what went into its section sum. An unknown key gives 0.
  const iznosPolja = (key: string): number => {
    const sekcija = pronadiSekcijuZaPolje(key);
    if (!sekcija) return 0;
    return result.sekcije[sekcija].polja.find((p) => p.key === key)?.iznos ?? 0;
  };

  // A select tariff is looked up from the chosen option in values. Other tariffs come from the
  // result, because they can depend on another input: with the payment right set to 150, a row of
  // 10 ha earns 1.500 € instead of 1.300 €.
  const tarifaPolja = (polje: PoljePotpore): number => {
    if (polje.tarifaTip === 'select') return dohvatiTarifu(polje, values);
    const sekcija = pronadiSekcijuZaPolje(polje.key);
    if (!sekcija) return 0;
    return result.sekcije[sekcija].polja.find((p) => p.key === polje.key)?.tarifaAktivna ?? 0;
  };

  // The label is passed in because a select field already shows its name above the row and uses a
  // general caption here. A missing value becomes an empty text, which keeps the input controlled.
  const renderRed = (polje: PoljePotpore, label: string) => (
    <RedPotpore
      key={polje.key}
      poljeKey={polje.key}
      label={label}
      value={values[polje.key] ?? ''}
      unit={polje.jedinica}
      tarifa={tarifaPolja(polje)}
      tarifaJedinica={jedinicaTarife(polje)}
      iznos={iznosPolja(polje.key)}
      onChange={(text) => promijeniVrijednost(polje.key, text)}
    />
  );

  // Chooses one of three forms for a field: a bare number input, a tariff selector with a quantity
  // row, or a quantity row alone.
  const renderPolje = (polje: PoljePotpore) => {
    const label = oznakaPolja(polje);
    // The user types the tariff itself here, so there is no amount to show for this field. Its
    // unit is fixed to €/ha.
    if (polje.unosTarife) {
      return (
        <BrojcanoPolje
          key={polje.key}
          poljeKey={polje.key}
          label={label}
          value={values[polje.key] ?? ''}
          unit="€/ha"
          onChange={(text) => promijeniVrijednost(polje.key, text)}
        />
      );
    }
    if (polje.tarifaTip === 'select') {
      // A select field uses two entries in values: the chosen option under this key and the
      // quantity under polje.key. Changing the choice therefore keeps the typed quantity.
      const selectKey = polje.tarifaSelectKey ?? '';
      const opcijeTarife = polje.opcijeTarife ?? [];
      const odabrana = opcijeTarife.find((o) => o.value === values[selectKey]);
      // Three cases: no matching option shows the placeholder, an option with tariff 0 shows its
      // label alone, and others add the tariff, as in "Ranjiva na nitrate (169 €/ha)".
      const prikaz = odabrana
        ? odabrana.tarifa !== 0
          ? `${odabrana.label} (${formatTarifa(odabrana.tarifa)})`
          : odabrana.label
        : T.choose;
      return (
        <View key={polje.key} style={styles.selectCard}>
          <SelectTarifa
            poljeKey={polje.key}
            label={label}
            prikaz={prikaz}
            onPress={() =>
              otvoriPicker({
                title: label,
                items: opcijeTarife.map((o) => ({ value: o.value, label: o.label, emoji: '💶' })),
                value: values[selectKey] ?? '',
                // The callback remembers selectKey, so the shared sheet writes to the right field.
                // Choosing the empty option stores an empty text, which takes the tariff and its
                // amount back to nothing.
                onSelect: (item) => promijeniVrijednost(selectKey, item.value || ''),
              })
            }
          />
          {renderRed(polje, T.entry)}
        </View>
      );
    }
    return renderRed(polje, label);
  };

  // Splits the "eko" section into two titled groups and draws the others as a plain list. The two
  // filters are exact opposites, so each field lands in one group and keeps its order; a new "eko"
  // field that is not listed in OSNOVNA_PLACANJA appears under the eco measures.
  const renderSekcijaPolja = (sekcija: SekcijaPotpora) => {
    if (sekcija.key !== 'eko') return sekcija.polja.map(renderPolje);
    const osnovna = sekcija.polja.filter((p) => OSNOVNA_PLACANJA.includes(p.key));
    const eko = sekcija.polja.filter((p) => !OSNOVNA_PLACANJA.includes(p.key));
    return (
      <>
        <GrupaPotpora naslov={T.basicPayments}>{osnovna.map(renderPolje)}</GrupaPotpora>
        <GrupaPotpora naslov={T.ecoMeasures}>{eko.map(renderPolje)}</GrupaPotpora>
      </>
    );
  };

  // The total sits beside the ScrollView and not inside it, which keeps it in view while the form
  // scrolls. The sheet is mounted once at the root and serves every select field. The informative
  // card gets no zbroj, since its percentages are not part of the money total.
  return (
    <View style={styles.screen}>
      {renderTopBar ? renderTopBar(T.title) : null}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="izracun-scroll">
          <StoredListNotice
            notSaving={spremljeni.notSaving}
            backedUp={spremljeni.backedUp}
            onCloseBackedUp={spremljeni.closeBackedUp}
            testID="potpore-store-notice"
          />
          <View style={styles.card}>
            <View style={styles.headRow}>
              <Text style={styles.headTitle}>{T.heading}</Text>
              {onBack ? (
                <Pressable onPress={onBack} style={styles.backButton} accessibilityRole="button">
                  <Text style={styles.backText}>{T.back}</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.headText}>{T.intro}</Text>
            <View style={styles.actions}>
              <Pressable
                onPress={spremiIzracun}
                disabled={saving}
                style={[styles.actionButton, saving && styles.actionBusy]}
                accessibilityRole="button"
                aria-disabled={saving}
                testID="spremi-izracun"
              >
                <Text style={styles.actionText}>{saving ? T.saving : T.save}</Text>
              </Pressable>
              <Pressable
                onPress={preuzmiPdf}
                disabled={makingPdf}
                style={[styles.actionButton, styles.actionSecondary, makingPdf && styles.actionBusy]}
                accessibilityRole="button"
                aria-disabled={makingPdf}
                testID="preuzmi-pdf"
              >
                <Text style={styles.actionText}>{makingPdf ? T.makingPdf : T.pdf}</Text>
              </Pressable>
            </View>
          </View>

          {SEKCIJE_POTPORA.map((sekcija) => (
            <Sekcija
              key={sekcija.key}
              sekcijaKey={sekcija.key}
              naslov={sekcija.naslov}
              boja={sekcija.boja}
              zbroj={formatEur(result.sekcije[sekcija.key].zbroj)}
              open={otvorene[sekcija.key]}
              onToggle={() => toggleSekcija(sekcija.key)}
            >
              {renderSekcijaPolja(sekcija)}
            </Sekcija>
          ))}

          <Sekcija
            sekcijaKey="info"
            naslov={T.infoSection}
            boja={INFO_SEKCIJA_BOJA}
            open={otvorene.info}
            onToggle={() => toggleSekcija('info')}
          >
            <GrupaPotpora naslov={T.basicData}>
              {INFORMATIVNA_POLJA.map((f) => (
                <BrojcanoPolje
                  key={f.key}
                  poljeKey={f.key}
                  label={f.label}
                  value={values[f.key] ?? ''}
                  unit={f.unit}
                  onChange={(text) => promijeniVrijednost(f.key, text)}
                />
              ))}
            </GrupaPotpora>
            <View style={styles.infoBox}>
              <Text style={styles.infoTitle}>{T.ezpTitle}</Text>
              <Text style={styles.infoValue} testID="ezp-postotak">
                {formatPostotak(result.ezpPostotak)}
              </Text>
              <Text style={styles.infoNote}>{T.ezpNote}</Text>
            </View>
            <View style={styles.infoBox}>
              <Text style={styles.infoTitle}>{T.conditionalityTitle}</Text>
              <Text style={styles.infoValue} testID="uvjetovanost-postotak">
                {formatPostotak(result.uvjetovanostPostotak)}
              </Text>
              <Text style={styles.infoNote}>{T.conditionalityNote}</Text>
            </View>
          </Sekcija>
        </ScrollView>

        <View style={styles.sticky}>
          <Text style={styles.stickyLabel}>{T.total}</Text>
          <Text style={styles.stickyValue} testID="ukupno">
            {formatEur(result.ukupno)}
          </Text>
        </View>
      </View>

      <OdabirTarifeSheet
        visible={picker.visible}
        title={picker.title}
        items={picker.items}
        selectedValue={picker.selectedValue}
        onSelect={odaberiPickerStavku}
        onClose={zatvoriPicker}
      />
    </View>
  );
}
