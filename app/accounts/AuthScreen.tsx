/*
 * Draws the signed-out page: a foldable panel about the packages, two tabs, and below them either
 * the sign-in form or the registration content handed in. It keeps no state, so each value comes
 * in through the props and each press or keystroke goes out through a callback, and the page
 * changes only when the parent renders it again with new values. The top bar, the registration
 * content and the picker arrive as finished elements, which leaves their wiring to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors, packageColors } from '@/core/theme';
import { startLayout } from '@/core/layout';
import { raisedShadow, shared } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/**
 * The first item of each pair does three jobs: it is the text shown, the React key, and the key
 * into packageColors. Names must therefore be unique, and a renamed package needs the same change
 * in the colour table, or its name loses its colour.
 */
const PACKAGE_LINES: readonly [string, string][] = [
  ['PelvoMINI', 'Za korisnike do 10 ha.'],
  ['PelvoHIT', 'Za korisnike od 10 ha do 30 ha.'],
  ['PelvoBRAND', 'Za korisnike više od 30 ha.'],
  ['Konzultant', 'Za korisnike Konzultantskih usluga.'],
];

/**
 * Values and setters come in pairs, as for controlled inputs. Passing a value without storing what
 * its setter reports would leave the field stuck at the old text.
 */
export interface AuthScreenProps {
  topBar: ReactNode;
  /**
   * Decides three things at once: the page's accessible label, the selected tab and which form is
   * drawn under the tabs.
   */
  authMode: 'login' | 'register';
  /**
   * Called on each tab press, also for the tab that is already active. The parent must accept a
   * repeated mode, and MainApp then puts the wizard back at step 1 again.
   */
  onChangeMode(mode: 'login' | 'register'): void;
  packageInfoOpen: boolean;
  /**
   * Receives the state wanted, not a toggle request: a press on the closed panel sends true, and
   * on the open one false. The remember-me setter works the same way.
   */
  setPackageInfoOpen(open: boolean): void;
  /**
   * The typed address and password are held by the parent, so they are still there after a visit
   * to the registration tab, which unmounts both inputs.
   */
  loginEmail: string;
  setLoginEmail(v: string): void;
  loginPassword: string;
  setLoginPassword(v: string): void;
  rememberMe: boolean;
  setRememberMe(v: boolean): void;
  /**
   * True in MainApp for a running sign-in as well as a running registration. While it holds, the
   * sign-in button is disabled, is announced as such and reads "Prijava…".
   */
  authBusy: boolean;
  /**
   * Called from the button and from the keyboard's submit key in the password field. It gets no
   * form values, so the parent has to read the email and password it already holds.
   */
  onLogin(): void;
  /** The registration wizard, drawn in the same card. */
  registerContent: ReactNode;
  /** The bottom picker over the page. */
  bottomPicker?: ReactNode;
}

/**
 * Takes the props as one object and does not unpack them, which keeps it visible in the markup
 * that a value belongs to the parent.
 */
export function AuthScreen(p: AuthScreenProps) {
  // Used only as the scroll view's accessible label. The visible title belongs to the top bar, for
  // which the parent picks the same two words itself, so a change of wording has to be made in
  // both places.
  const title = p.authMode === 'login' ? 'Prijava' : 'Registracija';
  // With taps set to "handled", a press on a button while the keyboard is up reaches that button
  // at once instead of only closing the keyboard. The picker comes after the scroll view, so it
  // lies over the page and does not scroll with it. Dividers are drawn before each package but the
  // first, which gives three lines for the four entries.
  return (
    <View style={shared.frame}>
      {p.topBar}
      <ScrollView contentContainerStyle={styles.authPage} keyboardShouldPersistTaps="handled" aria-label={title}>
        <View style={styles.panel}>
          <Pressable
            role="button"
            aria-expanded={p.packageInfoOpen}
            onPress={() => p.setPackageInfoOpen(!p.packageInfoOpen)}
            style={[styles.packagesHeader, p.packageInfoOpen && styles.packagesHeaderOpen]}
          >
            <View style={{ flex: 1 }}>
              <Text style={styles.packagesTitle}>Paketi i Registracija</Text>
              <Text style={styles.packagesSubtitle}>Pregled paketa i uvjeta registracije</Text>
            </View>
            <View style={styles.packagesIcon}>
              <Text style={styles.packagesIconText}>{p.packageInfoOpen ? '−' : '+'}</Text>
            </View>
          </Pressable>
          {p.packageInfoOpen ? (
            <View style={styles.packagesBody}>
              <Text style={{ fontSize: 14, color: colors.label, lineHeight: 20 }}>
                Korisnici s poljoprivrednom proizvodnjom pripadaju u <Text style={{ fontWeight: '800' }}>Pelvorabazu</Text>, a
                ostali korisnici u <Text style={{ fontWeight: '800' }}>Pelvora</Text>.
              </Text>
              <View style={styles.packagesBox}>
                {PACKAGE_LINES.map(([name, text], i) => (
                  <View key={name}>
                    {i > 0 ? <View style={styles.packagesDivider} /> : null}
                    <View style={styles.packagesEntry}>
                      <Text style={[styles.packagesName, { color: packageColors[name] }]}>{name}</Text>
                      <Text style={styles.muted}>{text}</Text>
                    </View>
                  </View>
                ))}
              </View>
              <Text style={styles.packagesNote}>Ponuda vrijedi mjesec dana.</Text>
            </View>
          ) : null}

          <View style={styles.authTabs} role="tablist">
            {(['login', 'register'] as const).map((mode) => {
              // Compared once per tab and used for the accessible selected state and for both
              // styles, so what is announced and what is seen cannot differ.
              const active = p.authMode === mode;
              return (
                <Pressable
                  key={mode}
                  role="tab"
                  aria-selected={active}
                  onPress={() => p.onChangeMode(mode)}
                  style={[styles.authTab, active && styles.authTabActive]}
                >
                  <Text style={[styles.authTabText, active && styles.authTabTextActive]}>
                    {mode === 'login' ? 'Prijava' : 'Registracija'}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {p.authMode === 'login' ? (
            <View>
              <TextInput
                style={shared.input}
                placeholder="Email adresa"
                placeholderTextColor={colors.placeholder}
                aria-label="Email adresa"
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                value={p.loginEmail}
                onChangeText={p.setLoginEmail}
              />
              <TextInput
                style={shared.input}
                placeholder="Lozinka"
                placeholderTextColor={colors.placeholder}
                aria-label="Lozinka"
                secureTextEntry
                autoCapitalize="none"
                value={p.loginPassword}
                onChangeText={p.setLoginPassword}
                onSubmitEditing={p.onLogin}
              />
              <Pressable
                role="checkbox"
                aria-checked={p.rememberMe}
                onPress={() => p.setRememberMe(!p.rememberMe)}
                style={shared.checkRow}
              >
                <View style={[shared.checkBox, p.rememberMe && shared.checkBoxOn]}>
                  {p.rememberMe ? <Text style={shared.checkMark}>✓</Text> : null}
                </View>
                <Text style={shared.checkLabel}>Zapamti me</Text>
              </Pressable>
              <Pressable
                role="button"
                disabled={p.authBusy}
                aria-disabled={p.authBusy}
                onPress={p.onLogin}
                style={[shared.primaryButton, p.authBusy && shared.buttonBusy]}
              >
                <Text style={shared.primaryButtonText}>{p.authBusy ? 'Prijava…' : 'Prijavi se'}</Text>
              </Pressable>
            </View>
          ) : (
            p.registerContent
          )}
        </View>
      </ScrollView>
      {p.bottomPicker}
    </View>
  );
}

/**
 * The shared raisedShadow is spread last into panel, so a shadow key written above it would be
 * overridden by the shared value.
 */
export const styles = lazyStyles({
  authPage: { paddingHorizontal: startLayout.sidePadding, paddingTop: 16, paddingBottom: 16 },
  panel: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    ...raisedShadow,
  },
  muted: { fontSize: 14, color: colors.textMuted },
  // Auth tabs and packages panel
  authTabs: { flexDirection: 'row', backgroundColor: colors.tabTrack, borderRadius: 14, padding: 4, marginTop: 16 },
  authTab: { flex: 1, height: 42, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  authTabActive: { backgroundColor: '#fff', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, elevation: 1 },
  authTabText: { fontSize: 15, fontWeight: '700', color: colors.textMuted },
  authTabTextActive: { color: '#111827' },
  packagesHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.inputBorder },
  packagesHeaderOpen: { backgroundColor: colors.paleOpen, borderColor: '#cfe19a' },
  packagesTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
  packagesSubtitle: { fontSize: 13, color: colors.label, marginTop: 2 },
  packagesIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  packagesIconText: { color: colors.onBrand, fontSize: 20, fontWeight: '800', lineHeight: 22 },
  packagesBody: { marginTop: 12, gap: 10 },
  packagesBox: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 14 },
  packagesEntry: { paddingHorizontal: 12, paddingVertical: 10 },
  packagesDivider: { height: 1, backgroundColor: colors.inputBorder },
  packagesName: { fontSize: 15, fontWeight: '800' },
  packagesNote: { textAlign: 'right', fontSize: 12, color: colors.textMuted },
});
