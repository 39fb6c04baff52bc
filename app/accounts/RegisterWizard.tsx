/*
 * Draws a four-step registration from state owned by the accounts hook; nothing is stored here, so
 * moving between steps loses no input. RegisterWizard draws the parts around a step: welcome card,
 * progress, heading, badges and the buttons. StepContent picks the fields by step number and
 * leaves the last step to StepFour. Input goes out through setRegisterField or a routine of the
 * wizard state and comes back as a new registerForm. The component starts no load by itself;
 * packages and options are fetched elsewhere, apart from the retry in the error box.
 */
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { registerBenefits, registerStepMeta, type RegisterForm } from '@/core/catalogue';
import { PlaceSearch } from '@/core/picker/PlaceSearch';
import { colors } from '@/core/theme';

import { FormInput } from './FormInput';
import { OptionsLoadError } from './OptionsLoadError';
import { PickerField } from './PickerField';
import type { AccountsState } from './useAccounts';
import { getActivityEmoji, isRegisterStepComplete, packageHint, registerSummaryBadges } from './wizard';
import { shared } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/** What the registration reads of the accounts' state, and the routines its steps call. */
export type RegisterWizardState = Pick<
  AccountsState,
  | 'registerStep'
  | 'registerForm'
  | 'setRegisterField'
  | 'packages'
  | 'packagesLoading'
  | 'registerOptions'
  | 'registerOptionsLoading'
  | 'registerOptionsError'
  | 'loadRegisterOptions'
  | 'registerPlaceQuery'
  | 'registerPlaceListShown'
  | 'registerPlaceMatches'
  | 'changeRegisterPlaceQuery'
  | 'openRegisterPlaceList'
  | 'selectRegisterPlace'
  | 'clearRegisterPlace'
  | 'openPickerField'
  | 'openRegisterActivitySelect'
  | 'pickImage'
  | 'goToNextRegisterStep'
  | 'goToPrevRegisterStep'
  | 'finishRegistration'
>;

/**
 * All props but authBusy and appTitle end up in one wizard object, which is passed whole to
 * StepContent and, as accounts, to OptionsLoadError. A new routine for a step therefore has to be
 * added to the Pick above.
 */
export interface RegisterWizardProps extends RegisterWizardState {
  /** A sign-in or a registration is on its way. */
  authBusy: boolean;
  /**
   * Used in the welcome line of step 1: 'ORVO' gives "🌾 Dobrodošli na ORVO".
   */
  appTitle: string;
}

/** The four steps of the registration, drawn in the sign-in screen's card. */
export function RegisterWizard({ authBusy, appTitle, ...wizard }: RegisterWizardProps) {
  // Counts from 1 to 4. The 4 is also written out in the "Korak" texts and in the test for the
  // last button, so adding a step means changing those along with registerStepMeta.
  const step = wizard.registerStep;
  const form = wizard.registerForm;
  // The fallback to the first entry keeps meta defined, so the title and subtitle can be read
  // below even for a step number that has no entry.
  const meta = registerStepMeta.find((m) => m.id === step) ?? registerStepMeta[0];
  // This changes just the look of the forward button. The button stays pressable when the step is
  // incomplete, so that the routine behind it can say what is missing; disabling it here would
  // silence that message. On the last step it is authBusy alone that blocks the press.
  const complete = isRegisterStepComplete(step, form);
  // Short texts about what has been chosen so far, such as "📦 Paket odabran" once package_id is
  // set. Each text is its own React key, so two badges must not read the same. With no badges the
  // row is left out, along with its top margin.
  const badges = registerSummaryBadges(form);

  // The error box is limited to steps 3 and 4 because those are the ones with fields filled from
  // registerOptions. It sits above the step's fields and leaves them usable, so the text inputs
  // can be filled in even when the lists are absent.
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
          // At step 3, for example, dots 1 and 2 are passed and show a tick, dot 3 is current and
          // shows its number in the brand colour, and dot 4 stays grey.
          const current = m.id === step;
          const passed = m.id < step;
          // A dot cannot be current and passed at once, so the order of those two styles does not
          // matter. Either one turns the figure white, while the label below is darkened for the
          // current step alone.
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
        {step === 3 || step === 4 ? <OptionsLoadError accounts={wizard} /> : null}
        <StepContent wizard={wizard} form={form} />
      </View>

      <View style={styles.navRow}>
        {step > 1 ? (
          <Pressable role="button" onPress={wizard.goToPrevRegisterStep} style={styles.backButton}>
            <Text style={styles.backButtonText}>Nazad</Text>
          </Pressable>
        ) : (
          <View style={styles.backSpacer} />
        )}
        {step < 4 ? (
          <Pressable role="button" onPress={wizard.goToNextRegisterStep} style={[styles.nextButton, !complete && styles.nextButtonDimmed]}>
            <Text style={styles.nextButtonText}>Dalje</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            disabled={authBusy}
            aria-disabled={authBusy}
            onPress={wizard.finishRegistration}
            style={[styles.nextButton, (!complete || authBusy) && styles.nextButtonDimmed]}
          >
            <Text style={styles.nextButtonText}>{authBusy ? 'Registracija…' : 'Završi registraciju'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Shown while a list is on its way: above the package cards in step 1, and in place of the choice
 * fields in steps 3 and 4.
 */
function Spinner() {
  return <ActivityIndicator size="small" color={colors.brand} style={{ marginVertical: 14 }} />;
}

/**
 * Chooses the fields for the current step. Leaving a step removes its inputs, but their text lives
 * in form, so going back shows it again.
 */
function StepContent({ wizard, form }: { wizard: RegisterWizardState; form: RegisterForm }) {
  const set = wizard.setRegisterField;
  // Step 3 takes its two lists from here. Step 4 does not read them directly: its activity sheet
  // is opened by a wizard routine.
  const options = wizard.registerOptions;
  switch (wizard.registerStep) {
    // The spinner stands above the cards, not instead of them, so packages already held stay
    // visible and can be chosen during a reload.
    case 1:
      return (
        <View>
          <Text style={[shared.label, { marginTop: 0 }]}>Paket</Text>
          {wizard.packagesLoading ? <Spinner /> : null}
          {wizard.packages.map((pkg) => {
            // Package ids may arrive as numbers while the form keeps text. Without the conversion
            // 9 === '9' would be false and the chosen card would never be marked.
            const id = String(pkg.id);
            // The form holds a single package_id, so choosing another card replaces the choice.
            // Pressing the chosen card again writes the same id and does not clear it.
            const active = id === form.package_id;
            // The name can be missing, so packageHint has to cope with that and still return both
            // texts. The card itself then falls back to "Paket" for its title and its accessible
            // name.
            const { hint, ribbon } = packageHint(pkg.name);
            // The price is printed as received, without rounding or a fixed number of decimals: 5
            // becomes "5 €" and '0' becomes "0 €".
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
    // Email and password switch off automatic capitals, which would otherwise change what the user
    // means to enter. The keyboard types merely suggest a layout and reject nothing, and the text
    // is stored untrimmed: a first name of two spaces reaches the form as it is and is turned down
    // when "Dalje" is pressed.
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
    // The spinner replaces the two choice fields alone, because opening them before their lists
    // arrive would offer nothing. The text inputs around them stay in place, so typing is not
    // interrupted when loading ends. Note that the input labelled JIBG is stored in the form as
    // a_ibk.
    case 3:
      return (
        <View>
          <FormInput label="Naziv gospodarstva" value={form.a_naziv_gospodarstva} onChange={(v) => set('a_naziv_gospodarstva', v)} />
          {wizard.registerOptionsLoading ? (
            <Spinner />
          ) : (
            <>
              <PickerField
                label="bazu"
                value={form.a_izaberite_bazu}
                onChange={(v) => set('a_izaberite_bazu', v)}
                options={options.a_izaberite_bazu}
                openPickerField={wizard.openPickerField}
              />
              <PickerField
                label="organizacijski oblik"
                value={form.a_daberite_organizacijski_oblik}
                onChange={(v) => set('a_daberite_organizacijski_oblik', v)}
                options={options.a_daberite_organizacijski_oblik}
                openPickerField={wizard.openPickerField}
              />
            </>
          )}
          <FormInput label="MIBPG" value={form.a_mibpg} onChange={(v) => set('a_mibpg', v)} />
          <FormInput label="OIB" value={form.a_oib} onChange={(v) => set('a_oib', v)} keyboardType="number-pad" />
          <FormInput label="JIBG" value={form.a_ibk} onChange={(v) => set('a_ibk', v)} />
        </View>
      );
    // Takes step 4, and would take any other number as well, so a new step needs its own case
    // above this one.
    default:
      return <StepFour wizard={wizard} form={form} />;
  }
}

/**
 * Draws the last step: county, place, address, activities, the application box and two pictures.
 * While options load, a spinner stands in for county and place; the rest can be used meanwhile.
 * The search text and the chosen place are separate values: registerPlaceQuery fills the input,
 * whereas the "Odabrano" line appears once form.a_mjesto is set. The clear routine is handed over
 * too, so a choice can be undone.
 */
function StepFour({ wizard, form }: { wizard: RegisterWizardState; form: RegisterForm }) {
  const set = wizard.setRegisterField;
  // Must be an array, since its length is read without a check. It is changed through the sheet
  // that openRegisterActivitySelect opens; here it is only shown. Two names give "Odabrano: 2" in
  // the field and two tags below it, while an empty list gives the prompt in placeholder style and
  // no tag row. The names are the tags' keys, so a duplicate would clash.
  const chosen = form.a_odaberite_vase_djelatnosti;
  // The form keeps this wish as the text '1' or '0'. The comparison is needed because '0' is a
  // non-empty string and would count as true by itself. Any value other than '1' shows as
  // unticked, and the next press then writes '1'.
  const ticked = form.a_zelim_aplikaciju === '1';
  // Just the box is pressable, not the words beside it; hitSlop widens its touch area by 6 on each
  // side to make up for its size. The two previews depend on the picked file being in the form, so
  // before a choice, or after one that stored nothing, no image is drawn.
  return (
    <View>
      {wizard.registerOptionsLoading ? (
        <Spinner />
      ) : (
        <>
          <PickerField label="županiju" value={form.a_zupanija} onChange={(v) => set('a_zupanija', v)} openPickerField={wizard.openPickerField} />
          <PlaceSearch
            label="Grad, Općina"
            query={wizard.registerPlaceQuery}
            onChangeQuery={wizard.changeRegisterPlaceQuery}
            onFocus={wizard.openRegisterPlaceList}
            listShown={wizard.registerPlaceListShown}
            matches={wizard.registerPlaceMatches}
            onSelectPlace={wizard.selectRegisterPlace}
            chosenText={form.a_mjesto ? `📍 Odabrano: ${form.a_mjesto}` : ''}
            onClear={wizard.clearRegisterPlace}
          />
        </>
      )}
      <FormInput label="Mjesto, adresa" value={form.a_adresa} onChange={(v) => set('a_adresa', v)} />

      <Text style={shared.label}>Djelatnosti</Text>
      <Pressable role="button" aria-label="Djelatnosti" onPress={wizard.openRegisterActivitySelect} style={shared.selectButton}>
        <Text style={shared.selectEmoji}>🌱</Text>
        <Text style={[shared.selectText, chosen.length === 0 && shared.selectPlaceholder]}>
          {chosen.length > 0 ? `Odabrano: ${chosen.length}` : 'Odaberi jednu ili više djelatnosti'}
        </Text>
        <Text style={shared.selectArrow}>˅</Text>
      </Pressable>

      <View style={styles.wishRow}>
        <Pressable
          role="checkbox"
          aria-checked={ticked}
          aria-label="Želim ORVO+ aplikaciju"
          onPress={() => set('a_zelim_aplikaciju', ticked ? '0' : '1')}
          style={[shared.checkBox, ticked && shared.checkBoxOn]}
          hitSlop={6}
        >
          {ticked ? <Text style={shared.checkMark}>✓</Text> : null}
        </Pressable>
        <Text style={shared.checkLabel}>📲 Želim ORVO+ aplikaciju</Text>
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

      <Text style={shared.label}>Slike Gospodarstva, proizvodnje ili Usluge</Text>
      <Pressable role="button" onPress={() => void wizard.pickImage('profile_photo')} style={shared.uploadButton}>
        <Text style={shared.uploadButtonText}>Odaberi sliku</Text>
      </Pressable>
      {form.profile_photo ? (
        <Image source={{ uri: form.profile_photo.uri }} style={shared.avatarPreview} aria-label="Odabrana slika" />
      ) : null}

      <Text style={shared.label}>Naslovna</Text>
      <Pressable role="button" onPress={() => void wizard.pickImage('cover_photo')} style={shared.uploadButton}>
        <Text style={shared.uploadButtonText}>Odaberi naslovnu sliku</Text>
      </Pressable>
      {form.cover_photo ? (
        <Image source={{ uri: form.cover_photo.uri }} style={shared.coverPreview} resizeMode="cover" aria-label="Odabrana naslovna slika" />
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. backSpacer has the width of backButton, 110, so the forward
 * button, which fills the rest of the row, keeps its place and width when step 1 turns into step
 * 2. A dot is a circle because its radius of 16 is half of 32. The chosen package card has a
 * border of 2 instead of 1, so its content moves in by 1 when it is selected. In welcomeBadge the
 * hidden overflow makes the text's own background follow the rounded corners.
 */
export const styles = lazyStyles({
  eyebrow: { fontSize: 12, fontWeight: '800', color: colors.brand, letterSpacing: 0.6, textTransform: 'uppercase' },
  // Registration wizard and profile screens
  // Welcome card
  welcome: { marginTop: 16, backgroundColor: colors.paleChosen, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: '#dfeabf' },
  welcomeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: '#fff',
    color: colors.brandDark,
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    overflow: 'hidden',
  },
  welcomeTitle: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 10, lineHeight: 26 },
  welcomeNote: { fontSize: 13, color: colors.label, marginTop: 6, lineHeight: 18 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: { backgroundColor: '#fff', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1, borderColor: '#e4efc6' },
  pillText: { fontSize: 12, color: colors.text, fontWeight: '600' },
  // Progress row
  progress: { flexDirection: 'row', marginTop: 18, gap: 4 },
  progressItem: { flex: 1, alignItems: 'center', gap: 6 },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e5e7eb' },
  dotCurrent: { backgroundColor: colors.brand },
  dotPassed: { backgroundColor: colors.brandPassed },
  dotText: { fontSize: 14, fontWeight: '800', color: colors.textMuted },
  dotTextOn: { color: '#fff' },
  dotLabel: { fontSize: 11, color: colors.placeholder, textAlign: 'center', fontWeight: '600' },
  dotLabelCurrent: { color: '#1f2937' },
  // Step heading and badges
  stepHead: { marginTop: 18 },
  stepTitle: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 4 },
  stepSubtitle: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  badge: { backgroundColor: colors.paleSelected, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.brandDark },
  stepCard: { marginTop: 14, borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 18, padding: 14, backgroundColor: '#fff' },
  // Package cards
  packageCard: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 16, padding: 14, marginTop: 10, backgroundColor: '#fff' },
  packageCardActive: { borderColor: colors.brand, borderWidth: 2, backgroundColor: colors.paleChosen },
  packageName: { fontSize: 17, fontWeight: '800', color: colors.text },
  packageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  packagePrice: { fontSize: 18, fontWeight: '800', color: colors.brandDark },
  ribbon: { backgroundColor: colors.brand, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  ribbonText: { color: colors.onBrand, fontSize: 11, fontWeight: '800' },
  packageHint: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  // Navigation row
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, gap: 12 },
  backButton: {
    width: 110,
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButtonText: { fontSize: 16, fontWeight: '700', color: colors.label },
  backSpacer: { width: 110 },
  nextButton: { flex: 1, height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  nextButtonDimmed: { opacity: 0.75 },
  nextButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
  // Activities, tags, check box
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tag: { backgroundColor: colors.paleSelected, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  tagText: { fontSize: 13, color: colors.brandDark, fontWeight: '700' },
  wishRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
});
