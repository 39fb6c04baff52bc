// The shell's one style sheet, built once at start: window-dependent sizes are fixed then.
import { StyleSheet } from 'react-native';

import { startLayout } from './layout';
import { colors } from './theme';

/**
 * The left and right inset that page and authPage share, so both kinds of page line up at the same
 * distance from the window's edge. It is a plain number, read when this module is first evaluated,
 * and the two entries copy it; a later change of window size reaches neither of them. The same
 * holds for cardWidth and cardHeight, which the cardWrap and card entries take from startLayout
 * below. Anything that must follow a rotation or a resize has to be set in the component, layered
 * over these entries. The root and frame entries carry no inset, so what lies directly in them can
 * span the full width.
 */
const pad = startLayout.sidePadding;

/**
 * Entries ending in On, Active, Open or Selected hold just what differs and go after their base in
 * a style array: packagesHeaderOpen sets a border colour but relies on packagesHeader for the
 * border's width. bottomSheetItem keeps a transparent border 2 wide, so selecting a row colours
 * the border without moving its text. Some numbers depend on each other: agronetNotice pads 44 on
 * the right because its close button takes 4 + 36 = 40 there, and authTabs comes out 42 + 4 + 4 =
 * 50 high. The card entry's overflow 'hidden' clips the image and the veil to its rounded corners;
 * without it they would have square ones.
 */
export const styles = StyleSheet.create({
  // Frame and pages
  root: { flex: 1, backgroundColor: colors.page },
  frame: { flex: 1, backgroundColor: colors.page },
  page: { paddingHorizontal: pad, paddingTop: 16, paddingBottom: 28 },
  authPage: { paddingHorizontal: pad, paddingTop: 16, paddingBottom: 16 },
  panel: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  splash: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  splashImage: { width: 220, height: 220 },
  waitScreen: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  waitText: { fontSize: 17, color: colors.text, fontWeight: '600' },
  waitActions: { width: '100%', maxWidth: 320, gap: 10, marginTop: 12 },

  // Texts
  heading: { fontSize: 22, fontWeight: '800', color: colors.text },
  subheading: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  eyebrow: { fontSize: 12, fontWeight: '800', color: colors.brand, letterSpacing: 0.6, textTransform: 'uppercase' },
  label: { fontSize: 13, fontWeight: '700', color: colors.label, marginBottom: 6, marginTop: 12 },
  muted: { fontSize: 14, color: colors.textMuted },
  errorText: { fontSize: 14, color: colors.red },

  // Inputs and buttons
  input: {
    minHeight: 54,
    backgroundColor: colors.inputFill,
    borderColor: colors.inputBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
    marginTop: 10,
  },
  primaryButton: { height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  primaryButtonText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  secondaryButton: {
    height: 54,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderColor: colors.inputBorder,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButtonText: { color: colors.label, fontSize: 16, fontWeight: '700' },
  buttonBusy: { opacity: 0.75 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, minHeight: 32 },
  checkBox: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: colors.checkIdleBorder, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  checkMark: { color: '#fff', fontWeight: '900', fontSize: 14 },
  checkLabel: { fontSize: 15, color: colors.text },

  // Auth tabs and packages panel
  authTabs: { flexDirection: 'row', backgroundColor: colors.tabTrack, borderRadius: 14, padding: 4, marginTop: 16 },
  authTab: { flex: 1, height: 42, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  authTabActive: { backgroundColor: '#fff', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, elevation: 1 },
  authTabText: { fontSize: 15, fontWeight: '700', color: colors.textMuted },
  authTabTextActive: { color: '#111827' },
  packagesHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.inputBorder },
  packagesHeaderOpen: { backgroundColor: colors.paleOpen, borderColor: '#cfe19a' },
  packagesTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  packagesSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  packagesIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  packagesIconText: { color: '#fff', fontSize: 20, fontWeight: '800', lineHeight: 22 },
  packagesBody: { marginTop: 12, gap: 10 },
  packagesBox: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 14 },
  packagesEntry: { paddingHorizontal: 12, paddingVertical: 10 },
  packagesDivider: { height: 1, backgroundColor: colors.inputBorder },
  packagesName: { fontSize: 15, fontWeight: '800' },
  packagesNote: { textAlign: 'right', fontSize: 12, color: colors.textMuted },

  // Top bar (AppTopBar)
  topBar: { backgroundColor: colors.brand, minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  hamburgerButton: { width: 50, height: 50, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.22)', alignItems: 'center', justifyContent: 'center' },
  hamburgerText: { fontSize: 24 },
  topBarTitle: { flex: 1, color: '#fff', fontWeight: '800', fontSize: 20 },
  topBarSpacer: { width: 8 },
  inlineMenu: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  inlineMenuItem: { paddingVertical: 6, paddingHorizontal: 2 },
  inlineMenuText: { fontSize: 22, color: '#fff' },

  // Bottom picker (BottomPicker)
  bottomSheetOverlay: { flex: 1, justifyContent: 'flex-end' },
  bottomSheetBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  bottomSheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '76%', paddingBottom: 18 },
  bottomSheetHandle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#cbd5e1', marginTop: 10 },
  bottomSheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 14 },
  bottomSheetTitle: { fontSize: 18, fontWeight: '800', color: colors.text, flex: 1 },
  bottomSheetClose: { fontSize: 22, color: colors.textMuted, paddingHorizontal: 8 },
  bottomSheetList: { paddingHorizontal: 14 },
  bottomSheetItem: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, borderRadius: 14, borderWidth: 2, borderColor: 'transparent', marginBottom: 6 },
  bottomSheetItemSelected: { backgroundColor: colors.paleSelected, borderColor: colors.brand },
  bottomSheetItemEmoji: { fontSize: 22 },
  bottomSheetItemText: { flex: 1, fontSize: 16, color: colors.text },
  bottomSheetItemTextSelected: { color: colors.brandDark, fontWeight: '700' },
  bottomSheetCheck: { fontSize: 18, color: colors.brand, fontWeight: '900' },
  bottomSheetDoneButton: { marginHorizontal: 18, marginTop: 8, height: 54, borderRadius: 14, backgroundColor: colors.doneButton, alignItems: 'center', justifyContent: 'center' },
  bottomSheetDoneButtonText: { color: '#fff', fontSize: 16, fontWeight: '800' },

  // Home sections
  section: { marginTop: 18 },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 10 },
  quickActionsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  quickActionCard: { minHeight: 104, backgroundColor: colors.card, borderRadius: 18, alignItems: 'center', justifyContent: 'center', padding: 10, borderWidth: 1, borderColor: colors.inputBorder },
  quickActionEmoji: { fontSize: 30 },
  quickActionText: { fontSize: 13, fontWeight: '700', color: colors.text, marginTop: 6, textAlign: 'center' },
  continueCard: { backgroundColor: colors.paleContinue, borderRadius: 18, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  continueEyebrow: { fontSize: 12, fontWeight: '800', color: colors.brandDark, textTransform: 'uppercase', letterSpacing: 0.6 },
  continueTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: 2 },
  continueSubtitle: { fontSize: 13, color: colors.label, marginTop: 2 },
  continueEmoji: { fontSize: 34 },
  favoritesRow: { flexDirection: 'row', gap: 10 },
  favoriteChip: { minHeight: 92, minWidth: 92, backgroundColor: colors.card, borderRadius: 18, alignItems: 'center', justifyContent: 'center', padding: 10, borderWidth: 1, borderColor: colors.inputBorder },
  favoriteChipEmoji: { fontSize: 28 },
  favoriteChipText: { fontSize: 13, fontWeight: '700', color: colors.text, marginTop: 6, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cardWrap: { width: startLayout.cardWidth },
  card: { height: startLayout.cardHeight, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.card },
  cardImage: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  favoriteButton: { position: 'absolute', top: 8, right: 8, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.92)', alignItems: 'center', justifyContent: 'center' },
  favoriteButtonText: { fontSize: 18 },

  // Web-view host
  webArea: { flex: 1, paddingBottom: 40, backgroundColor: '#fff' },
  webLoadingView: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  webOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,23,42,0.25)', alignItems: 'center', justifyContent: 'center' },
  agronetNotice: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 5, backgroundColor: '#fffbeb', borderColor: '#fcd34d', borderWidth: 1, borderRadius: 14, padding: 12, paddingRight: 44, elevation: 4 },
  agronetNoticeText: { fontSize: 14, color: '#78350f', lineHeight: 20 },
  agronetNoticeClose: { position: 'absolute', top: 4, right: 4, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  agronetNoticeCloseText: { fontSize: 22, color: '#78350f' },
  locationButton: { position: 'absolute', right: 16, bottom: 56, backgroundColor: colors.brand, borderRadius: 24, paddingHorizontal: 18, height: 48, justifyContent: 'center', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 },
  locationButtonText: { color: '#fff', fontWeight: '800', fontSize: 15 },

  // Placeholders of screens under construction
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  placeholderEmoji: { fontSize: 48 },
  placeholderTitle: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  placeholderText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
});

/**
 * The type is taken from the sheet itself, so adding, renaming or removing an entry above changes
 * it with no second list to keep in step, and code typed with it stops compiling when it names an
 * entry that is gone. It exists at compile time alone: a module that imports just this type does
 * not evaluate the sheet or fix its sizes.
 */
export type ShellStyles = typeof styles;
