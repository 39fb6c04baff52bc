// Looks of the registration wizard and the profile screens.
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/**
 * One StyleSheet shared by the registration wizard and the profile screens, with its palette drawn
 * from colors and some fixed hex values. Entries such as dotCurrent, packageCardActive,
 * selectPlaceholder and chipTextActive carry only the properties that differ from their base, so
 * they must come after that base in a style array to win. Several sizes depend on each other:
 * backSpacer has the 110 width of backButton, so nextButton keeps its size beside either one. The
 * identity row moves up 26 over the cover, and identityText pads the same 26 to bring the text
 * back down. avatarRing leaves 74 - 2 × 3 = 68 inside its border for the 66 wide avatar.
 */
export const accountStyles = StyleSheet.create({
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
  ribbonText: { color: '#fff', fontSize: 11, fontWeight: '800' },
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
  nextButtonText: { color: '#fff', fontSize: 16, fontWeight: '800' },

  // Activities, tags, check box
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tag: { backgroundColor: colors.paleSelected, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  tagText: { fontSize: 13, color: colors.brandDark, fontWeight: '700' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },

  // Photos
  uploadButton: {
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.paleOpen,
    borderWidth: 1,
    borderColor: '#d8e6b5',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  uploadButtonText: { color: colors.brandDark, fontSize: 15, fontWeight: '800' },
  avatarPreview: { width: 110, height: 110, borderRadius: 55, marginTop: 10, alignSelf: 'center', backgroundColor: colors.inputFill },
  coverPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 10, backgroundColor: colors.inputFill },

  // Profile screen
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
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
});
