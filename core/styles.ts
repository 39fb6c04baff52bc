// What several screens draw alike: the page frame, the wait, fields, buttons and check boxes,
// select fields, picture buttons and the raised card. A style that one component uses lives in
// that component's own sheet; each style is made the first time a screen uses it.
import { startLayout } from './layout';
import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

const pad = startLayout.sidePadding;

// The soft shadow under the shell's raised white cards.
export const raisedShadow = {
  shadowColor: '#0f172a',
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

// The pale green button that picks a picture.
export const uploadButtonLook = {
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

export const shared = lazyStyles({
  // Frames and pages
  frame: { flex: 1, backgroundColor: colors.page },
  page: { paddingHorizontal: pad, paddingTop: 16, paddingBottom: 28 },
  waitScreen: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  waitText: { fontSize: 17, color: colors.text, fontWeight: '600' },
  waitHint: { fontSize: 13, color: colors.textMuted, textAlign: 'center', lineHeight: 18, marginTop: 4 },

  // Fields
  label: { fontSize: 13, fontWeight: '700', color: colors.label, marginBottom: 6, marginTop: 12 },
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

  // Buttons and check boxes
  primaryButton: { height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  primaryButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
  buttonBusy: { opacity: 0.75 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14, minHeight: 32 },
  checkBox: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: colors.checkIdleBorder, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  checkMark: { color: '#fff', fontWeight: '900', fontSize: 14 },
  checkLabel: { fontSize: 15, color: colors.text },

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

  // Picture buttons and previews
  uploadButton: { ...uploadButtonLook, flexDirection: 'row', gap: 8 },
  uploadButtonText: { color: colors.brandDark, fontSize: 15, fontWeight: '800' },
  avatarPreview: { width: 110, height: 110, borderRadius: 55, marginTop: 10, alignSelf: 'center', backgroundColor: colors.inputFill },
  coverPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 10, backgroundColor: colors.inputFill },

  // The raised white card.
  profileCard: contentCard,
  myAdCard: contentCard,

  // The wait of a list or a form
  loading: { paddingVertical: 48, alignItems: 'center' },
});
