import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { registerBenefits, registerStepMeta, type RegisterForm } from '@/core/catalogue';
import { PlaceSearch } from '@/core/picker/PlaceSearch';
import { styles } from '@/core/styles';
import { colors } from '@/core/theme';

import { FormInput } from './FormInput';
import { OptionsLoadError } from './OptionsLoadError';
import { PickerField } from './PickerField';
import type { AccountsState } from './useAccounts';
import { getActivityEmoji, isRegisterStepComplete, packageHint, registerSummaryBadges } from './wizard';

interface Props {
  accounts: AccountsState;
  authBusy: boolean;
  appTitle: string;
}

/** The four steps of the registration, drawn in the sign-in screen's card. */
export function RegisterWizard({ accounts, authBusy, appTitle }: Props) {
  const step = accounts.registerStep;
  const form = accounts.registerForm;
  const meta = registerStepMeta.find((m) => m.id === step) ?? registerStepMeta[0];
  const complete = isRegisterStepComplete(step, form);
  const badges = registerSummaryBadges(form);

  return (
    <View>
      {step === 1 ? (
        <View style={styles.welcome}>
          <Text style={styles.welcomeBadge}>{`🌾 Dobrodošli na ${appTitle}`}</Text>
          <Text style={styles.welcomeTitle}>Registriraj se i pokreni svoje poslovanje digitalno</Text>
          <Text style={styles.welcomeNote}>Ukoliko ne izvršite uplatu smatramo da ste odustali od narudžbe.</Text>
          <View style={styles.pills}>
            {registerBenefits.map((b) => (
              <View key={b} style={styles.pill}>
                <Text style={styles.pillText}>{b}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.progress} aria-label={`Korak ${step} od 4`}>
        {registerStepMeta.map((m) => {
          const current = m.id === step;
          const passed = m.id < step;
          return (
            <View key={m.id} style={styles.progressItem}>
              <View style={[styles.dot, current && styles.dotCurrent, passed && styles.dotPassed]}>
                <Text style={[styles.dotText, (current || passed) && styles.dotTextOn]}>{passed ? '✓' : String(m.id)}</Text>
              </View>
              <Text style={[styles.dotLabel, current && styles.dotLabelCurrent]}>{m.title}</Text>
            </View>
          );
        })}
      </View>

      <View style={styles.stepHead}>
        <Text style={styles.eyebrow}>{`Korak ${step} / 4`}</Text>
        <Text style={styles.stepTitle} role="heading">
          {meta.title}
        </Text>
        <Text style={styles.stepSubtitle}>{meta.subtitle}</Text>
      </View>

      {badges.length > 0 ? (
        <View style={styles.badges}>
          {badges.map((b) => (
            <View key={b} style={styles.badge}>
              <Text style={styles.badgeText}>{b}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.stepCard}>
        {step === 3 || step === 4 ? <OptionsLoadError accounts={accounts} /> : null}
        <StepContent accounts={accounts} form={form} />
      </View>

      <View style={styles.navRow}>
        {step > 1 ? (
          <Pressable role="button" onPress={accounts.goToPrevRegisterStep} style={styles.backButton}>
            <Text style={styles.backButtonText}>Nazad</Text>
          </Pressable>
        ) : (
          <View style={styles.backSpacer} />
        )}
        {step < 4 ? (
          <Pressable role="button" onPress={accounts.goToNextRegisterStep} style={[styles.nextButton, !complete && styles.nextButtonDimmed]}>
            <Text style={styles.nextButtonText}>Dalje</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            disabled={authBusy}
            aria-disabled={authBusy}
            onPress={accounts.finishRegistration}
            style={[styles.nextButton, (!complete || authBusy) && styles.nextButtonDimmed]}
          >
            <Text style={styles.nextButtonText}>{authBusy ? 'Registracija…' : 'Završi registraciju'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function Spinner() {
  return <ActivityIndicator size="small" color={colors.brand} style={{ marginVertical: 14 }} />;
}

function StepContent({ accounts, form }: { accounts: AccountsState; form: RegisterForm }) {
  const set = accounts.setRegisterField;
  const options = accounts.registerOptions;
  switch (accounts.registerStep) {
    case 1:
      return (
        <View>
          <Text style={[styles.label, { marginTop: 0 }]}>Paket</Text>
          {accounts.packagesLoading ? <Spinner /> : null}
          {accounts.packages.map((pkg) => {
            const id = String(pkg.id);
            const active = id === form.package_id;
            const { hint, ribbon } = packageHint(pkg.name);
            return (
              <Pressable
                key={id}
                role="radio"
                aria-checked={active}
                aria-label={pkg.name || 'Paket'}
                onPress={() => set('package_id', id)}
                style={[styles.packageCard, active && styles.packageCardActive]}
              >
                <Text style={styles.packageName}>{pkg.name || 'Paket'}</Text>
                <View style={styles.packageRow}>
                  <Text style={styles.packagePrice}>{`${pkg.price} €`}</Text>
                  <View style={styles.ribbon}>
                    <Text style={styles.ribbonText}>{ribbon}</Text>
                  </View>
                </View>
                <Text style={styles.packageHint}>{hint}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 2:
      return (
        <View>
          <FormInput label="Ime" value={form.first_name} onChange={(v) => set('first_name', v)} />
          <FormInput label="Prezime" value={form.last_name} onChange={(v) => set('last_name', v)} />
          <FormInput label="Email" value={form.email} onChange={(v) => set('email', v)} keyboardType="email-address" autoCapitalize="none" />
          <FormInput label="Lozinka" value={form.password} onChange={(v) => set('password', v)} secureTextEntry autoCapitalize="none" />
          <FormInput label="Telefon" value={form.phone_number} onChange={(v) => set('phone_number', v)} keyboardType="phone-pad" />
        </View>
      );
    case 3:
      return (
        <View>
          <FormInput label="Naziv gospodarstva" value={form.a_naziv_gospodarstva} onChange={(v) => set('a_naziv_gospodarstva', v)} />
          {accounts.registerOptionsLoading ? (
            <Spinner />
          ) : (
            <>
              <PickerField
                label="bazu"
                value={form.a_izaberite_bazu}
                onChange={(v) => set('a_izaberite_bazu', v)}
                options={options.a_izaberite_bazu}
                openPickerField={accounts.openPickerField}
              />
              <PickerField
                label="organizacijski oblik"
                value={form.a_daberite_organizacijski_oblik}
                onChange={(v) => set('a_daberite_organizacijski_oblik', v)}
                options={options.a_daberite_organizacijski_oblik}
                openPickerField={accounts.openPickerField}
              />
            </>
          )}
          <FormInput label="MIBPG" value={form.a_mibpg} onChange={(v) => set('a_mibpg', v)} />
          <FormInput label="OIB" value={form.a_oib} onChange={(v) => set('a_oib', v)} keyboardType="number-pad" />
          <FormInput label="JIBG" value={form.a_ibk} onChange={(v) => set('a_ibk', v)} />
        </View>
      );
    default:
      return <StepFour accounts={accounts} form={form} />;
  }
}

function StepFour({ accounts, form }: { accounts: AccountsState; form: RegisterForm }) {
  const set = accounts.setRegisterField;
  const chosen = form.a_odaberite_vase_djelatnosti;
  const ticked = form.a_zelim_aplikaciju === '1';
  return (
    <View>
      {accounts.registerOptionsLoading ? (
        <Spinner />
      ) : (
        <>
          <PickerField label="županiju" value={form.a_zupanija} onChange={(v) => set('a_zupanija', v)} openPickerField={accounts.openPickerField} />
          <PlaceSearch
            label="Grad, Općina"
            query={accounts.registerPlaceQuery}
            onChangeQuery={accounts.changeRegisterPlaceQuery}
            onFocus={accounts.openRegisterPlaceList}
            listShown={accounts.registerPlaceListShown}
            matches={accounts.registerPlaceMatches}
            onSelectPlace={accounts.selectRegisterPlace}
            chosenText={form.a_mjesto ? `📍 Odabrano: ${form.a_mjesto}` : ''}
            onClear={accounts.clearRegisterPlace}
          />
        </>
      )}
      <FormInput label="Mjesto, adresa" value={form.a_adresa} onChange={(v) => set('a_adresa', v)} />

      <Text style={styles.label}>Djelatnosti</Text>
      <Pressable role="button" aria-label="Djelatnosti" onPress={accounts.openRegisterActivitySelect} style={styles.selectButton}>
        <Text style={styles.selectEmoji}>🌱</Text>
        <Text style={[styles.selectText, chosen.length === 0 && styles.selectPlaceholder]}>
          {chosen.length > 0 ? `Odabrano: ${chosen.length}` : 'Odaberi jednu ili više djelatnosti'}
        </Text>
        <Text style={styles.selectArrow}>˅</Text>
      </Pressable>

      <View style={styles.wishRow}>
        <Pressable
          role="checkbox"
          aria-checked={ticked}
          aria-label="Želim ORVO+ aplikaciju"
          onPress={() => set('a_zelim_aplikaciju', ticked ? '0' : '1')}
          style={[styles.checkBox, ticked && styles.checkBoxOn]}
          hitSlop={6}
        >
          {ticked ? <Text style={styles.checkMark}>✓</Text> : null}
        </Pressable>
        <Text style={styles.checkLabel}>📲 Želim ORVO+ aplikaciju</Text>
      </View>

      {chosen.length > 0 ? (
        <View style={styles.tags}>
          {chosen.map((name) => (
            <View key={name} style={styles.tag}>
              <Text style={styles.tagText}>{`${getActivityEmoji(name)} ${name}`}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <Text style={styles.label}>Slike Gospodarstva, proizvodnje ili Usluge</Text>
      <Pressable role="button" onPress={() => void accounts.pickImage('profile_photo')} style={styles.uploadButton}>
        <Text style={styles.uploadButtonText}>Odaberi sliku</Text>
      </Pressable>
      {form.profile_photo ? (
        <Image source={{ uri: form.profile_photo.uri }} style={styles.avatarPreview} aria-label="Odabrana slika" />
      ) : null}

      <Text style={styles.label}>Naslovna</Text>
      <Pressable role="button" onPress={() => void accounts.pickImage('cover_photo')} style={styles.uploadButton}>
        <Text style={styles.uploadButtonText}>Odaberi naslovnu sliku</Text>
      </Pressable>
      {form.cover_photo ? (
        <Image source={{ uri: form.cover_photo.uri }} style={styles.coverPreview} resizeMode="cover" aria-label="Odabrana naslovna slika" />
      ) : null}
    </View>
  );
}
