// Pure edits of the registration form and the profile that the screens make.
import type { PlaceOption, RegisterForm, UserProfile } from '@/core/catalogue';
import { toggledSelection } from '@/core/picker/picker';
import { countyAfterPlace } from '@/core/picker/placeSearch';

export const NOT_SET = 'Nije postavljeno';

/** Adds an activity at the end, or removes it when the profile has it. */
export function toggleProfileActivity(profile: UserProfile, name: string): UserProfile {
  const current = Array.isArray(profile.djelatnosti) ? profile.djelatnosti : [];
  return { ...profile, djelatnosti: toggledSelection(current, name) as string[] };
}

export function formWithPlace(form: RegisterForm, place: PlaceOption): RegisterForm {
  return { ...form, a_mjesto: place.name, a_zupanija: countyAfterPlace(place, form.a_zupanija) };
}

export function profileWithPlace(profile: UserProfile, place: PlaceOption): UserProfile {
  return { ...profile, location: place.name, zupanija: countyAfterPlace(place, profile.zupanija) };
}

/** The value of a profile block, or the placeholder when the field is empty. */
export function shownValue(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : NOT_SET;
}
