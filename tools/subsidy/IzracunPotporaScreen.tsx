// The subsidy calculator: one form with a collapsible card per section, an informative card for
// the two percentages and a total that stays in view. Inputs live only in memory; a save appends
// the calculation to the phone's list and the PDF shares the report of the current inputs.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { typedNumberHint } from '@/core/numbers';
import { STORED_LIST_TEXTS } from '@/core/storedList';
import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';
import type { AlertService } from '@/platform/types';

import { buildHtmlReport } from './izvjestaj';
import { OdabirTarifeSheet, type OdabirStavka } from './OdabirTarifeSheet';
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
  uBroj,
  type PoljePotpore,
  type SekcijaKey,
  type SekcijaPotpora,
  type VrijednostiPotpora,
} from './potpore';
import { spremiIzracunPotpora } from './spremljeni';

export interface IzracunPotporaScreenProps {
  /** The shell's top bar for a title; drawn above everything else when given. */
  renderTopBar?: (title: string) => ReactNode;
  /** Shows "← Nazad", which calls it. */
  onBack?: () => void;
}

type OtvoreneSekcije = Record<SekcijaKey | 'info', boolean>;

interface PickerZahtjev {
  title: string;
  items: OdabirStavka[];
  value: string;
  onSelect: (item: OdabirStavka) => void;
}

interface PickerStanje {
  visible: boolean;
  title: string;
  items: OdabirStavka[];
  selectedValue: string;
  onSelect: ((item: OdabirStavka) => void) | null;
}

const ZATVOREN_PICKER: PickerStanje = { visible: false, title: '', items: [], selectedValue: '', onSelect: null };

const OSNOVNA_PLACANJA = ['eko_prih_ha', 'vrijed_prava', 'prerasp', 'mladi'];

const INFORMATIVNA_POLJA: readonly { label: string; key: string; unit: string }[] = [
  { label: 'Obradiva povrsina', key: 'obr_ha', unit: 'ha' },
  { label: 'Granicni pojasevi uz vodotokove', key: 'vodotok_m', unit: 'm' },
  { label: 'Granicni pojasevi uz sume', key: 'sume_m', unit: 'm' },
  { label: 'Jarak', key: 'jarak_m', unit: 'm' },
  { label: 'Sumarak', key: 'sumarak_m2', unit: 'm²' },
  { label: 'Ugar', key: 'ugar_ha', unit: 'ha' },
  { label: 'Leguminoze', key: 'legum_ha', unit: 'ha' },
];

// Seen through its contract, where the message and the buttons are optional.
const dialog: Pick<AlertService, 'showAlert'> = alert;

// Taken once at start, as every window-dependent size of the app.
const SIDE = Dimensions.get('window').width >= 768 ? 20 : 16;

export function IzracunPotporaScreen({ renderTopBar, onBack }: IzracunPotporaScreenProps) {
  const [values, setValues] = useState<VrijednostiPotpora>(() => ({ ...POCETNE_VRIJEDNOSTI }));
  const [otvorene, setOtvorene] = useState<OtvoreneSekcije>({ eko: false, koi: false, pvp: false, info: false });
  const [picker, setPicker] = useState<PickerStanje>(ZATVOREN_PICKER);
  const [saving, setSaving] = useState(false);
  const [makingPdf, setMakingPdf] = useState(false);
  // The flags above disable the buttons from the next redraw; these refuse a second tap before it.
  const savingRef = useRef(false);
  const pdfRef = useRef(false);

  const result = useMemo(() => izracunajSvePotpore(values), [values]);

  const promijeniVrijednost = (key: string, text: string) => {
    setValues((prev) => ({ ...prev, [key]: text }));
  };

  const toggleSekcija = (key: keyof OtvoreneSekcije) => {
    setOtvorene((prev) => ({ ...prev, [key]: !prev[key] }));
  };

  const otvoriPicker = ({ title, items, value, onSelect }: PickerZahtjev) => {
    setPicker({ visible: true, title, items, selectedValue: value, onSelect });
  };

  const zatvoriPicker = () => setPicker(ZATVOREN_PICKER);

  const odaberiPickerStavku = (item: OdabirStavka) => {
    picker.onSelect?.(item);
    zatvoriPicker();
  };

  const spremiIzracun = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const { backupKey } = await spremiIzracunPotpora(values, result);
      const spremljeno = 'Izračun je spremljen lokalno u aplikaciji.';
      dialog.showAlert('Spremljeno', backupKey ? `${spremljeno}\n\n${STORED_LIST_TEXTS.keptInBackup}` : spremljeno);
    } catch {
      dialog.showAlert('Greška', 'Spremanje nije uspjelo.');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const preuzmiPdf = async () => {
    if (pdfRef.current) return;
    pdfRef.current = true;
    setMakingPdf(true);
    try {
      const { uri, shared } = await exportPdf(buildHtmlReport(values, result), 'Izračun poticaja PDF');
      if (!shared) dialog.showAlert('PDF izrađen', `PDF je izrađen: ${uri}`);
    } catch {
      dialog.showAlert('Greška', 'PDF nije uspješno izrađen.');
    } finally {
      pdfRef.current = false;
      setMakingPdf(false);
    }
  };

  const iznosPolja = (key: string): number => {
    const sekcija = pronadiSekcijuZaPolje(key);
    if (!sekcija) return 0;
    return result.sekcije[sekcija].polja.find((p) => p.key === key)?.iznos ?? 0;
  };

  const tarifaPolja = (polje: PoljePotpore): number => {
    if (polje.tarifaTip === 'select') return dohvatiTarifu(polje, values);
    const sekcija = pronadiSekcijuZaPolje(polje.key);
    if (!sekcija) return 0;
    return result.sekcije[sekcija].polja.find((p) => p.key === polje.key)?.tarifaAktivna ?? 0;
  };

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

  const renderPolje = (polje: PoljePotpore) => {
    const label = oznakaPolja(polje);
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
      const selectKey = polje.tarifaSelectKey ?? '';
      const opcijeTarife = polje.opcijeTarife ?? [];
      const odabrana = opcijeTarife.find((o) => o.value === values[selectKey]);
      const prikaz = odabrana
        ? odabrana.tarifa !== 0
          ? `${odabrana.label} (${formatTarifa(odabrana.tarifa)})`
          : odabrana.label
        : '— Odaberi —';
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
                onSelect: (item) => promijeniVrijednost(selectKey, item.value || ''),
              })
            }
          />
          {renderRed(polje, 'Unos')}
        </View>
      );
    }
    return renderRed(polje, label);
  };

  const renderSekcijaPolja = (sekcija: SekcijaPotpora) => {
    if (sekcija.key !== 'eko') return sekcija.polja.map(renderPolje);
    const osnovna = sekcija.polja.filter((p) => OSNOVNA_PLACANJA.includes(p.key));
    const eko = sekcija.polja.filter((p) => !OSNOVNA_PLACANJA.includes(p.key));
    return (
      <>
        <GrupaPotpora naslov="Osnovna plaćanja">{osnovna.map(renderPolje)}</GrupaPotpora>
        <GrupaPotpora naslov="Eko mjere">{eko.map(renderPolje)}</GrupaPotpora>
      </>
    );
  };

  return (
    <View style={styles.screen}>
      {renderTopBar ? renderTopBar('Izracun potpora') : null}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="izracun-scroll">
          <View style={styles.card}>
            <View style={styles.headRow}>
              <Text style={styles.headTitle}>🌾 Izracun potpora</Text>
              {onBack ? (
                <Pressable onPress={onBack} style={styles.backButton} accessibilityRole="button">
                  <Text style={styles.backText}>← Nazad</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.headText}>
              Nativna verzija kalkulatora za EKO sheme, KOI, PVP te informativne izracune i provjere uvjeta.
            </Text>
            <View style={styles.actions}>
              <Pressable
                onPress={spremiIzracun}
                disabled={saving}
                style={[styles.actionButton, saving && styles.actionBusy]}
                accessibilityRole="button"
                aria-disabled={saving}
                testID="spremi-izracun"
              >
                <Text style={styles.actionText}>{saving ? 'Spremanje...' : '💾 Spremi izračun'}</Text>
              </Pressable>
              <Pressable
                onPress={preuzmiPdf}
                disabled={makingPdf}
                style={[styles.actionButton, styles.actionSecondary, makingPdf && styles.actionBusy]}
                accessibilityRole="button"
                aria-disabled={makingPdf}
                testID="preuzmi-pdf"
              >
                <Text style={styles.actionText}>{makingPdf ? 'Izrada PDF-a...' : '📄 Preuzmi PDF'}</Text>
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
            naslov="Informativne sekcije"
            boja="#f9fafb"
            open={otvorene.info}
            onToggle={() => toggleSekcija('info')}
          >
            <GrupaPotpora naslov="Osnovni podaci">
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
              <Text style={styles.infoTitle}>EZP 10%</Text>
              <Text style={styles.infoValue} testID="ezp-postotak">
                {formatPostotak(result.ezpPostotak)}
              </Text>
              <Text style={styles.infoNote}>Formula uključuje vodotokove, šume, jarke, šumarake.</Text>
            </View>
            <View style={styles.infoBox}>
              <Text style={styles.infoTitle}>Uvjetovanost</Text>
              <Text style={styles.infoValue} testID="uvjetovanost-postotak">
                {formatPostotak(result.uvjetovanostPostotak)}
              </Text>
              <Text style={styles.infoNote}>
                Informativni izračun uključuje neproizvodne elemente Ugar i Leguminoze.
              </Text>
            </View>
          </Sekcija>
        </ScrollView>

        <View style={styles.sticky}>
          <Text style={styles.stickyLabel}>Ukupni izracun svega</Text>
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

function Sekcija({
  sekcijaKey,
  naslov,
  boja,
  zbroj,
  open,
  onToggle,
  children,
}: {
  sekcijaKey: string;
  naslov: string;
  boja: string;
  /** The formatted section total; the informative card has none. */
  zbroj?: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.sectionCard}>
      <Pressable
        style={[styles.sectionHeader, { backgroundColor: boja }]}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`sekcija-${sekcijaKey}`}
      >
        <View style={styles.sectionHeaderText}>
          <Text style={styles.sectionTitle}>{naslov}</Text>
          {zbroj !== undefined ? (
            <Text style={styles.sectionSum} testID={`zbroj-${sekcijaKey}`}>
              Ukupno: {zbroj}
            </Text>
          ) : null}
        </View>
        <Text style={styles.sectionToggle}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

function GrupaPotpora({ naslov, children }: { naslov: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{naslov}</Text>
      {children}
    </View>
  );
}

function UnosSaJedinicom({
  poljeKey,
  value,
  unit,
  placeholder,
  onChange,
}: {
  poljeKey: string;
  value: string;
  unit: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  const hint = typedNumberHint(value, uBroj(value), unit);
  return (
    <View>
      <View style={[styles.inputWrap, hint?.kind === 'invalid' && styles.inputWrapInvalid]}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          placeholder={placeholder}
          placeholderTextColor="#94a3b8"
          testID={`unos-${poljeKey}`}
        />
        {unit ? <Text style={styles.unitBadge}>{unit}</Text> : null}
      </View>
      {hint ? (
        <Text
          style={hint.kind === 'invalid' ? styles.hintInvalid : styles.hintReading}
          accessibilityLiveRegion="polite"
          testID={`napomena-${poljeKey}`}
        >
          {hint.text}
        </Text>
      ) : null}
    </View>
  );
}

function RedPotpore({
  poljeKey,
  label,
  value,
  unit,
  tarifa,
  tarifaJedinica,
  iznos,
  onChange,
}: {
  poljeKey: string;
  label: string;
  value: string;
  unit: string;
  tarifa: number;
  tarifaJedinica: string;
  iznos: number;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <UnosSaJedinicom poljeKey={poljeKey} value={value} unit={unit} placeholder="0" onChange={onChange} />
      {tarifa > 0 ? (
        <View style={styles.rowFooter}>
          <Text style={styles.rowTariff} testID={`tarifa-${poljeKey}`}>
            {formatTarifa(tarifa, tarifaJedinica)}
          </Text>
          <Text style={styles.rowAmount} testID={`iznos-${poljeKey}`}>
            {formatEur(iznos)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function BrojcanoPolje({
  poljeKey,
  label,
  value,
  unit,
  placeholder,
  onChange,
}: {
  poljeKey: string;
  label: string;
  value: string;
  unit?: string;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <UnosSaJedinicom poljeKey={poljeKey} value={value} unit={unit ?? ''} placeholder={placeholder || '0'} onChange={onChange} />
    </View>
  );
}

function SelectTarifa({
  poljeKey,
  label,
  prikaz,
  onPress,
}: {
  poljeKey: string;
  label: string;
  prikaz: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable style={styles.selectButton} onPress={onPress} accessibilityRole="button" testID={`odabir-${poljeKey}`}>
        <Text style={styles.selectText}>{prikaz}</Text>
        <Text style={styles.selectArrow}>˅</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 140 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headTitle: { flex: 1, fontSize: 20, fontWeight: '800', color: '#1f2937' },
  backButton: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 10, backgroundColor: '#eef4df' },
  backText: { color: '#5e7a16', fontWeight: '700' },
  headText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#475569' },
  actions: { flexDirection: 'row', marginTop: 14, gap: 10 },
  actionButton: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: '#7FA52A' },
  actionSecondary: { backgroundColor: '#5e7a16' },
  actionBusy: { opacity: 0.6 },
  actionText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  sectionCard: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    marginBottom: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  sectionHeaderText: { flex: 1 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: '#1f2937' },
  sectionSum: { marginTop: 4, fontSize: 14, fontWeight: '600', color: '#334155' },
  sectionToggle: { fontSize: 24, fontWeight: '700', color: '#334155', paddingLeft: 12 },
  sectionBody: { padding: 14 },
  group: { marginBottom: 8 },
  groupTitle: { fontSize: 13, fontWeight: '800', color: '#5e7a16', textTransform: 'uppercase', marginBottom: 8 },
  row: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: '#475569', marginBottom: 6 },
  inputWrap: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f8fafc',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 8,
  },
  inputWrapInvalid: { borderColor: '#dc2626' },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: '#1f2937' },
  hintReading: { marginTop: 4, fontSize: 13, fontWeight: '600', color: '#5e7a16' },
  hintInvalid: { marginTop: 4, fontSize: 13, fontWeight: '600', color: '#b91c1c' },
  unitBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: '#eef4df',
    color: '#5e7a16',
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  rowFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rowTariff: { fontSize: 13, color: '#64748b' },
  rowAmount: { fontSize: 14, fontWeight: '700', color: '#1f2937' },
  selectCard: { borderWidth: 1, borderColor: '#e2e8f0', borderRadius: 14, padding: 12, marginBottom: 12, backgroundColor: '#ffffff' },
  selectButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f8fafc',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  selectText: { flex: 1, fontSize: 15, color: '#1f2937' },
  selectArrow: { fontSize: 16, color: '#475569', marginLeft: 8 },
  infoBox: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#e5e7eb', borderRadius: 12, padding: 12, marginTop: 10 },
  infoTitle: { fontSize: 14, fontWeight: '800', color: '#1f2937' },
  infoValue: { fontSize: 22, fontWeight: '800', color: '#5e7a16', marginTop: 4 },
  infoNote: { fontSize: 12, color: '#64748b', marginTop: 4 },
  sticky: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    backgroundColor: '#7FA52A',
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 18,
    shadowColor: '#0f172a',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  stickyLabel: { color: '#f6fbe9', fontSize: 13, fontWeight: '600' },
  stickyValue: { color: '#ffffff', fontSize: 28, fontWeight: '900', marginTop: 2 },
});
