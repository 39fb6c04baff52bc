// A render error inside one screen must not take the whole app down: the boundary shows a
// Croatian panel in that screen's place, with "Natrag" as the way out, and writes a diagnostic
// line that names the screen and the kind of error (never what the screen showed, which may be
// the user's data).
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

export const SCREEN_ERROR_TITLE = 'Ovaj se zaslon trenutačno ne može prikazati.';
export const SCREEN_ERROR_TEXT = 'Došlo je do pogreške. Vrati se natrag i pokušaj ponovno; ostali dijelovi aplikacije rade.';
export const BACK_LABEL = 'Natrag';

interface Props {
  /** Names the screen in the diagnostic line. Give the boundary the same key, so that another screen starts afresh. */
  screenKey: string;
  /** "Natrag": leaves the broken screen (the shell goes home). */
  onBack(): void;
  /** Puts the panel into the screen's own frame where the screen draws that frame itself. */
  frame?: (panel: ReactNode) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Screen error:', this.props.screenKey, error instanceof Error ? error.name : typeof error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const panel = (
      <ScreenErrorPanel
        onBack={() => {
          this.setState({ failed: false });
          this.props.onBack();
        }}
      />
    );
    return this.props.frame ? this.props.frame(panel) : panel;
  }
}

export function ScreenErrorPanel({ onBack }: { onBack(): void }) {
  return (
    <View style={s.panel} accessibilityRole="alert">
      <Text style={s.icon}>⚠️</Text>
      <Text style={s.title} role="heading">
        {SCREEN_ERROR_TITLE}
      </Text>
      <Text style={s.detail}>{SCREEN_ERROR_TEXT}</Text>
      <Pressable onPress={onBack} accessibilityRole="button" style={({ pressed }) => [s.button, pressed && s.pressed]} hitSlop={8}>
        <Text style={s.buttonText}>{BACK_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const s = lazyStyles({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 28, gap: 10, backgroundColor: colors.page },
  icon: { fontSize: 40 },
  title: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  detail: { fontSize: 15, color: colors.textMuted, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 8, minHeight: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 12, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
