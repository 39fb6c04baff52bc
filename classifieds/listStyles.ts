// The ad list's style sheet.
import { lazyStyles } from '@/platform/lazyStyles';

import { GRID_GAP, GRID_PADDING } from './listRules';
import { colors } from './theme';

/**
 * The two grid numbers come from listRules, so the gap between cards in a row and the side padding
 * follow whatever is set there; a number typed in here instead would stop following it. `flexGrow:
 * 1` on `gridContent` lets the content fill the height of the list when there are few rows.
 * `filterMarked` sets a border colour but no border width, and `dim` sets just an opacity, so both
 * are layers to put over a full style such as `filterButton`; in the style array they have to come
 * after it for their colours to win.
 */
export const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { marginTop: 12, color: colors.muted, fontSize: 15 },
  toggle: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.greenInk,
    alignItems: 'center',
  },
  toggleText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  panel: { marginHorizontal: 12, marginTop: 10, padding: 12, backgroundColor: colors.card, borderRadius: 12, gap: 8 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  filterMarked: { borderColor: colors.green, backgroundColor: colors.paleGreen },
  filterEmoji: { fontSize: 16, marginRight: 8 },
  dim: { opacity: 0.4 },
  filterLabel: { flex: 1, fontSize: 15, color: colors.text },
  actionButton: { paddingVertical: 10, borderRadius: 10, backgroundColor: '#fdecea', alignItems: 'center' },
  actionText: { color: '#b71c1c', fontWeight: '700' },
  resetButton: { paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: colors.border, alignItems: 'center' },
  resetText: { color: colors.muted, fontWeight: '700' },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 40, fontSize: 15 },
  footer: { marginVertical: 16 },
  gridRow: { gap: GRID_GAP },
  gridContent: { paddingHorizontal: GRID_PADDING, paddingTop: 12, flexGrow: 1 },
  banner: { marginHorizontal: 12, marginTop: 8, paddingHorizontal: 12, backgroundColor: '#fff4e5', borderRadius: 12 },
});
