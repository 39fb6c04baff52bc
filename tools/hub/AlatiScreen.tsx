// The tools hub: a slider of the three farm tools, each opening its tool and, where there is a
// document, printing it to PDF. The fertilisation calculator opens inside the hub; the subsidy
// calculator and the advisor open through the shell. The hub needs no network and writes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { startWidth } from '@/core/layout';
import { RETRY_LABEL } from '@/core/LoadError';
import { NoticeBanner } from '@/core/StoredListNotice';
import { colors } from '@/core/theme';
import { logFailure } from '@/core/log';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';
import { storage } from '@/platform/storage';
import type { AlertService } from '@/platform/types';
import { AlrScreen, buildAlrPdfHtml } from '@/tools/alr';
import { ALR_STORAGE_KEY, SPREMLJENI_IZRACUNI_KEY } from '@/tools/keys';
import { buildSpremljeniHtmlReport } from '@/tools/subsidy';
import { lazyStyles } from '@/platform/lazyStyles';

import { NO_SAVED, readHubSaved, type HubListKey, type HubSaved } from './saved';
import { buildSavjetnikPdfHtml } from './savjetnikGuide';
import { ToolSlider } from './ToolSlider';
import { TOOL_ENTRIES, offersDownload, sliderMeasures, slideForOffset, type ToolEntry } from './tools';

/**
 * Both callbacks are optional. Without onOpenTool, handleOpenTool only logs the key of a tool that
 * opens through the shell; the fertilisation calculator needs neither callback.
 */
export interface AlatiScreenProps {
  /** Opens the subsidy calculator or the advisor in the shell's place of the hub. */
  onOpenTool?: (entry: ToolEntry) => void;
  /** Handed over by the shell; the hub has no back button of its own. */
  onBack?: () => void;
}

// From the width the app started with, like every window-dependent size of the app.
const MEASURES = sliderMeasures(startWidth);

// Seen through its contract, where the message and the buttons are optional.
const dialog: Pick<AlertService, 'showAlert'> = alert;

/** Prints the HTML to a PDF file and shares it; without file sharing the address is shown. */
async function sharePdfFromHtml(html: string, dialogTitle: string): Promise<void> {
  // A rejected export is not handled here. It passes on to runDownload, which logs it and shows
  // the failure text of the tool concerned, so call this only from work handed to runDownload.
  const { uri, shared } = await exportPdf(html, dialogTitle);
  if (!shared) dialog.showAlert('PDF izrađen', `PDF je izrađen: ${uri}`);
}

/**
 * Reads both lists in one storage call and never rejects: a failure becomes a result with
 * readFailed set and no calculations. That is why applyRead needs no error handling, and its
 * callers can drop the promise with void.
 */
async function readSaved(): Promise<HubSaved> {
  try {
    // The order of the keys must match the order of the names on the left, and of the arguments of
    // readHubSaved. Swapping only one of them would hand the fertilisation list to the subsidy
    // reader.
    const [poticaji, alr] = await storage.multiGet([SPREMLJENI_IZRACUNI_KEY, ALR_STORAGE_KEY]);
    return readHubSaved(poticaji, alr);
  } catch {
    // The spread makes a fresh object, so the shared NO_SAVED constant keeps readFailed false for
    // later use as the initial state.
    return { ...NO_SAVED, readFailed: true };
  }
}

/**
 * The Record type makes the compiler demand a name here for each HubListKey, so a new list cannot
 * reach unreadableText without one.
 */
const LIST_NAMES: Record<HubListKey, string> = { poticaji: '„Izračun potpora”', alr: '„ALR kalkulator”' };

/**
 * The readFailed text is used twice: alone in the banner, which has its own retry button, and in
 * the dialog of handleDownloadAlr, where a request to try again is appended.
 */
export const HUB_STORE_TEXTS = {
  readFailed: 'Spremljeni izračuni trenutačno se ne mogu pročitati.',
  alrUnreadable: 'Spremljeni ALR izračuni nisu se mogli pročitati, pa nema izračuna za preuzimanje. Ostaju sačuvani na uređaju.',
} as const;

/** Names the tools whose saved list could not be read; they stay on the phone untouched. */
export function unreadableText(keys: readonly HubListKey[]): string {
  // One key gives a single quoted name; both keys give „Izračun potpora” i „ALR kalkulator”. An
  // empty array would leave a gap in the sentence, so the screen calls this only when the array
  // has entries.
  const names = keys.map((k) => LIST_NAMES[k]).join(' i ');
  return `Spremljeni izračuni alata ${names} nisu se mogli pročitati. Ostaju sačuvani na uređaju, ništa nije obrisano.`;
}

/**
 * Holds the hub's state and switches between two views: the card slider and the embedded
 * fertilisation calculator. The saved calculations are read on mount, again when the calculator
 * closes, and on a retry from the error banner. The download handlers work from that state and do
 * not read storage themselves, so a calculation saved elsewhere appears only after the next read.
 */
export function AlatiScreen({ onOpenTool }: AlatiScreenProps) {
  // Lives here and not in the slider, because the slider is unmounted while the calculator is
  // shown. The value survives that and is handed back as initialSlide.
  const [slide, setSlide] = useState(0);
  const [subView, setSubView] = useState<'alr' | null>(null);
  const [saved, setSaved] = useState<HubSaved>(NO_SAVED);
  // Starts true because the first read begins in an effect, after the first render; until it
  // lands, NO_SAVED means "not known yet", not "nothing saved".
  const [loading, setLoading] = useState(true);
  // Only the latest reading of the saved calculations is applied.
  const readSeq = useRef(0);

  const applyRead = useCallback(async () => {
    // Each read takes the next number. If the read from mounting (1) is still pending when closing
    // the calculator starts another (2), the late result of 1 finds the counter at 2 and is
    // dropped, so old data cannot overwrite new.
    const seq = ++readSeq.current;
    const result = await readSaved();
    if (seq !== readSeq.current) return;
    setSaved(result);
    // Reached only by the latest read, so loading stays true while a newer one is still on its
    // way.
    setLoading(false);
  }, []);

  useEffect(() => {
    void applyRead();
  }, [applyRead]);

  // The previous calculations stay in state during a reload. A failed one then replaces them with
  // empty values and readFailed, not with the old data.
  const loadSaved = () => {
    setLoading(true);
    void applyRead();
  };

  const handleOpenTool = (entry: ToolEntry) => {
    // This tool is a view of the hub itself, so it returns before the shell is involved.
    if (entry.key === 'alr') {
      setSubView('alr');
      return;
    }
    if (typeof onOpenTool === 'function') onOpenTool(entry);
    else console.log('Open tool:', entry.key);
  };

  // The calculator may have changed its stored list while open, so the lists are read again;
  // otherwise the download would print the calculation known before it was opened.
  const closeAlr = () => {
    setSubView(null);
    loadSaved();
  };

  // Takes a function instead of a promise so that an exception thrown while the HTML is being
  // built inside it is caught too, not only a failed export. The error is logged and goes no
  // further, so the single-flight wrapper sees a normal end.
  const runDownload = async (work: () => Promise<void>, failureText: string) => {
    try {
      await work();
    } catch (e) {
      logFailure('Alati PDF error', e);
      dialog.showAlert('Greška', failureText);
    }
  };

  const handleDownloadSavedPoticaji = async () => {
    const html = buildSpremljeniHtmlReport(saved.poticaji);
    // Without a saved calculation saved.poticaji is null; an empty report ends here with a hint
    // instead of exporting a blank document.
    if (!html) {
      dialog.showAlert('Nema spremljenog izračuna', 'Prvo spremi izračun unutar kalkulatora.');
      return;
    }
    await runDownload(() => sharePdfFromHtml(html, 'Preuzmi izračun potpora'), 'PDF nije uspješno izrađen.');
  };

  // The three refusals run from least to most certain, and the order matters. A failed read says
  // nothing about what is stored, so the user is asked to retry. Stored text that is not a list,
  // such as "nije json", gives alr null with "alr" in unreadable, and the message says the data is
  // kept. Only a list that was read, such as "[]", leads to the advice to save a calculation
  // first.
  const handleDownloadAlr = async () => {
    const record = saved.alr;
    if (!record?.calculation && saved.readFailed) {
      dialog.showAlert('Greška', `${HUB_STORE_TEXTS.readFailed} Pokušaj ponovno.`);
      return;
    }
    if (!record?.calculation && saved.unreadable.includes('alr')) {
      dialog.showAlert('Nema spremljenog ALR izračuna', HUB_STORE_TEXTS.alrUnreadable);
      return;
    }
    if (!record?.calculation) {
      dialog.showAlert('Nema spremljenog ALR izračuna', 'Prvo spremi izračun unutar ALR kalkulatora.');
      return;
    }
    // The check above also proves to the compiler that record is not null, and because it is a
    // const that still holds inside the arrow function.
    await runDownload(() => sharePdfFromHtml(buildAlrPdfHtml(record), 'Preuzmi ALR preporuku'), 'ALR PDF nije uspješno izrađen.');
  };

  // Needs no saved calculation, so there is nothing to check before the export.
  const handleDownloadSavjetnik = () =>
    runDownload(() => sharePdfFromHtml(buildSavjetnikPdfHtml(), 'Preuzmi Poljoprivredni savjetnik'), 'PDF savjetnika nije uspješno izrađen.');

  // One download at a time, whichever card's button was tapped.
  const { run: downloadTool, busy } = useSingleFlight(async (entry: ToolEntry) => {
    // The last branch takes every key other than the two named, so a new tool with a download
    // needs its own branch before it.
    if (entry.key === 'poticaji') await handleDownloadSavedPoticaji();
    else if (entry.key === 'alr') await handleDownloadAlr();
    else await handleDownloadSavjetnik();
  });

  // The settled offset becomes a slide index, which moves the active dot and is remembered for the
  // slider's next mount.
  const handleScrollEnd = (offsetX: number) => setSlide(slideForOffset(offsetX, MEASURES.interval));

  // Must stay below all hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (subView === 'alr') {
    return (
      <View style={s.screen}>
        <AlrScreen onBack={closeAlr} />
      </View>
    );
  }

  const renderCard = (entry: ToolEntry) => {
    // The result decides two things: whether the download button is drawn, and whether the open
    // button fills the row or keeps its own width.
    const download = offersDownload(entry.key, { loading, hasSavedPoticaji: saved.poticaji !== null });
    return (
      <View key={entry.key} role="group" aria-label={entry.title} testID={`alat-${entry.key}`} style={s.card}>
        <View style={s.cardTop}>
          <View style={s.emojiBubble}>
            <Text style={s.emoji}>{entry.emoji}</Text>
          </View>
          <View style={s.badge}>
            <Text style={s.badgeText}>{entry.status}</Text>
          </View>
        </View>
        <Text style={s.cardTitle}>{entry.title}</Text>
        <Text style={s.cardText}>{entry.description}</Text>
        <View style={s.buttonRow}>
          <Pressable
            role="button"
            testID={`otvori-${entry.key}`}
            onPress={() => handleOpenTool(entry)}
            style={({ pressed }) => [s.openButton, download ? s.openButtonWide : s.openButtonAlone, pressed && s.pressed]}
          >
            <Text style={s.openText}>Otvori</Text>
          </Pressable>
          {download ? (
            <Pressable
              role="button"
              testID={`preuzmi-${entry.key}`}
              disabled={busy}
              aria-disabled={busy}
              onPress={() => void downloadTool(entry)}
              style={({ pressed }) => [s.downloadButton, busy && s.dimmed, pressed && s.pressed]}
            >
              <Text style={s.downloadText}>{busy ? 'PDF...' : 'Preuzmi'}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  };

  // The notices sit above the slider and can appear together with it, so the tools can still be
  // opened when the saved lists cannot be read.
  return (
    <View style={s.screen}>
      <ScrollView contentContainerStyle={s.page} showsVerticalScrollIndicator={false}>
        <View style={s.head}>
          <Image source={require('@/assets/Alati.webp')} style={s.headImage} resizeMode="cover" />
          <View style={s.headBand}>
            <Text style={s.headTitle} role="heading">
              🧰 ORVO Alati
            </Text>
            <Text style={s.headSubtitle}>Praktični alati na jednom mjestu</Text>
            <Text style={s.headText}>Odaberi alat i brzo pokreni izračun, kalkulator ili savjetnik.</Text>
          </View>
        </View>

        {saved.readFailed || saved.unreadable.length ? (
          <View style={s.notices} testID="alati-store-notice">
            {saved.readFailed ? (
              <NoticeBanner tone="error" text={HUB_STORE_TEXTS.readFailed} actionLabel={RETRY_LABEL} onAction={loadSaved} />
            ) : null}
            {saved.unreadable.length ? <NoticeBanner tone="info" text={unreadableText(saved.unreadable)} /> : null}
          </View>
        ) : null}

        <View style={s.section}>
          <Text style={s.sectionTitle} role="heading">
            Dostupni alati
          </Text>
          <Text style={s.sectionText}>Svaki alat koristi svoj slajd za pregledniji rad.</Text>
        </View>

        <ToolSlider measures={MEASURES} onSettled={handleScrollEnd} initialSlide={slide}>
          {TOOL_ENTRIES.map(renderCard)}
        </ToolSlider>

        <View style={s.dots}>
          {TOOL_ENTRIES.map((entry, i) => (
            <View
              key={entry.key}
              testID={`alati-dot-${i}`}
              aria-label={`Slajd ${i + 1} od ${TOOL_ENTRIES.length}`}
              aria-current={i === slide}
              style={[s.dot, i === slide && s.dotActive]}
            />
          ))}
        </View>

        <View style={s.info}>
          <Text style={s.infoTitle}>Što dobivamo ovom fazom?</Text>
          <Text style={s.infoText}>
            Izračun potpora, ALR kalkulator i Poljoprivredni savjetnik imaju PDF dokumente za preuzimanje. Za ALR se koristi
            zadnji spremljeni izračun, a Savjetnik generira praktični vodič za korištenje.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's minimum height and the automatic top margin of buttonRow work together: a short
 * description leaves its spare space above the buttons, which stay at the bottom edge.
 */
const s = lazyStyles({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  page: { paddingTop: 16, paddingBottom: 28 },
  head: { marginHorizontal: 16, borderRadius: 20, overflow: 'hidden', height: 210, backgroundColor: '#2f3d1f' },
  headImage: { width: '100%', height: 210 },
  headBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(15, 23, 42, 0.62)',
    gap: 2,
  },
  headTitle: { color: '#fff', fontSize: 21, fontWeight: '800' },
  headSubtitle: { color: '#fff', fontSize: 15, fontWeight: '700' },
  headText: { color: 'rgba(255,255,255,0.88)', fontSize: 13, lineHeight: 18 },
  section: { paddingHorizontal: 16, marginTop: 20, marginBottom: 12 },
  notices: { paddingHorizontal: 16, marginTop: 16, gap: 8 },
  sectionTitle: { fontSize: 20, fontWeight: '800', color: '#0f172a' },
  sectionText: { fontSize: 14, color: '#64748b', marginTop: 4 },
  card: {
    minHeight: MEASURES.minCardHeight,
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 18,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emojiBubble: { width: 58, height: 58, borderRadius: 18, backgroundColor: '#eef4df', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
  badge: { backgroundColor: '#eef6df', borderColor: '#cfe19a', borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { color: colors.brandDark, fontSize: 12, fontWeight: '800' },
  cardTitle: { fontSize: 20, fontWeight: '800', color: '#0f172a', marginTop: 16 },
  cardText: { fontSize: 14, color: '#475569', lineHeight: 20, marginTop: 6 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 'auto', paddingTop: 16 },
  openButton: { height: 48, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  openButtonWide: { flex: 1 },
  openButtonAlone: { alignSelf: 'flex-start' },
  openText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  downloadButton: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.brand,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  downloadText: { color: colors.brandDark, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#cbd5e1' },
  dotActive: { width: 24, backgroundColor: colors.brand },
  info: { marginHorizontal: 16, marginTop: 20, backgroundColor: '#eef4df', borderColor: '#cfe19a', borderWidth: 1, borderRadius: 16, padding: 16 },
  infoTitle: { fontSize: 16, fontWeight: '800', color: '#0f172a' },
  infoText: { fontSize: 14, color: '#334155', lineHeight: 20, marginTop: 6 },
});
