import { useCallback, useMemo, useRef, useState } from 'react';

import { apiRequest } from '@/core/api';
import {
  defaultRegister,
  emptyRegisterOptions,
  type MembershipPackage,
  type ModuleEntry,
  type PickedImage,
  type PlaceOption,
  type RegisterForm,
  type RegisterOptions,
  type UserProfile,
} from '@/core/catalogue';
import type { PickerHandle } from '@/core/picker/usePicker';
import { isPlaceListShown, matchPlaces, PLACE_BLUR_CLOSE_MS } from '@/core/picker/placeSearch';
import { mapApiUserToProfile } from '../session/profile';
import { tokenExpires } from '../session/restore';
import { isUsableUser, PROFILE_NOT_LOADED, requestMe, tokenText } from '../session/useSession';
import type { SessionAccount } from '../session/useSession';
import { useLatest } from '@/core/useLatest';
import { failureText, isTokenRefusal, SERVER_DOWN_TEXT, serverMessage } from '@/core/request';
import { saveOnce } from '@/core/save';
import { useSingleFlight } from '@/core/useSingleFlight';
import { webProfileRecord } from '../webview/useWebModules';
import { imagePicker } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';

import { formWithPlace, profileWithPlace, toggleProfileActivity as toggledActivity } from './profileRules';
import {
  buildRegisterParts,
  buildUpdateProfileParts,
  fetchPackages,
  fetchRegisterOptions,
  profileHoldsSave,
} from './requests';
import { toFormData } from '@/core/multipart';
import {
  getActivityEmoji,
  isRegisterStepComplete,
  nextRegisterStep,
  pickedText,
  pickerFieldModel,
  prevRegisterStep,
  REGISTER_STEP_MESSAGES,
  registerRequestProblem,
  type RegisterStepId,
} from './wizard';

export type PhotoField = 'profile_photo' | 'cover_photo';

export { PROFILE_NOT_LOADED };

/** A registration answer with a sign-on token but no token of the app's own. */
export const REGISTER_NO_TOKEN = 'Registracija nije dovršena. Pokušajte se prijaviti svojim e-mailom i lozinkom.';


function aspectOf(field: PhotoField): [number, number] {
  return field === 'cover_photo' ? [15, 9] : [1, 1];
}

interface AccountsDeps {
  /** The session's routines that open and store an account's session. */
  account: SessionAccount;
  /** The signed-in user's profile, as the editor changes it. */
  profileData: UserProfile;
  /** Moves to a native screen (the profile after a save, the editor). */
  openScreen(key: 'profile' | 'editProfile'): void;
  /** The native screen on show: a save that ends while the user is elsewhere moves nobody. */
  nativeScreen: string | null;
  /** Opens a web page that is not a catalogue module. */
  openWebPage(page: ModuleEntry): void;
  picker: Pick<PickerHandle, 'openPicker' | 'closePicker' | 'state'>;
}

/** Registration, the profile editor and the lists behind them. */
export function useAccounts({ account, profileData, openScreen, nativeScreen, openWebPage, picker }: AccountsDeps) {
  const [registerStep, setRegisterStep] = useState<RegisterStepId>(1);
  const [registerForm, setRegisterForm] = useState<RegisterForm>(defaultRegister);
  const [packages, setPackages] = useState<MembershipPackage[]>([]);
  const [packagesLoading, setPackagesLoading] = useState(false);
  const [registerOptions, setRegisterOptions] = useState<RegisterOptions>(emptyRegisterOptions);
  const [registerOptionsLoading, setRegisterOptionsLoading] = useState(false);
  const [registerOptionsError, setRegisterOptionsError] = useState('');
  const [newProfilePhoto, setNewProfilePhoto] = useState<PickedImage | null>(null);
  const [newCoverPhoto, setNewCoverPhoto] = useState<PickedImage | null>(null);
  const [registerPlaceQuery, setRegisterPlaceQuery] = useState('');
  const [registerPlaceListOpen, setRegisterPlaceListOpen] = useState(false);
  const [editPlaceQuery, setEditPlaceQuery] = useState('');
  const [editPlaceListOpen, setEditPlaceListOpen] = useState(false);

  const loadsStarted = useRef(false);
  const formRef = useLatest(registerForm);
  const stepRef = useLatest(registerStep);
  const profileRef = useLatest(profileData);
  const photosRef = useLatest({ newProfilePhoto, newCoverPhoto });
  const pickerRef = useLatest(picker);
  const screenRef = useLatest(nativeScreen);
  const { setProfileData } = account;
  const sessionRef = useLatest(account);

  const loadPackages = useCallback(async () => {
    setPackagesLoading(true);
    setPackages(await fetchPackages(apiRequest));
    setPackagesLoading(false);
  }, []);

  const { run: loadRegisterOptions } = useSingleFlight(async () => {
    setRegisterOptionsLoading(true);
    try {
      setRegisterOptions(await fetchRegisterOptions(apiRequest));
      setRegisterOptionsError('');
    } catch (error) {
      toast.showToast('Ne mogu dohvatiti opcije registracije', 'short');
      // The fields then offer nothing: they say why, with a way to try again.
      setRegisterOptionsError(failureText(error, SERVER_DOWN_TEXT));
    } finally {
      setRegisterOptionsLoading(false);
    }
  });

  /** The loads that follow the start-up restore; they run once per start. */
  const startDeferredLoads = useCallback(() => {
    if (loadsStarted.current) return;
    loadsStarted.current = true;
    void loadPackages();
    void loadRegisterOptions();
  }, [loadPackages, loadRegisterOptions]);

  const setRegisterField = useCallback(<K extends keyof RegisterForm>(field: K, value: RegisterForm[K]) => {
    setRegisterForm((form) => ({ ...form, [field]: value }));
  }, []);

  const setProfileField = useCallback(
    <K extends keyof UserProfile>(field: K, value: UserProfile[K]) => {
      setProfileData((profile) => ({ ...profile, [field]: value }));
    },
    [setProfileData],
  );

  const goToNextRegisterStep = useCallback(() => {
    const { step, message } = nextRegisterStep(stepRef.current, formRef.current);
    if (message) toast.showToast(message, 'short');
    else setRegisterStep(step);
  }, [stepRef, formRef]);

  const goToPrevRegisterStep = useCallback(() => setRegisterStep((s) => prevRegisterStep(s)), []);

  // One registration at a time: a second tap, even before the button is redrawn busy, does nothing.
  const { run: register, busy: registering } = useSingleFlight(async (form: RegisterForm) => {
    const s = sessionRef.current;
    try {
      const gen = await s.clearSession();
      const body = toFormData(buildRegisterParts(form), imagePicker.toFormDataValue);
      const answer = await apiRequest('/register', { method: 'POST', body });
      if (!s.isCurrent(gen)) return;
      const token = tokenText(answer.token);
      const ssoToken = tokenText(answer.sso_token);
      if (!ssoToken) {
        toast.showToast('SSO token nije vraćen iz API-ja', 'long');
        return;
      }
      if (!token) {
        // The account may exist now, but without a token of its own the app cannot act for it.
        toast.showToast(REGISTER_NO_TOKEN, 'long');
        return;
      }
      s.setLoginEmail(form.email);
      await s.saveSession({ token, sso_token: ssoToken, email: form.email, token_expires: tokenExpires(answer.token_expires) });
      // From here the account exists and its session is stored: a failed profile fetch must not
      // read as a failed registration, so the user goes on with the user of the answer.
      let profile: UserProfile | null = null;
      let profileLoaded = true;
      try {
        profile = await s.fetchMe(token, gen);
        if (!profile) return;
      } catch (error) {
        if (isTokenRefusal(error)) {
          // The server refused the token it has just handed out: no session to open or keep.
          await s.clearSession();
          toast.showToast(failureText(error, 'Greška pri registraciji'), 'long');
          return;
        }
        profileLoaded = false;
      }
      if (!profile) {
        profile = mapApiUserToProfile(isUsableUser(answer.user) ? answer.user : {});
        if (isUsableUser(answer.user)) {
          try {
            await s.storeProfileFor(gen, profile);
          } catch {
            s.setProfileData(profile);
          }
        } else {
          s.setProfileData(profile);
        }
      }
      if (!s.isCurrent(gen)) return;
      setEditPlaceQuery(profile.location || '');
      s.startSession(token, false);
      // The password is not kept once it has done its work.
      setRegisterForm((f) => ({ ...f, password: '' }));
      toast.showToast('Registracija uspješna', 'short');
      if (!profileLoaded) toast.showToast(PROFILE_NOT_LOADED, 'long');
    } catch (error) {
      toast.showToast(failureText(error, 'Greška pri registraciji'), 'long');
    }
  });

  const handleRegister = useCallback(async () => {
    const form = formRef.current;
    const problem = registerRequestProblem(form);
    if (problem) {
      toast.showToast(problem, 'short');
      return;
    }
    await register(form);
  }, [formRef, register]);

  /** "Završi registraciju": step 4 must be complete before anything is sent. */
  const finishRegistration = useCallback(() => {
    if (!isRegisterStepComplete(4, formRef.current)) {
      toast.showToast(REGISTER_STEP_MESSAGES[4], 'short');
      return;
    }
    void handleRegister();
  }, [formRef, handleRegister]);

  const { run: handleUpdateProfile } = useSingleFlight(async () => {
    const s = sessionRef.current;
    const token = s.tokenRef.current;
    if (!token) return;
    const { newProfilePhoto: photo, newCoverPhoto: cover } = photosRef.current;
    const edited = profileRef.current;
    let answer: Record<string, unknown>;
    try {
      const body = toFormData(buildUpdateProfileParts(edited, photo, cover), imagePicker.toFormDataValue);
      // A save whose answer was lost may have landed: the server's copy is looked at first.
      answer = await saveOnce(
        `profile|${token}`,
        () => apiRequest('/update-profile', { method: 'POST', body }, token),
        async () => (profileHoldsSave(mapApiUserToProfile(await requestMe(token)), edited, { profile_photo: photo !== null, cover_photo: cover !== null }) ? {} : null),
      );
    } catch (error) {
      // Nothing was saved (or it cannot be told): the edits and picks stay on the edit screen as typed.
      if (s.tokenRef.current === token) toast.showToast(failureText(error, 'Greška pri spremanju profila'), 'long');
      return;
    }
    // A sign-out while the request ran: nothing of that user may be stored again.
    if (s.tokenRef.current !== token) return;
    let saved: UserProfile = edited;
    try {
      saved = mapApiUserToProfile(await requestMe(token));
    } catch {
      // The server holds the change, but its copy could not be read back: the phone keeps the
      // edits as sent (they are what the server now holds) rather than loading nothing over them.
    }
    if (s.tokenRef.current !== token) return;
    // What the user typed after the send is theirs: the server's copy never replaces it, and
    // a user who has left the editor is not moved back; the toast alone says it is saved.
    const untouched = profileRef.current === edited;
    if (untouched) {
      try {
        await s.saveProfile(saved);
      } catch {
        // Still shown from memory; the next start reads the profile from the server.
        s.setProfileData(saved);
      }
      if (s.tokenRef.current !== token) return;
      setEditPlaceQuery(saved.location || '');
    }
    if (photosRef.current.newProfilePhoto === photo) setNewProfilePhoto(null);
    if (photosRef.current.newCoverPhoto === cover) setNewCoverPhoto(null);
    toast.showToast(serverMessage(answer) ?? 'Profil ažuriran', 'short');
    if (untouched && screenRef.current === 'editProfile') openScreen('profile');
  });

  const choosePicture = useCallback(async (field: PhotoField): Promise<PickedImage | null> => {
    try {
      const result = await imagePicker.pickImage({ aspect: aspectOf(field) });
      if (result.status === 'denied') toast.showToast('Dopusti pristup galeriji', 'short');
      return result.status === 'picked' ? result.image : null;
    } catch (error) {
      toast.showToast(failureText(error, 'Galerija se ne može otvoriti'), 'long');
      return null;
    }
  }, []);

  /** A picture for the registration form. */
  const pickImage = useCallback(
    async (field: PhotoField) => {
      const image = await choosePicture(field);
      if (image) setRegisterForm((f) => ({ ...f, [field]: image }));
    },
    [choosePicture],
  );

  /** A new picture for the profile, sent with the next save. */
  const pickEditProfileImage = useCallback(
    async (field: PhotoField) => {
      const image = await choosePicture(field);
      if (!image) return;
      if (field === 'cover_photo') setNewCoverPhoto(image);
      else setNewProfilePhoto(image);
    },
    [choosePicture],
  );

  // Select fields and the activities sheet.
  const openPickerField = useCallback(
    (label: string, value: string, onChange: (text: string) => void, options: readonly string[] = []) => {
      const model = pickerFieldModel(label, value, options);
      pickerRef.current.openPicker({
        title: model.title,
        items: model.items,
        value,
        type: model.type,
        onSelect: (item) => onChange(pickedText(item)),
      });
    },
    [pickerRef],
  );

  const openRegisterActivitySelect = useCallback(() => {
    pickerRef.current.openPicker({
      title: 'Odaberi djelatnosti',
      items: registerOptions.a_odaberite_vase_djelatnosti.map((name) => ({ value: name, label: name, emoji: getActivityEmoji(name) })),
      value: formRef.current.a_odaberite_vase_djelatnosti,
      type: 'activities',
    });
  }, [pickerRef, formRef, registerOptions]);

  /** "Gotovo" of the activities sheet: the working choice becomes the form's list. */
  const handlePickerDone = useCallback(() => {
    const chosen = pickerRef.current.state.selectedValues.filter((v): v is string => typeof v === 'string');
    setRegisterForm((f) => ({ ...f, a_odaberite_vase_djelatnosti: chosen }));
    pickerRef.current.closePicker();
  }, [pickerRef]);

  // The registration place search.
  const registerPlaceMatches = useMemo(
    () => matchPlaces(registerOptions.mjesta_full, registerPlaceQuery),
    [registerOptions.mjesta_full, registerPlaceQuery],
  );
  const changeRegisterPlaceQuery = useCallback((text: string) => {
    setRegisterPlaceQuery(text);
    setRegisterPlaceListOpen(true);
  }, []);
  const selectRegisterPlace = useCallback((place: PlaceOption) => {
    setRegisterForm((f) => formWithPlace(f, place));
    setRegisterPlaceQuery(place.name);
    setRegisterPlaceListOpen(false);
  }, []);
  const clearRegisterPlace = useCallback(() => {
    setRegisterForm((f) => ({ ...f, a_mjesto: '' }));
    setRegisterPlaceQuery('');
    setRegisterPlaceListOpen(false);
  }, []);

  // The profile place search.
  const editPlaceMatches = useMemo(
    () => matchPlaces(registerOptions.mjesta_full, editPlaceQuery),
    [registerOptions.mjesta_full, editPlaceQuery],
  );
  const blurEditPlace = useCallback(() => {
    setTimeout(() => setEditPlaceListOpen(false), PLACE_BLUR_CLOSE_MS);
  }, []);
  const selectEditPlace = useCallback(
    (place: PlaceOption) => {
      setProfileData((p) => profileWithPlace(p, place));
      setEditPlaceQuery(place.name);
      setEditPlaceListOpen(false);
    },
    [setProfileData],
  );

  const toggleProfileActivity = useCallback(
    (name: string) => setProfileData((p) => toggledActivity(p, name)),
    [setProfileData],
  );

  /** "Uredi podatke": a fresh edit without the picks of an earlier one. */
  const openEditProfile = useCallback(() => {
    setNewProfilePhoto(null);
    setNewCoverPhoto(null);
    openScreen('editProfile');
  }, [openScreen]);

  /** "Otvori puni web profil": the website's profile page in the web-view host. */
  const openWebProfile = useCallback(() => openWebPage(webProfileRecord()), [openWebPage]);

  /** A profile came from the server: the profile's place search starts from its place. */
  const onProfileLoaded = useCallback((profile: UserProfile) => setEditPlaceQuery(profile.location || ''), []);

  /** Sign-out: the registration password does not outlive the session. */
  const onSignedOut = useCallback(() => {
    setRegisterForm((f) => (f.password ? { ...f, password: '' } : f));
  }, []);

  return {
    registerStep,
    setRegisterStep,
    registerForm,
    setRegisterForm,
    setRegisterField,
    packages,
    packagesLoading,
    registerOptions,
    registerOptionsLoading,
    registerOptionsError,
    newProfilePhoto,
    newCoverPhoto,
    registerPlaceQuery,
    registerPlaceListOpen,
    registerPlaceListShown: isPlaceListShown(registerPlaceListOpen, registerPlaceQuery),
    registerPlaceMatches,
    editPlaceQuery,
    setEditPlaceQuery,
    editPlaceListOpen,
    editPlaceListShown: isPlaceListShown(editPlaceListOpen, editPlaceQuery),
    editPlaceMatches,
    loadPackages,
    loadRegisterOptions,
    startDeferredLoads,
    goToNextRegisterStep,
    goToPrevRegisterStep,
    handleRegister,
    registering,
    finishRegistration,
    handleUpdateProfile,
    pickImage,
    pickEditProfileImage,
    openPickerField,
    openRegisterActivitySelect,
    handlePickerDone,
    changeRegisterPlaceQuery,
    openRegisterPlaceList: () => setRegisterPlaceListOpen(true),
    selectRegisterPlace,
    clearRegisterPlace,
    openEditPlaceList: () => setEditPlaceListOpen(true),
    blurEditPlace,
    selectEditPlace,
    setProfileField,
    toggleProfileActivity,
    openEditProfile,
    openWebProfile,
    onProfileLoaded,
    onSignedOut,
  };
}

export type AccountsState = ReturnType<typeof useAccounts>;
