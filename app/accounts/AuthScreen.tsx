import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { styles } from '@/core/styles';
import { colors, packageColors } from '@/core/theme';

const PACKAGE_LINES: readonly [string, string][] = [
  ['PelvoMINI', 'Za korisnike do 10 ha.'],
  ['PelvoHIT', 'Za korisnike od 10 ha do 30 ha.'],
  ['PelvoBRAND', 'Za korisnike više od 30 ha.'],
  ['Konzultant', 'Za korisnike Konzultantskih usluga.'],
];

export interface AuthScreenProps {
  topBar: ReactNode;
  authMode: 'login' | 'register';
  onChangeMode(mode: 'login' | 'register'): void;
  packageInfoOpen: boolean;
  setPackageInfoOpen(open: boolean): void;
  loginEmail: string;
  setLoginEmail(v: string): void;
  loginPassword: string;
  setLoginPassword(v: string): void;
  rememberMe: boolean;
  setRememberMe(v: boolean): void;
  authBusy: boolean;
  onLogin(): void;
  /** The registration wizard, drawn in the same card. */
  registerContent: ReactNode;
  /** The bottom picker over the page. */
  bottomPicker?: ReactNode;
}

export function AuthScreen(p: AuthScreenProps) {
  const title = p.authMode === 'login' ? 'Prijava' : 'Registracija';
  return (
    <View style={styles.frame}>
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
                style={styles.input}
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
                style={styles.input}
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
                style={styles.checkRow}
              >
                <View style={[styles.checkBox, p.rememberMe && styles.checkBoxOn]}>
                  {p.rememberMe ? <Text style={styles.checkMark}>✓</Text> : null}
                </View>
                <Text style={styles.checkLabel}>Zapamti me</Text>
              </Pressable>
              <Pressable
                role="button"
                disabled={p.authBusy}
                aria-disabled={p.authBusy}
                onPress={p.onLogin}
                style={[styles.primaryButton, p.authBusy && styles.buttonBusy]}
              >
                <Text style={styles.primaryButtonText}>{p.authBusy ? 'Prijava…' : 'Prijavi se'}</Text>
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
