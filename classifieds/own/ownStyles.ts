// Looks of the own-ad screens that the shell's sheet does not have.
import { StyleSheet } from 'react-native';

import { colors } from '@/app/theme';

/**
 * Builds one static style table for form fields, picture previews and ad cards, taking most
 * colours from the app theme and fixing the rest here. Some entries hold only an override, such as
 * selectPlaceholder and inputLocked, which set just a colour and so must come after the base text
 * style in a style array to win. The adCard entry has no padding and clips its overflow, so a
 * full-width cover follows the 20-point corners while adBody insets the rest. The coverArea and
 * cover heights are both 260 and need to change together, and round buttons keep a radius of half
 * their size, as 44 and 22.
 */
export const ownStyles = StyleSheet.create({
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
  multiline: { minHeight: 120, height: 120, paddingTop: 14, textAlignVertical: 'top' },
  inputLocked: { color: colors.textMuted },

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

  // Pictures
  uploadButton: {
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.paleOpen,
    borderWidth: 1,
    borderColor: '#d8e6b5',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  uploadButtonText: { color: colors.brandDark, fontSize: 15, fontWeight: '800' },
  coverPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 10, backgroundColor: colors.inputFill },
  galleryPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 8, backgroundColor: colors.inputFill },

  loading: { paddingVertical: 48, alignItems: 'center' },

  // Own-ad list
  refreshButton: { height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  errorLine: { marginTop: 10, fontSize: 14, color: colors.red },
  emptyText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },

  adCard: {
    backgroundColor: colors.card,
    borderRadius: 20,
    marginBottom: 16,
    overflow: 'hidden',
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  coverArea: { width: '100%', height: 260, backgroundColor: '#e5e7eb' },
  cover: { width: '100%', height: 260 },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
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
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '800' },
  badgeSpacer: { flex: 1 },
  shareButton: {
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
  actionText: { color: '#fff', fontSize: 15, fontWeight: '800' },
});
