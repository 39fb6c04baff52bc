import { Pressable, Text, View } from 'react-native';

import { styles } from '@/core/styles';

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
      <Pressable role="button" style={styles.primaryButton} onPress={onRetry}>
        <Text style={styles.primaryButtonText}>Pokušaj ponovno</Text>
      </Pressable>
      <Pressable role="button" style={styles.secondaryButton} onPress={onLogout}>
        <Text style={styles.secondaryButtonText}>Odjava</Text>
      </Pressable>
      {showHint ? <Text style={styles.waitHint}>Ako se povezivanje ne završi, pokušajte ponovno ili se odjavite.</Text> : null}
    </View>
  );
}
