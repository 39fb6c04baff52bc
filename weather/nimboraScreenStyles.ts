// The weather screen's style sheet and the colours its controls take as props.
import { Platform, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

export const BRAND = colors.brand;
// The browser snaps each slide's left edge to the pager's own edge, which would hide the
// 12 of padding before the slide; keeping that padding in the snap lines the slides up as
// the phone's snap interval does.
export const PAGER_WEB_STYLE = Platform.OS === 'web' ? ({ scrollPaddingLeft: 12 } as ViewStyle) : undefined;
export const WEB_SWITCH_COLORS = { activeThumbColor: BRAND, activeTrackColor: '#b9d37a' } as object;

export const styles = lazyStyles({
  screen: { backgroundColor: '#f3f5f7', paddingTop: 12, paddingBottom: 16 },
  alarmBar: {
    marginHorizontal: 12,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  alarmText: { fontSize: 16, fontWeight: '800', color: '#0f172a' },
  place: { marginHorizontal: 14, marginTop: 12, fontSize: 15, fontWeight: '700', color: '#1e293b' },
  cards: { flexDirection: 'row', gap: 6, marginHorizontal: 12, marginTop: 12 },
  cardYellow: { backgroundColor: '#fef3c7', borderColor: '#f59e0b', borderWidth: 2 },
  cardRed: { backgroundColor: '#fee2e2', borderColor: '#dc2626', borderWidth: 2 },
  // Each dot sits in a 48-point touch cell; the row keeps about the room the dots had.
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 2, marginBottom: 0 },
  dotCell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#cbd5e1' },
  dotActive: { width: 22, backgroundColor: BRAND },
  pagerContent: { paddingLeft: 12, paddingRight: 18 },
  notifyCard: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  notifyTexts: { flex: 1 },
  notifyTitle: { fontSize: 15, fontWeight: '800', color: '#0f172a' },
  notifyText: { fontSize: 13, color: '#475569', marginTop: 4, lineHeight: 18 },
  chartCaption: { fontSize: 13, fontWeight: '700', color: '#334155', marginBottom: 4 },
  nested: { marginTop: 14 },
  radarButton: { backgroundColor: BRAND, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  radarText: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.8 },
  loading: { textAlign: 'center', color: '#64748b', fontSize: 13, marginTop: 4 },
  firstLoad: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  staleLine: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 12, borderRadius: 12, backgroundColor: '#fff7ed', borderWidth: 1, borderColor: '#fed7aa' },
});
