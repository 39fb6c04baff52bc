// The shell's one style sheet: window-dependent sizes are fixed at start; each style is made the
// first time a screen uses it.
import { StyleSheet } from 'react-native';

import { HOME_GAP, startLayout } from './layout';
import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

const pad = startLayout.sidePadding;

/** Trims a computed width to 1/100 downwards, so that rounding never pushes a row's last card to the next row. */
function fit(width: number): number {
  return Math.floor(width * 100) / 100;
}

// The white cards of the quick actions and the favourites, one column wide.
const homeTile = {
  width: fit(startLayout.columnWidth),
  backgroundColor: colors.card,
  borderRadius: 18,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 10,
  shadowColor: '#0f172a',
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

// The soft shadow under the shell's raised white cards.
const raisedShadow = {
  shadowColor: '#0f172a',
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

// The pale green button that picks a picture.
const uploadButton = {
  height: 48,
  borderRadius: 14,
  backgroundColor: colors.paleOpen,
  borderWidth: 1,
  borderColor: '#d8e6b5',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

// The raised white card of the profile and of each own ad.
const contentCard = {
  backgroundColor: colors.card,
  borderRadius: 20,
  padding: 16,
  marginBottom: 16,
  ...raisedShadow,
} as const;

export const styles = lazyStyles({
  // Frame and pages
  frame: { flex: 1, backgroundColor: colors.page },
  page: { paddingHorizontal: pad, paddingTop: 16, paddingBottom: 28 },
  authPage: { paddingHorizontal: pad, paddingTop: 16, paddingBottom: 16 },
  panel: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    ...raisedShadow,
  },
  splash: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  splashImage: { width: 220, height: 220 },
  waitScreen: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  waitText: { fontSize: 17, color: colors.text, fontWeight: '600' },
  waitActions: { width: '100%', maxWidth: 320, gap: 10, marginTop: 12 },
  waitError: { alignItems: 'center', gap: 8, maxWidth: 340 },
  waitErrorIcon: { fontSize: 40 },
  waitHint: { fontSize: 13, color: colors.textMuted, textAlign: 'center', lineHeight: 18, marginTop: 4 },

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
  primaryButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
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
  packagesSubtitle: { fontSize: 13, color: colors.label, marginTop: 2 },
  packagesIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  packagesIconText: { color: colors.onBrand, fontSize: 20, fontWeight: '800', lineHeight: 22 },
  packagesBody: { marginTop: 12, gap: 10 },
  packagesBox: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 14 },
  packagesEntry: { paddingHorizontal: 12, paddingVertical: 10 },
  packagesDivider: { height: 1, backgroundColor: colors.inputBorder },
  packagesName: { fontSize: 15, fontWeight: '800' },
  packagesNote: { textAlign: 'right', fontSize: 12, color: colors.textMuted },

  // Top bar (AppTopBar)
  // The bar wraps: with the menu open its icons take a row of their own under the title, so the
  // title keeps the bar's width on a 360-point phone instead of shrinking to its first letter.
  topBar: { backgroundColor: colors.brand, minHeight: 72, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', paddingHorizontal: 12, columnGap: 12 },
  hamburgerButton: { width: 50, height: 50, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.22)', alignItems: 'center', justifyContent: 'center' },
  hamburgerText: { fontSize: 24 },
  topBarTitle: { flex: 1, color: '#fff', fontWeight: '800', fontSize: 20 },
  topBarSpacer: { width: 8 },
  // Each icon is a 48-point touch cell, the cells side by side: the emoji stand about as far
  // apart as before, and the last cell's outer edge reaches over the bar's padding, which takes
  // no touches of its own.
  inlineMenu: { flexBasis: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: -8, marginTop: -6, marginBottom: 4 },
  inlineMenuItem: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
  bottomSheetDoneButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },

  // Home sections
  heroCard: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    ...raisedShadow,
  },
  heroAccent: { width: 6, alignSelf: 'stretch', borderRadius: 3, backgroundColor: colors.brand },
  heroBody: { flex: 1 },
  heroTitle: { fontSize: 22, fontWeight: '800', color: colors.text },
  heroText: { fontSize: 14, lineHeight: 20, color: colors.label, marginTop: 4 },
  homeTabs: { flexDirection: 'row', gap: 8 },
  homeTab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  homeTabActive: { backgroundColor: colors.paleSelected, borderColor: '#CFE19A' },
  homeTabText: { fontSize: 15, fontWeight: '700', color: colors.label },
  homeTabTextActive: { color: colors.brandDark, fontWeight: '800' },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 12 },
  quickActionsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP },
  quickActionCard: { ...homeTile, minHeight: 104 },
  quickActionEmoji: { fontSize: 32 },
  quickActionText: { fontSize: 14, fontWeight: '800', color: colors.text, marginTop: 8, textAlign: 'center' },
  continueCard: { backgroundColor: colors.paleContinue, borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  continueBody: { flex: 1 },
  continueEyebrow: { fontSize: 12, fontWeight: '800', color: colors.brandDark, textTransform: 'uppercase', letterSpacing: 0.8 },
  continueTitle: { fontSize: 24, fontWeight: '800', color: colors.text, marginTop: 4 },
  continueSubtitle: { fontSize: 14, color: colors.label, marginTop: 4 },
  continueEmojiWrap: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
  continueEmoji: { fontSize: 30 },
  favoritesRow: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP },
  favoriteChip: { ...homeTile, minHeight: 92 },
  favoriteChipEmoji: { fontSize: 28 },
  favoriteChipText: { fontSize: 14, fontWeight: '700', color: colors.text, marginTop: 6, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: HOME_GAP },
  cardWrap: { width: fit(startLayout.cardWidth), height: startLayout.cardHeight },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.card },
  cardImage: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  // A 48-point touch cell around the 34-point round star, its centre where the star's was.
  favoriteButton: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favoriteButtonFace: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  favoriteButtonText: { fontSize: 19, lineHeight: 22, color: '#64748b' },
  favoriteButtonTextOn: { color: '#f59e0b' },

  // Web-view host
  webArea: { flex: 1, paddingBottom: 40, backgroundColor: '#fff' },
  webFooter: { alignItems: 'center', paddingHorizontal: pad, paddingBottom: 16, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.inputBorder },
  webLoadingView: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  webFailure: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', justifyContent: 'center' },
  webOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15,23,42,0.25)', alignItems: 'center', justifyContent: 'center' },
  agronetNotice: { position: 'absolute', top: 10, left: 10, right: 10, zIndex: 5, backgroundColor: '#fffbeb', borderColor: '#fcd34d', borderWidth: 1, borderRadius: 14, padding: 12, paddingRight: 44, elevation: 4 },
  agronetNoticeText: { fontSize: 14, color: '#78350f', lineHeight: 20 },
  agronetNoticeClose: { position: 'absolute', top: 4, right: 4, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  agronetNoticeCloseText: { fontSize: 22, color: '#78350f' },
  locationButton: { position: 'absolute', right: 16, bottom: 56, backgroundColor: colors.brand, borderRadius: 24, paddingHorizontal: 18, height: 48, justifyContent: 'center', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 },
  locationButtonText: { color: colors.onBrand, fontWeight: '800', fontSize: 15 },

  // Registration wizard and profile screens
  // Welcome card
  welcome: { marginTop: 16, backgroundColor: colors.paleChosen, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: '#dfeabf' },
  welcomeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: '#fff',
    color: colors.brandDark,
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    overflow: 'hidden',
  },
  welcomeTitle: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 10, lineHeight: 26 },
  welcomeNote: { fontSize: 13, color: colors.label, marginTop: 6, lineHeight: 18 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: { backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1, borderColor: '#e4efc6' },
  pillText: { fontSize: 12, color: colors.text, fontWeight: '600' },

  // Progress row
  progress: { flexDirection: 'row', marginTop: 18, gap: 4 },
  progressItem: { flex: 1, alignItems: 'center', gap: 6 },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e5e7eb' },
  dotCurrent: { backgroundColor: colors.brand },
  dotPassed: { backgroundColor: colors.brandPassed },
  dotText: { fontSize: 14, fontWeight: '800', color: colors.textMuted },
  dotTextOn: { color: '#fff' },
  dotLabel: { fontSize: 11, color: colors.placeholder, textAlign: 'center', fontWeight: '600' },
  dotLabelCurrent: { color: '#1f2937' },

  // Step heading and badges
  stepHead: { marginTop: 18 },
  stepTitle: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 4 },
  stepSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  badge: { backgroundColor: colors.paleSelected, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.brandDark },
  stepCard: { marginTop: 14, borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 18, padding: 14, backgroundColor: '#fff' },

  // Package cards
  packageCard: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 16, padding: 14, marginTop: 10, backgroundColor: '#fff' },
  packageCardActive: { borderColor: colors.brand, borderWidth: 2, backgroundColor: colors.paleChosen },
  packageName: { fontSize: 17, fontWeight: '800', color: colors.text },
  packageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  packagePrice: { fontSize: 18, fontWeight: '800', color: colors.brandDark },
  ribbon: { backgroundColor: colors.brand, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  ribbonText: { color: colors.onBrand, fontSize: 11, fontWeight: '800' },
  packageHint: { fontSize: 13, color: colors.textMuted, marginTop: 6 },

  // Select fields
  selectButton: {
    minHeight: 60,
    backgroundColor: colors.inputFill,
    borderColor: colors.inputBorder,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  selectEmoji: { fontSize: 20 },
  selectText: { flex: 1, fontSize: 16, color: colors.text },
  selectPlaceholder: { color: colors.placeholder },
  selectArrow: { fontSize: 16, color: colors.textMuted },

  // Navigation row
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, gap: 12 },
  backButton: {
    width: 110,
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonText: { fontSize: 16, fontWeight: '700', color: colors.label },
  backSpacer: { width: 110 },
  nextButton: { flex: 1, height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  nextButtonDimmed: { opacity: 0.75 },
  nextButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },

  // Activities, tags, check box
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tag: { backgroundColor: colors.paleSelected, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  tagText: { fontSize: 13, color: colors.brandDark, fontWeight: '700' },
  wishRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },

  // Photos
  uploadButton: { ...uploadButton, flexDirection: 'row', gap: 8 },
  uploadButtonText: { color: colors.brandDark, fontSize: 15, fontWeight: '800' },
  avatarPreview: { width: 110, height: 110, borderRadius: 55, marginTop: 10, alignSelf: 'center', backgroundColor: colors.inputFill },
  coverPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 10, backgroundColor: colors.inputFill },

  // Profile screen
  profileCard: contentCard,
  cover: { width: '100%', height: 140, borderRadius: 16, backgroundColor: colors.inputFill },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: -26, paddingHorizontal: 8 },
  avatarRing: { width: 74, height: 74, borderRadius: 37, backgroundColor: colors.paleOpen, alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: '#fff' },
  avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: '#fff' },
  identityText: { flex: 1, paddingTop: 26 },
  name: { fontSize: 19, fontWeight: '800', color: colors.text },
  email: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  blocks: { marginTop: 14, gap: 12 },
  block: { backgroundColor: colors.inputFill, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  blockLabel: { fontSize: 11, fontWeight: '800', color: colors.textMuted, letterSpacing: 0.6, textTransform: 'uppercase' },
  blockValue: { fontSize: 16, fontWeight: '800', color: colors.text, marginTop: 3 },
  cardTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 6 },
  actionRow: { minHeight: 54, flexDirection: 'row', alignItems: 'center', gap: 12, borderTopWidth: 1, borderTopColor: '#f1f5f9' },
  actionEmoji: { fontSize: 20, width: 28, textAlign: 'center' },
  actionText: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  actionArrow: { fontSize: 18, color: colors.placeholder },

  // Activity chips of the profile editor
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { backgroundColor: colors.chipIdle, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  chipActive: { backgroundColor: colors.brand },
  chipText: { fontSize: 14, color: colors.chipIdleText, fontWeight: '600' },
  chipTextActive: { color: '#fff' },

  // Own ads: the ad form and the list of own ads
  myAdCard: contentCard,
  multiline: { minHeight: 120, height: 120, paddingTop: 14, textAlignVertical: 'top' },
  inputLocked: { color: colors.textMuted },
  myAdUploadButton: { ...uploadButton, marginTop: 8 },
  galleryPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 8, backgroundColor: colors.inputFill },
  loading: { paddingVertical: 48, alignItems: 'center' },
  refreshButton: { height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
  errorLine: { marginTop: 10, fontSize: 14, color: colors.red },
  emptyText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  adCard: {
    backgroundColor: colors.card,
    borderRadius: 20,
    marginBottom: 16,
    overflow: 'hidden',
    ...raisedShadow,
  },
  coverArea: { width: '100%', height: 260, backgroundColor: '#e5e7eb' },
  myAdCover: { width: '100%', height: 260 },
  // Icon buttons of the own-ad card: a 48-point touch cell around the round face drawn in it.
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartFace: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartText: { fontSize: 20 },
  adBody: { padding: 14, gap: 12 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  myAdBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  myAdBadgeText: { color: '#fff', fontSize: 12, fontWeight: '800' },
  badgeSpacer: { flex: 1 },
  shareButton: { width: 48, height: 48, marginVertical: -4, alignItems: 'center', justifyContent: 'center' },
  shareFace: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 20, height: 20 },
  thumbs: { gap: 8 },
  thumb: { width: 74, height: 74, borderRadius: 10, backgroundColor: colors.inputFill },
  adTitle: { fontSize: 17, fontWeight: '800', color: colors.text },
  actions: { flexDirection: 'row', gap: 10 },
  actionButton: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  myAdActionText: { color: '#fff', fontSize: 15, fontWeight: '800' },

  // Placeholders of screens under construction
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  placeholderEmoji: { fontSize: 48 },
  placeholderTitle: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  placeholderText: { fontSize: 15, color: colors.label, textAlign: 'center' },
});

export type ShellStyles = typeof styles;
