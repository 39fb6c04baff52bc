import { Pressable, Text, View } from 'react-native';
import { shared } from '@/core/styles';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';


interface Props {
  onRetry(): void;
  onLogout(): void;
  /** The line that says what the buttons are for; left out where the screen already says what happened. */
  showHint?: boolean;
}

/** The way out of a sign-on that does not finish: open it again, or sign out. */
export function SsoWaitActions({ onRetry, onLogout, showHint = true }: Props) {
  return (
    <View style={styles.waitActions}>
      <Pressable role="button" style={shared.primaryButton} onPress={onRetry}>
        <Text style={shared.primaryButtonText}>Pokušaj ponovno</Text>
      </Pressable>
      <Pressable role="button" style={styles.secondaryButton} onPress={onLogout}>
        <Text style={styles.secondaryButtonText}>Odjava</Text>
      </Pressable>
      {showHint ? <Text style={shared.waitHint}>Ako se povezivanje ne završi, pokušajte ponovno ili se odjavite.</Text> : null}
    </View>
  );
}

export const styles = lazyStyles({
  waitActions: { width: '100%', maxWidth: 320, gap: 10, marginTop: 12 },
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
});
