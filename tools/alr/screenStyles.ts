// The fertilisation calculator's own style sheet; the shared parts are in AlrWidgets.
import { lazyStyles } from '@/platform/lazyStyles';

import { ALR_GREEN, ALR_GREEN_DARK } from './AlrWidgets';

/**
 * `tabActive` and `tabTextActive` hold only the colours that differ, so they must be applied after
 * `tab` and `tabText`, and both together: white text without the green background would vanish on
 * the white tab. The header, tabs, notice and content share a horizontal padding of 16, which
 * keeps their edges in line; change all four at once.
 */
export const s = lazyStyles({
  screen: { flex: 1, backgroundColor: '#f3f5f7' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 4 },
  backText: { color: ALR_GREEN_DARK, fontWeight: '700', fontSize: 15 },
  title: { fontSize: 22, fontWeight: '800', color: '#1f2a1f', marginBottom: 2 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  notice: { paddingHorizontal: 16 },
  tab: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ALR_GREEN,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  tabActive: { backgroundColor: ALR_GREEN },
  tabText: { color: ALR_GREEN_DARK, fontWeight: '700' },
  tabTextActive: { color: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  pair: { flexDirection: 'row', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  stage: { paddingVertical: 6 },
  bullet: { marginTop: 6 },
  subhead: { marginTop: 8, marginBottom: 2 },
});
