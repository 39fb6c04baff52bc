// A render error inside one screen must not take the whole app down: the boundary shows a
// Croatian panel in that screen's place, with "Natrag" as the way out, and writes a diagnostic
// line that names the screen and the kind of error (never what the screen showed, which may be
// the user's data). A screen whose code could not be fetched (the browser build without a
// connection) is no fault of the screen: its panel names the connection and offers to load it
// again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RETRY_LABEL } from './LoadError';
import { OFFLINE_TEXT } from './request';
import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

export const SCREEN_ERROR_TITLE = 'Ovaj se zaslon trenutačno ne može prikazati.';
export const SCREEN_ERROR_TEXT = 'Došlo je do pogreške. Vrati se natrag i pokušaj ponovno; ostali dijelovi aplikacije rade.';
export const BACK_LABEL = 'Natrag';
export const SCREEN_LOAD_TITLE = 'Ovaj se zaslon trenutačno ne može učitati.';

/**
 * A screen's code could not be loaded. `retry` makes the next draw of the screen fetch it afresh
 * (a failed load is otherwise kept, and drawing again would only show the same failure).
 */
export class ScreenLoadError extends Error {
  readonly retry: () => void;

  constructor(retry: () => void, cause?: unknown) {
    super('Screen code could not be loaded');
    this.name = 'ScreenLoadError';
    this.retry = retry;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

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
  /** The screen's code could not be loaded; its retry, when so. */
  loadFailure: ScreenLoadError | null;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, loadFailure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, loadFailure: error instanceof ScreenLoadError ? error : null };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Screen error:', this.props.screenKey, error instanceof Error ? error.name : typeof error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const back = () => {
      this.setState({ failed: false, loadFailure: null });
      this.props.onBack();
    };
    const { loadFailure } = this.state;
    const panel = loadFailure ? (
      <ScreenErrorPanel
        title={SCREEN_LOAD_TITLE}
        detail={OFFLINE_TEXT}
        onRetry={() => {
          loadFailure.retry();
          this.setState({ failed: false, loadFailure: null });
        }}
        onBack={back}
      />
    ) : (
      <ScreenErrorPanel onBack={back} />
    );
    return this.props.frame ? this.props.frame(panel) : panel;
  }
}

interface PanelProps {
  title?: string;
  detail?: string;
  /** Offered first, when the screen can be tried again in place. */
  onRetry?: () => void;
  onBack(): void;
}

export function ScreenErrorPanel({ title = SCREEN_ERROR_TITLE, detail = SCREEN_ERROR_TEXT, onRetry, onBack }: PanelProps) {
  return (
    <View style={s.panel} accessibilityRole="alert">
      <Text style={s.icon}>⚠️</Text>
      <Text style={s.title} role="heading">
        {title}
      </Text>
      <Text style={s.detail}>{detail}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={({ pressed }) => [s.button, pressed && s.pressed]} hitSlop={8}>
          <Text style={s.buttonText}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={({ pressed }) => [s.button, onRetry ? s.secondary : null, pressed && s.pressed]}
        hitSlop={8}
      >
        <Text style={[s.buttonText, onRetry ? s.secondaryText : null]}>{BACK_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const s = lazyStyles({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 28, gap: 10, backgroundColor: colors.page },
  icon: { fontSize: 40 },
  title: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  detail: { fontSize: 15, color: colors.label, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 8, minHeight: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 12, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.brandDark },
  secondaryText: { color: colors.text },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.onBrand, fontWeight: '700', fontSize: 16 },
});
