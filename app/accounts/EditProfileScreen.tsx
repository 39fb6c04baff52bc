/*
 * Draws the profile form without keeping any state of its own. The values come in through profile,
 * an edit goes out through setProfileField or one of the other accounts routines, and the changed
 * value is seen once a new profile prop arrives. The picker fields share one sheet: they call
 * openPickerField, and the sheet itself arrives as bottomPicker, placed after the scroll view so
 * that it is drawn over the form. Picked photos are held apart from the profile and win over its
 * stored addresses in the previews. Nothing is sent from here until the last button calls
 * handleUpdateProfile.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { UserProfile } from '@/core/catalogue';
import { PlaceSearch } from '@/core/picker/PlaceSearch';

import { FormInput } from './FormInput';
import { OptionsLoadError } from './OptionsLoadError';
import { PickerField } from './PickerField';
import type { AccountsState } from './useAccounts';
import { shared } from '@/core/styles';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

/** What the profile editor reads of the accounts' state, and the routines its fields call. */
export type EditProfileState = Pick<
  AccountsState,
  | 'setProfileField'
  | 'toggleProfileActivity'
  | 'registerOptions'
  | 'registerOptionsError'
  | 'loadRegisterOptions'
  | 'newProfilePhoto'
  | 'newCoverPhoto'
  | 'pickEditProfileImage'
  | 'openPickerField'
  | 'editPlaceQuery'
  | 'setEditPlaceQuery'
  | 'openEditPlaceList'
  | 'blurEditPlace'
  | 'editPlaceListShown'
  | 'editPlaceMatches'
  | 'selectEditPlace'
  | 'handleUpdateProfile'
>;

/**
 * Extending the state type lets the component gather what is left after profile and bottomPicker
 * into one accounts object, which it can hand whole to OptionsLoadError.
 */
export interface EditProfileScreenProps extends EditProfileState {
  /**
   * The inputs are controlled by these values, so typed text stays on screen only if
   * setProfileField leads to a new profile here.
   */
  profile: UserProfile;
  /** The shell's bottom sheet, over the page. */
  bottomPicker: ReactNode;
}

/**
 * The order here is the order on screen, and the field doubles as the React key, so a field may
 * appear once. The entry for oib, for example, gives an input labelled OIB that shows profile.oib
 * and calls set('oib', text). The narrow union keeps out fields that are not plain text, such as
 * djelatnosti.
 */
const TEXT_FIELDS: [label: string, field: 'adresa' | 'farmName' | 'phone' | 'mibpg' | 'oib' | 'jibg'][] = [
  ['Mjesto, adresa', 'adresa'],
  ['Naziv gospodarstva', 'farmName'],
  ['Telefon', 'phone'],
  ['MIBPG', 'mibpg'],
  ['OIB', 'oib'],
  ['JIBG', 'jibg'],
];

/** Every field writes straight into the shell's profile; "Spremi profil" sends it. */
export function EditProfileScreen({ profile, bottomPicker, ...accounts }: EditProfileScreenProps) {
  const set = accounts.setProfileField;
  // The activity list is mapped below without a guard, so it has to be an array even before the
  // options have loaded; an empty one simply draws no chips.
  const options = accounts.registerOptions;
  // Anything but an array counts as nothing chosen. Without this check undefined would throw at
  // includes, and a plain string would match by substring: 'Ratarstvo'.includes('Rat') is true.
  const chosen = Array.isArray(profile.djelatnosti) ? profile.djelatnosti : [];
  // A newly picked photo comes before the stored one. The || operator also skips an empty uri, and
  // when both are empty the preview is left out instead of drawing an image without a source.
  const avatarUri = accounts.newProfilePhoto?.uri || profile.profile_photo;
  const coverUri = accounts.newCoverPhoto?.uri || profile.cover_photo;
  // With keyboardShouldPersistTaps set to "handled", a tap on a chip or button works while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={shared.page} keyboardShouldPersistTaps="handled" aria-label="Uredi profil">
        <View style={shared.profileCard}>
          <OptionsLoadError accounts={accounts} />
          <FormInput label="Ime i prezime" value={profile.fullName} onChange={(v) => set('fullName', v)} />
          <FormInput label="Email" value={profile.email} onChange={(v) => set('email', v)} autoCapitalize="none" />
          <PickerField
            label="bazu"
            value={profile.baza}
            onChange={(v) => set('baza', v)}
            options={options.a_izaberite_bazu}
            openPickerField={accounts.openPickerField}
          />
          <PickerField
            label="organizacijski oblik"
            value={profile.organizacijski_oblik}
            onChange={(v) => set('organizacijski_oblik', v)}
            options={options.a_daberite_organizacijski_oblik}
            openPickerField={accounts.openPickerField}
          />
          <PickerField label="županiju" value={profile.zupanija} onChange={(v) => set('zupanija', v)} openPickerField={accounts.openPickerField} />
          <PlaceSearch
            label="Mjesto"
            query={accounts.editPlaceQuery}
            onChangeQuery={accounts.setEditPlaceQuery}
            onFocus={accounts.openEditPlaceList}
            onBlur={accounts.blurEditPlace}
            listShown={accounts.editPlaceListShown}
            matches={accounts.editPlaceMatches}
            onSelectPlace={accounts.selectEditPlace}
            chosenText={profile.location ? `Odabrano: ${profile.location}` : ''}
          />
          {TEXT_FIELDS.map(([label, field]) => (
            <FormInput key={field} label={label} value={profile[field]} onChange={(v) => set(field, v)} />
          ))}

          <Text style={shared.label}>Profilna fotografija</Text>
          <Pressable role="button" onPress={() => void accounts.pickEditProfileImage('profile_photo')} style={shared.uploadButton}>
            <Text style={shared.uploadButtonText}>Odaberi profilnu fotografiju</Text>
          </Pressable>
          {avatarUri ? <Image source={{ uri: avatarUri }} style={shared.avatarPreview} aria-label="Pregled profilne fotografije" /> : null}

          <Text style={shared.label}>Naslovna fotografija</Text>
          <Pressable role="button" onPress={() => void accounts.pickEditProfileImage('cover_photo')} style={shared.uploadButton}>
            <Text style={shared.uploadButtonText}>Odaberi naslovnu fotografiju</Text>
          </Pressable>
          {coverUri ? (
            <Image source={{ uri: coverUri }} style={shared.coverPreview} resizeMode="cover" aria-label="Pregled naslovne fotografije" />
          ) : null}

          <Text style={shared.label}>Djelatnosti</Text>
          <View style={styles.chips}>
            {options.a_odaberite_vase_djelatnosti.map((name) => {
              // The match is on the exact name, so a stored activity that the options do not offer
              // gets no chip although it is still in the profile.
              const active = chosen.includes(name);
              return (
                <Pressable
                  key={name}
                  role="checkbox"
                  aria-checked={active}
                  aria-label={name}
                  onPress={() => accounts.toggleProfileActivity(name)}
                  style={[styles.chip, active && styles.chipActive]}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>

          <Pressable role="button" onPress={() => void accounts.handleUpdateProfile()} style={shared.primaryButton}>
            <Text style={shared.primaryButtonText}>Spremi profil</Text>
          </Pressable>
        </View>
      </ScrollView>
      {bottomPicker}
    </View>
  );
}

/**
 * In the style arrays above, chipActive and chipTextActive come after the idle styles, because the
 * later entry wins for the same property.
 */
export const styles = lazyStyles({
  // Activity chips of the profile editor
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { backgroundColor: colors.chipIdle, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  chipActive: { backgroundColor: colors.brand },
  chipText: { fontSize: 14, color: colors.chipIdleText, fontWeight: '600' },
  chipTextActive: { color: '#fff' },
});
