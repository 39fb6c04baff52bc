// The fertilisation calculator: the form in grouped cards, the result of the last
// calculation, and the calculations saved on the phone. All figures come from engine.ts.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { StoredListNotice } from '@/core/StoredListNotice';
import { useSingleFlight } from '@/core/useSingleFlight';
import { logFailure } from '@/core/log';
import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';
import type { AlertService } from '@/platform/types';

import {
  Button,
  InputField,
  PlanCard,
  ResultTable,
  SavedCard,
  SectionCard,
  SelectField,
  SelectModal,
  ALR_GREEN,
  styles as w,
} from './AlrWidgets';
import {
  DEFAULT_ALR_FORM,
  calculateALR,
  calendarStages,
  formatNutrientRows,
  isAlrError,
  makeSavedCalculation,
  niceCrop,
  regionLabel,
  type AlrCalculation,
  type AlrForm,
  type AlrSavedCalculation,
} from './engine';
import {
  ALR_CLASS_OPTIONS,
  ALR_CROP_OPTIONS,
  ALR_MODE_OPTIONS,
  ALR_PREDUSJEV_OPTIONS,
  ALR_REGION_OPTIONS,
  ALR_SOIL_OPTIONS,
  ALR_STRAW_OPTIONS,
  optionLabel,
  type AlrOption,
} from './options';
import { buildAlrPdfHtml } from './report';
import { normaliseAlrForm, withCountedInput, withNewSaved, withoutSaved } from './saved';
import { s } from './screenStyles';
import { ALR_TABS, ALR_TEXTS, ALR_TITLE as TITLE, type AlrTab as Tab } from './screenTexts';
import { useAlrSavedList } from './useAlrSavedList';

/**
 * The screen needs nothing from its caller to work; the form, the calculation and the open tab are
 * all state inside AlrScreen.
 */
export interface AlrScreenProps {
  /** Closes the calculator; the "← Natrag" button does nothing without it. */
  onBack?: () => void;
}

/**
 * The form keys that the shared option sheet may write. withS is left out because it is the on/off
 * value behind the Switch, while a picked option arrives as a string.
 */
type SelectKey = Exclude<keyof AlrForm, 'withS'>;

/**
 * State of the one option sheet that all select fields share. The field says which form key the
 * next pick is written to, so title, items and field must be set together.
 */
interface SelectSheet {
  visible: boolean;
  title: string;
  items: readonly AlrOption[];
  /**
   * Null only while the sheet is closed; handleSelectValue then writes nothing.
   */
  field: SelectKey | null;
}

// Seen through its contract, where the message and the buttons are optional.
const dialogs: Pick<AlertService, 'showAlert'> = alert;
/**
 * Closing puts this whole object back, which blanks the title and the rows in the same update that
 * hides the sheet. SelectModal therefore draws its content through useHeldWhileClosed instead of
 * straight from these props.
 */
const CLOSED_SHEET: SelectSheet = { visible: false, title: '', items: [], field: null };
// The browser's switch takes its "on" colours from props of its own; the phone ignores them.
const WEB_SWITCH_COLORS = { activeThumbColor: '#ffffff', activeTrackColor: ALR_GREEN } as object;

/**
 * Holds two things that may differ: the form as it is being edited, and the last calculation with
 * the input it was made from. The result tab, saving and the PDF work from the calculation; the
 * form tab and the option sheet work from the form. Tab contents are mounted one at a time, so
 * whatever must survive a tab change has to live in the state here.
 */
export function AlrScreen({ onBack }: AlrScreenProps) {
  // The defaults are spread into a new object, so the state is never the shared DEFAULT_ALR_FORM
  // itself.
  const [form, setForm] = useState<AlrForm>({ ...DEFAULT_ALR_FORM });
  // Null until a calculation succeeds or a saved one is loaded, and again after a reset. Editing a
  // field does not clear it.
  const [calculation, setCalculation] = useState<AlrCalculation | null>(null);
  const [activeTab, setActiveTab] = useState<Tab>('unos');
  const [selectSheet, setSelectSheet] = useState<SelectSheet>(CLOSED_SHEET);
  // The hook owns the stored list. Changes go through changeSaved, which takes a function from the
  // stored list to the new one, a message for a failed read and one for a failed write, and
  // optionally a callback. Setting the list any other way would bypass that.
  const { savedList, notSaving, backedUp, closeBackedUp, changeSaved } = useAlrSavedList(dialogs);
  // The type parameter ties the value to its key, so withS cannot be given a text nor ph a
  // boolean.
  const setField = useCallback(<K extends keyof AlrForm>(key: K, value: AlrForm[K]) => {
    // Works from the previous state, not from the form of this render, so two changes made before
    // the next render both survive: setting regija and then ph gives an object with both.
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  // The list must be the one that belongs to the field, because handleSelectValue stores the
  // chosen value without checking it against the field. The current choice is not copied into the
  // sheet; the modal reads it from the form at render.
  const openSelect = (title: string, items: readonly AlrOption[], field: SelectKey) => {
    setSelectSheet({ visible: true, title, items, field });
  };
  const closeSelect = () => setSelectSheet(CLOSED_SHEET);
  // Writes the pick to the field the sheet was opened for, then closes the sheet. The field is
  // read before closing, since CLOSED_SHEET sets it to null.
  const handleSelectValue = (value: string) => {
    const field = selectSheet.field;
    if (field) setField(field, value);
    closeSelect();
  };

  // Follows the form as it is edited, before anything is calculated, unlike the calendars on the
  // result tab. Typing in another field, such as the yield, renders the screen again but reuses
  // this list.
  const stages = useMemo(() => calendarStages(form.regija, form.kultura), [form.regija, form.kultura]);

  // The engine returns either an error or a calculation. On an error the message is shown and the
  // handler stops, so the previous calculation and the open tab stay as they were.
  const handleCalculate = () => {
    const res = calculateALR(form);
    if (isAlrError(res)) {
      dialogs.showAlert(TITLE, res.error);
      return;
    }
    // Set together with the tab in one press handler, so the result tab opens with the new figures
    // already in place.
    setCalculation(res);
    setActiveTab('rezultat');
  };

  // Clears the form and the calculation but leaves the saved list alone. Without the null, the
  // result tab would go on showing figures for a form that has been emptied.
  const handleReset = () => {
    setForm({ ...DEFAULT_ALR_FORM });
    setCalculation(null);
    setActiveTab('unos');
  };

  // One save per tap however fast the taps come: the guard is taken before anything is awaited.
  const { run: saveOnce } = useSingleFlight(async () => {
    // The save button is drawn only beside a calculation; the check also narrows the type for the
    // next line.
    if (!calculation) return;
    // Made once, before the stored list is read, so the function given to changeSaved only has to
    // place a finished entry.
    const entry = makeSavedCalculation(calculation);
    // The confirmation is handed over as a callback instead of following the await, because the
    // await alone does not tell whether the entry was stored or a failure message was shown.
    await changeSaved(
      (stored) => withNewSaved(stored, entry),
      { read: ALR_TEXTS.saveReadFailed, write: ALR_TEXTS.saveWriteFailed },
      () => {
        dialogs.showAlert(TITLE, ALR_TEXTS.saved);
        setActiveTab('spremljeno');
      },
    );
  });
  // The wrapper keeps the press event out of saveOnce, and void marks the promise as deliberately
  // not awaited.
  const handleSave = () => void saveOnce();

  // Brings back a saved calculation without running calculateALR again. Form and result are both
  // filled from the same calc, so they describe the same input; whatever was typed in the form
  // before is replaced.
  const handleLoadSaved = (item: AlrSavedCalculation) => {
    const calc = withCountedInput(item.calculation);
    // The form gets a normalised copy of the input, while the result tab keeps showing calc
    // itself.
    setForm(normaliseAlrForm(calc.input));
    setCalculation(calc);
    setActiveTab('rezultat');
  };

  // Only asks the question. Nothing is removed until the destructive button is pressed; the cancel
  // button has no handler of its own.
  const handleDeleteSaved = (id: string) => {
    dialogs.showAlert(ALR_TEXTS.deleteTitle, ALR_TEXTS.deleteQuestion, [
      { text: ALR_TEXTS.cancel, style: 'cancel' },
      {
        text: ALR_TEXTS.delete,
        style: 'destructive',
        onPress: () => {
          // Removes by id from the list that changeSaved supplies, not from the savedList of the
          // render that opened the dialog, so entries added or removed in between are not undone.
          // No callback is passed, so a successful delete raises no dialog from here.
          void changeSaved((stored) => withoutSaved(stored, id), {
            read: ALR_TEXTS.deleteReadFailed,
            write: ALR_TEXTS.deleteWriteFailed,
          });
        },
      },
    ]);
  };

  // One PDF at a time, whichever button asked for it.
  const { run: exportItemPdf, busy: pdfBusy } = useSingleFlight(async (item: AlrSavedCalculation) => {
    // The callers discard the promise, so failures have to be caught in here. Building the HTML is
    // inside the try as well, so an error there is reported in the same way as one from the
    // export.
    try {
      // When shared is true no further message is given; otherwise a dialog says that the PDF is
      // done.
      const { shared } = await exportPdf(buildAlrPdfHtml(item), ALR_TEXTS.pdfShareTitle);
      if (!shared) dialogs.showAlert(TITLE, ALR_TEXTS.pdfDone);
    } catch (e) {
      // The error itself goes to the log; the user sees a fixed text.
      logFailure('ALR exportPdf error', e);
      dialogs.showAlert(TITLE, ALR_TEXTS.pdfFailed);
    }
  });

  // Wraps the current calculation as a saved entry because the export takes that shape. The entry
  // never goes to changeSaved, so making a PDF does not add to the saved list.
  const handleCurrentPdf = () => {
    if (!calculation) return;
    void exportItemPdf(makeSavedCalculation(calculation));
  };

  // Builds a select field whose label and sheet use the same items, so the text shown and the rows
  // offered agree. It is called as a plain function, like the render functions below: a component
  // defined in here would be a new type on each render, and React would remount it, which in the
  // form would cost a text field its focus at each keystroke.
  const select = (label: string, placeholder: string, field: SelectKey, title: string, items: readonly AlrOption[]) => (
    <SelectField
      label={label}
      placeholder={placeholder}
      value={optionLabel(items, form[field])}
      onPress={() => openSelect(title, items, field)}
    />
  );

  // Each tab has its own keyed scroll view, so a tab always opens at its top rather than at the
  // offset the previous tab was scrolled to (a calculation is started from the form's bottom).
  const renderInput = () => (
    <ScrollView key="unos" contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <SectionCard title="Osnovni podaci" subtitle="Odaberi osnovne podatke za parcelu i kulturu.">
        {select('Regija', 'Odaberi regiju', 'regija', 'Odaberi regiju', ALR_REGION_OPTIONS)}
        <InputField
          label="Katastarska općina"
          placeholder="npr. Cerna"
          value={form.katastarska}
          onChangeText={(t) => setField('katastarska', t)}
        />
        <InputField
          label="ARKOD / katastarska čestica"
          placeholder="npr. 123456"
          value={form.parcela}
          onChangeText={(t) => setField('parcela', t)}
        />
        {select('Kultura', 'Odaberi kulturu', 'kultura', 'Odaberi kulturu', ALR_CROP_OPTIONS)}
        {select('Sljedeća kultura', 'Odaberi sljedeću kulturu', 'nextCrop', 'Odaberi sljedeću kulturu', ALR_CROP_OPTIONS)}
      </SectionCard>

      <SectionCard title="Proizvodnja" subtitle="Podaci o površini, prinosu i proizvodnim uvjetima.">
        <View style={s.pair}>
          <InputField
            label="Površina (ha)"
            placeholder="npr. 12.5"
            unit="ha"
            keyboardType="decimal-pad"
            value={form.povrsina}
            onChangeText={(t) => setField('povrsina', t)}
          />
          <InputField
            label="Prinos (t/ha)"
            placeholder="npr. 7.2"
            unit="t/ha"
            keyboardType="decimal-pad"
            value={form.prinos}
            onChangeText={(t) => setField('prinos', t)}
          />
        </View>
        {select('Slama', 'Odaberi način postupanja sa slamom', 'slama', 'Odaberi slamu', ALR_STRAW_OPTIONS)}
        {select('Predusjev', 'Odaberi predusjev', 'predusjev', 'Odaberi predusjev', ALR_PREDUSJEV_OPTIONS)}
        {select('Tip tla', 'Odaberi tip tla', 'tlo', 'Odaberi tip tla', ALR_SOIL_OPTIONS)}
        <InputField
          label="pH (KCl)"
          placeholder="npr. 6.5"
          keyboardType="decimal-pad"
          value={form.ph}
          onChangeText={(t) => setField('ph', t)}
        />
      </SectionCard>

      <SectionCard title="Analiza tla" subtitle="Odaberi unos po klasama ili laboratorijski nalaz.">
        {select('Način određivanja P/K', 'Odaberi način', 'mode', 'Način određivanja P/K', ALR_MODE_OPTIONS)}
        {form.mode === 'klase' ? (
          <View style={s.pair}>
            {select('Klasa P (P₂O₅)', 'Odaberi klasu P', 'klasaP', 'Odaberi klasu P', ALR_CLASS_OPTIONS)}
            {select('Klasa K (K₂O)', 'Odaberi klasu K', 'klasaK', 'Odaberi klasu K', ALR_CLASS_OPTIONS)}
          </View>
        ) : (
          <View style={s.pair}>
            <InputField
              label="P₂O₅ (mg/100 g)"
              placeholder="npr. 15"
              unit="mg/100 g"
              keyboardType="decimal-pad"
              value={form.p_lab}
              onChangeText={(t) => setField('p_lab', t)}
            />
            <InputField
              label="K₂O (mg/100 g)"
              placeholder="npr. 25"
              unit="mg/100 g"
              keyboardType="decimal-pad"
              value={form.k_lab}
              onChangeText={(t) => setField('k_lab', t)}
            />
          </View>
        )}
      </SectionCard>

      <SectionCard title="Dodatne opcije">
        <View style={s.switchRow}>
          <Text style={[w.body, w.flex]}>Računaj i S (SO₃)</Text>
          <Switch
            accessibilityLabel="Računaj i S (SO₃)"
            value={form.withS}
            onValueChange={(v) => setField('withS', v)}
            trackColor={{ true: ALR_GREEN }}
            thumbColor="#ffffff"
            {...WEB_SWITCH_COLORS}
          />
        </View>
      </SectionCard>

      <SectionCard title={`Plan po fazama — ${niceCrop(form.kultura)}`} subtitle="Informativni pregled preporuka kroz sezonu.">
        {stages.length === 0 ? (
          <Text style={w.body}>{ALR_TEXTS.noStages}</Text>
        ) : (
          stages.map((stage, i) => (
            <View key={`${stage.mjesec}-${i}`} style={s.stage}>
              <Text style={w.bold}>{stage.mjesec}</Text>
              <Text style={w.body}>{`${stage.faza} — ${stage.preporuka}`}</Text>
            </View>
          ))
        )}
      </SectionCard>

      <View style={w.buttonRow}>
        <Button label="Izračunaj" onPress={handleCalculate} filled />
        <Button label="Reset" onPress={handleReset} />
      </View>
    </ScrollView>
  );

  // Shows a short notice while there is no calculation, for the tab can be opened before anything
  // has been calculated.
  const renderResult = () => {
    if (!calculation) {
      return (
        <ScrollView key="rezultat" contentContainerStyle={s.content}>
          <View style={w.card}>
            <Text style={w.body}>{ALR_TEXTS.noResult}</Text>
          </View>
        </ScrollView>
      );
    }
    // Everything below is read from the calculation and not from the form. If it was made for a
    // yield of 7.2 and the field is then changed to 8, this tab keeps the figures for 7.2 until
    // the next calculation.
    const { input, result, calendars, narrative } = calculation;
    return (
      <ScrollView key="rezultat" testID="alr-rezultat" contentContainerStyle={s.content}>
        <SectionCard title={niceCrop(input.kultura)}>
          <Text style={w.body}>
            {`${regionLabel(input.regija)} • ${input.povrsina} ha • ${input.prinos} t/ha`}
          </Text>
        </SectionCard>
        <ResultTable rows={formatNutrientRows(calculation)} />
        <PlanCard title="Prijedlog formulacija — Plan A" items={result.planA} area={result.area} />
        <PlanCard title="Alternativa — Plan B" items={result.planB} area={result.area} />
        <SectionCard title="Obrazloženje">
          <Text style={w.body}>{narrative.classExpl}</Text>
          {narrative.bullets.map((b, i) => (
            <Text key={i} style={[w.body, s.bullet]}>{`• ${b}`}</Text>
          ))}
        </SectionCard>
        <SectionCard title="Kalendari gnojidbe">
          <Text style={[w.bold, s.subhead]}>Aktualna kultura</Text>
          <Text style={w.body}>{calendars.current || '—'}</Text>
          <Text style={[w.bold, s.subhead]}>Sljedeća kultura</Text>
          <Text style={w.body}>{calendars.next || '—'}</Text>
        </SectionCard>
        <View style={w.buttonRow}>
          <Button label="Spremi" onPress={handleSave} filled />
          <Button label={pdfBusy ? ALR_TEXTS.pdfBusy : ALR_TEXTS.pdf} onPress={handleCurrentPdf} disabled={pdfBusy} />
        </View>
      </ScrollView>
    );
  };

  // The list scrolls by itself, so it stands directly in the tab area and not in a ScrollView.
  // Rows are keyed by the same id that deleting uses, so ids have to be unique in the saved list.
  const renderSaved = () => (
    <FlatList
      key="spremljeno"
      data={savedList}
      keyExtractor={(item) => item.id}
      contentContainerStyle={s.content}
      renderItem={({ item }) => (
        <SavedCard
          item={item}
          onLoad={() => handleLoadSaved(item)}
          onExportPdf={() => void exportItemPdf(item)}
          onDelete={() => handleDeleteSaved(item.id)}
        />
      )}
      ListEmptyComponent={
        <View style={w.card}>
          <Text style={w.body}>{ALR_TEXTS.noSaved}</Text>
        </View>
      }
    />
  );

  // The header, the tabs and the storage notice stay in place while the tab below them scrolls.
  // The option sheet sits outside the tabs, as one instance serving every select field.
  return (
    <View style={s.screen}>
      <View style={s.header}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Tests for a function and not just for a value, so anything else passed by an untyped
            // caller is ignored instead of throwing on the press.
            if (typeof onBack === 'function') onBack();
          }}
          style={s.back}
        >
          <Text style={s.backText}>{ALR_TEXTS.back}</Text>
        </Pressable>
        <Text style={s.title}>{ALR_TEXTS.heading}</Text>
        <Text style={w.muted}>{ALR_TEXTS.intro}</Text>
      </View>

      <View style={s.tabs}>
        {ALR_TABS.map((tab) => {
          // Drives both the accessibility state and the look. When it is false the style arrays
          // hold a plain false, which React Native skips.
          const active = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setActiveTab(tab.key)}
              style={[s.tab, active && s.tabActive]}
            >
              <Text style={[s.tabText, active && s.tabTextActive]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {notSaving || backedUp ? (
        <View style={s.notice}>
          <StoredListNotice notSaving={notSaving} backedUp={backedUp} onCloseBackedUp={closeBackedUp} testID="alr-store-notice" />
        </View>
      ) : null}

      <View style={w.flex}>
        {activeTab === 'unos' ? renderInput() : activeTab === 'rezultat' ? renderResult() : renderSaved()}
      </View>

      <SelectModal
        visible={selectSheet.visible}
        title={selectSheet.title}
        items={selectSheet.items}
        selectedValue={selectSheet.field ? form[selectSheet.field] : undefined}
        onClose={closeSelect}
        onSelect={handleSelectValue}
      />
    </View>
  );
}

/**
 * The same component under both export styles, so named and default imports get one identical
 * screen.
 */
export default AlrScreen;
