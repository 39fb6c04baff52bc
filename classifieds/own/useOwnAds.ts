// The root screen's own-ad state: the one ad form record behind the post and the edit form,
// the category list, the user's own ads, and the routines that post, edit, delete and share.
// Everything here belongs to the session it was loaded for and is emptied at sign-out. The own
// ads and the ad opened for editing load through the query client, keyed by the account's token
// (and the ad): an answer for another account or ad never reaches the screen.
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiRequest as shellApiRequest, type ApiRequest } from '@/core/api';
import { failureText } from '@/core/request';
import { isShownFailure } from '@/core/query';
import type { PlaceOption } from '@/core/catalogue';
import type { AdDraftPickerPatch, PickerRequest } from '@/core/picker/picker';
import { isPlaceListShown, matchPlaces, PLACE_BLUR_CLOSE_MS } from '@/core/picker/placeSearch';
import { saveNewOnce, saveOnce } from '@/core/save';
import { useLatest } from '@/core/useLatest';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';

import { shareAd } from '../shareAd';
import type { AdCategory, AdId } from '../types';
import { ownField } from '@/core/values';

import {
  adFormData,
  adFormProblem,
  adHoldsDraft,
  answerMessage,
  buildAdFormParts,
  buildMainCategoryOptions,
  buildSubCategoryOptions,
  CONDITION_ITEMS,
  COUNTY_ITEMS,
  countyValue,
  deleteAdBody,
  draftFromMyAd,
  emptyAdDraft,
  myAdShareContent,
  OWN_AD_TEXTS as T,
  readCategories,
  readMyAds,
  readSingleAd,
  singleAdPath,
  togglePriceOnRequest,
  type AdDraft,
  type AdImageSlot,
  type DraftProfile,
  type MyAd,
} from './adForm';

export const DELETE_CONFIRM = {
  title: 'Obriši oglas',
  message: 'Želiš li sigurno obrisati ovaj oglas?',
  cancel: 'Odustani',
  confirm: 'Obriši',
} as const;

/** The ad form record; the shell makes it before its bottom sheet, whose ad-form choices land here. */
export function useAdDraft() {
  const [draft, setDraft] = useState<AdDraft>(() => emptyAdDraft(null));

  /** A choice of the form's own sheets: category, condition or county. */
  const applyPickerPatch = useCallback((patch: AdDraftPickerPatch) => {
    setDraft((d) => {
      const next = { ...d };
      if (patch.condition !== undefined) next.condition = String(patch.condition);
      if (patch.mainCategoryId !== undefined) next.mainCategoryId = String(patch.mainCategoryId);
      if (patch.subCategoryId !== undefined) next.subCategoryId = String(patch.subCategoryId);
      if (patch.term_id !== undefined) next.term_id = String(patch.term_id);
      if (patch.zupanija !== undefined) next.zupanija = String(patch.zupanija);
      return next;
    });
  }, []);

  return { draft, setDraft, applyPickerPatch };
}

export type AdDraftState = ReturnType<typeof useAdDraft>;

export interface OwnAdsDeps {
  token: string;
  profileData: DraftProfile;
  /** The registration options' places, searched by the form's place field. */
  places: readonly PlaceOption[];
  picker: { openPicker(request: PickerRequest): void };
  /** The screen on show: leaving it drops an edit form that is still loading, and a save that ends while the user is elsewhere moves nobody. */
  nav: { nativeScreen?: string | null; setNativeScreen(key: 'editAd' | 'myAds'): void };
  adDraft: AdDraftState;
  apiRequest?: ApiRequest;
}

type FormVariant = 'post' | 'edit';

const NO_ADS: MyAd[] = [];

function idKey(id: AdId): string {
  return `${typeof id}:${String(id)}`;
}

/**
 * What a post is for, as far as the server's copy tells it: the same account and the same text.
 * A post tried again after its answer was lost is the same post; one retyped is another.
 */
function postKey(token: string, draft: AdDraft): string {
  return `post|${token}|${JSON.stringify([draft.title.trim(), draft.description.trim(), draft.price.trim(), draft.price_on_request])}`;
}

function hasAdId(id: AdId | null | undefined): id is AdId {
  return id !== null && id !== undefined && id !== '';
}

/** What the own-ad loads are kept under: the account's list, and one ad of it. */
export const ownAdsKeys = {
  all: ['ownAds'] as const,
  list: (token: string) => ['ownAds', 'list', token] as const,
  single: (token: string, id: AdId) => ['ownAds', 'single', token, id] as const,
};

/** The ad the user chose last to edit; only its answer fills the form and opens it. */
interface EditChoice {
  key: readonly unknown[];
}

export function useOwnAds(deps: OwnAdsDeps) {
  const { draft, setDraft } = deps.adDraft;
  const queryClient = useQueryClient();
  const [adCategories, setAdCategories] = useState<AdCategory[]>([]);
  const [editAdLoading, setEditAdLoading] = useState(false);

  const depsRef = useLatest(deps);
  const draftRef = useLatest(draft);
  const categoriesRef = useRef<AdCategory[]>([]);
  const editChoice = useRef<EditChoice | null>(null);
  // The failure of the own-ads load that has been told in a toast: callers sharing one load
  // hear it once.
  const toldFailureAt = useRef(0);
  const deletingRef = useRef(new Set<string>());
  // The delete question on screen: a second tap must not open a second one.
  const confirmingRef = useRef(false);
  // The category load under way: callers at the same moment share it, and its failure is told once.
  const categoriesLoad = useRef<Promise<{ list: AdCategory[]; failed: boolean }> | null>(null);

  const request = useCallback<ApiRequest>((path, options, token) => (depsRef.current.apiRequest ?? shellApiRequest)(path, options, token), [depsRef]);

  /** The session a save belongs to, and whether it is still the current one. */
  const begin = useCallback(() => {
    const token = depsRef.current.token;
    return { token, current: () => depsRef.current.token === token };
  }, [depsRef]);

  // The own ads of the signed-in account. They load when their screens open or the user asks,
  // never by themselves; a new account starts with none of them, and the request of an account
  // that went is aborted.
  const myAds = useQuery({
    queryKey: ownAdsKeys.list(deps.token),
    queryFn: async ({ signal, queryKey }) => readMyAds(await request('/ads/my', { signal }, queryKey[2])),
    enabled: false,
  });
  const refetchMyAds = useLatest(myAds.refetch);
  // The own ads as last read this session; none when they have not been read.
  const myAdsRef = useLatest(myAds.data);

  /** The own ads as the server now holds them: where a save whose answer was lost is looked for. */
  const ownAdsNow = useCallback(async (token: string) => readMyAds(await request('/ads/my', {}, token)), [request]);

  /**
   * The category list, asked for once while it is empty. An answer without a list of categories
   * is a failed load, not an empty list, and nothing of it is kept: the next call asks again.
   */
  const fetchCategories = useCallback(
    (force = false): Promise<{ list: AdCategory[]; failed: boolean }> => {
      if (!force && categoriesRef.current.length > 0) return Promise.resolve({ list: categoriesRef.current, failed: false });
      if (categoriesLoad.current) return categoriesLoad.current;
      const load = (async () => {
        try {
          const answer = await request('/ads/categories');
          if (!Array.isArray(ownField(answer, 'items'))) throw new Error('no category list');
          const list = readCategories(answer);
          categoriesRef.current = list;
          setAdCategories(list);
          return { list, failed: false };
        } catch {
          toast.showToast(T.categoriesFailed, 'short');
          return { list: categoriesRef.current, failed: true };
        } finally {
          categoriesLoad.current = null;
        }
      })();
      categoriesLoad.current = load;
      return load;
    },
    [request],
  );

  const loadAdCategories = useCallback(async (force = false): Promise<AdCategory[]> => (await fetchCategories(force)).list, [fetchCategories]);

  /** Loads the own ads again; a load already under way is joined, not doubled. */
  const loadMyAds = useCallback(async () => {
    const token = depsRef.current.token;
    const result = await refetchMyAds.current({ cancelRefetch: false });
    if (depsRef.current.token !== token || !result.isError || !isShownFailure(result.error)) return;
    if (toldFailureAt.current === result.errorUpdatedAt) return;
    toldFailureAt.current = result.errorUpdatedAt;
    toast.showToast(failureText(result.error, T.myAdsFailed), 'short');
  }, [depsRef, refetchMyAds]);

  /** Forgets the ad being opened for editing; its request, if still wanted by nobody, is aborted. */
  const dropEditChoice = useCallback(() => {
    const choice = editChoice.current;
    if (!choice) return;
    editChoice.current = null;
    setEditAdLoading(false);
    void queryClient.cancelQueries({ queryKey: choice.key, exact: true });
  }, [queryClient]);

  /**
   * "Uredi oglas": loads the ad and its categories, then fills the form and opens it. Only the
   * ad chosen last does so, and only while the user is still where he chose it: an answer for an
   * earlier choice changes nothing.
   */
  const loadSingleAdForEdit = useCallback(
    async (id: AdId) => {
      const token = depsRef.current.token;
      const key = ownAdsKeys.single(token, id);
      const before = editChoice.current;
      const choice: EditChoice = { key };
      editChoice.current = choice;
      if (before && hashKey(before.key) !== hashKey(key)) void queryClient.cancelQueries({ queryKey: before.key, exact: true });
      const chosen = () => editChoice.current === choice && depsRef.current.token === token;
      setEditAdLoading(true);
      try {
        const item = await queryClient.fetchQuery({
          queryKey: key,
          queryFn: async ({ signal }) => readSingleAd(await request(singleAdPath(id), { signal }, token)),
          staleTime: 0,
        });
        if (!chosen()) return;
        if (!item) {
          toast.showToast(T.adNotFound, 'long');
          return;
        }
        await loadAdCategories();
        if (!chosen()) return;
        editChoice.current = null;
        setDraft(draftFromMyAd(item, depsRef.current.profileData));
        depsRef.current.nav.setNativeScreen('editAd');
      } catch (error) {
        if (chosen() && isShownFailure(error)) toast.showToast(failureText(error, T.editOpenFailed), 'long');
      } finally {
        if (editChoice.current === choice) editChoice.current = null;
        if (editChoice.current === null) setEditAdLoading(false);
      }
    },
    [depsRef, queryClient, request, setDraft, loadAdCategories],
  );

  // An edit form still loading belongs to the screen it was asked from: once the user is on
  // another screen, its answer opens nothing.
  const shownScreen = deps.nav.nativeScreen;
  useEffect(() => {
    dropEditChoice();
  }, [shownScreen, dropEditChoice]);

  /** The form as the post form opens: empty, with the profile's place and county. */
  const resetAdDraft = useCallback(() => {
    setDraft((d) => emptyAdDraft(depsRef.current.profileData, d.editingAdId));
  }, [setDraft, depsRef]);

  // A second press while the post runs would post the ad twice.
  const { run: handleCreateAd, busy: posting } = useSingleFlight(async () => {
    const current = draftRef.current;
    const problem = adFormProblem(current);
    if (problem) {
      toast.showToast(problem, 'short');
      return;
    }
    const run = begin();
    try {
      const body = adFormData(buildAdFormParts(current), imagePicker.toFormDataValue);
      const ids = (ads: readonly MyAd[]) => new Set(ads.map((ad) => idKey(ad.id as AdId)));
      // Only an ad that was not among the own ads before the post is the one it made.
      const answer = await saveNewOnce({
        key: postKey(run.token, current),
        held: myAdsRef.current && ids(myAdsRef.current),
        readBefore: async () => ids(await ownAdsNow(run.token)),
        none: new Set<string>(),
        send: () => request('/ads/create', { method: 'POST', body }, run.token),
        landed: async (known) => ((await ownAdsNow(run.token)).some((ad) => !known.has(idKey(ad.id as AdId)) && adHoldsDraft(ad, current)) ? {} : null),
      });
      if (!run.current()) return;
      toast.showToast(answerMessage(answer, T.posted), 'long');
      // Only a user still on the post form is moved on; elsewhere the toast says it, and what is
      // being typed there (another form, a note, a message) stays as it is.
      const stillOnForm = () => depsRef.current.nav.nativeScreen === 'postAd';
      if (stillOnForm()) resetAdDraft();
      await loadMyAds();
      if (run.current() && stillOnForm()) depsRef.current.nav.setNativeScreen('myAds');
    } catch (error) {
      if (run.current()) toast.showToast(failureText(error, T.postFailed), 'long');
    }
  });

  const { run: handleUpdateAd, busy: updating } = useSingleFlight(async () => {
    const current = draftRef.current;
    if (!hasAdId(current.editingAdId)) {
      toast.showToast(T.noAdSelected, 'short');
      return;
    }
    const problem = adFormProblem(current);
    if (problem) {
      toast.showToast(problem, 'short');
      return;
    }
    const run = begin();
    try {
      const body = adFormData(buildAdFormParts(current, { update: true }), imagePicker.toFormDataValue);
      const edited = idKey(current.editingAdId);
      const answer = await saveOnce(
        `edit|${run.token}|${edited}`,
        () => request('/ads/update', { method: 'POST', body }, run.token),
        async () => ((await ownAdsNow(run.token)).some((ad) => idKey(ad.id as AdId) === edited && adHoldsDraft(ad, current)) ? {} : null),
      );
      if (!run.current()) return;
      toast.showToast(answerMessage(answer, T.updated), 'short');
      // The form may hold another ad by now, or the user be elsewhere: neither is touched.
      const stillOnForm = () => depsRef.current.nav.nativeScreen === 'editAd' && hasAdId(draftRef.current.editingAdId) && idKey(draftRef.current.editingAdId) === edited;
      if (stillOnForm()) setDraft(emptyAdDraft(depsRef.current.profileData, null));
      const moveOn = stillOnForm();
      await loadMyAds();
      if (run.current() && moveOn && depsRef.current.nav.nativeScreen === 'editAd') depsRef.current.nav.setNativeScreen('myAds');
    } catch (error) {
      if (run.current()) toast.showToast(failureText(error, T.updateFailed), 'long');
    }
  });

  const handleDeleteAd = useCallback(
    async (id: AdId) => {
      // A second delete of the same ad would only report a failure after the first succeeded.
      const key = idKey(id);
      if (deletingRef.current.has(key)) return;
      const run = begin();
      deletingRef.current.add(key);
      try {
        const answer = await saveOnce(
          `delete|${run.token}|${key}`,
          () => request('/ads/delete', { method: 'POST', body: deleteAdBody(id) }, run.token),
          async () => ((await ownAdsNow(run.token)).some((ad) => idKey(ad.id as AdId) === key) ? null : {}),
        );
        if (!run.current()) return;
        toast.showToast(answerMessage(answer, T.deleted), 'short');
        await loadMyAds();
      } catch (error) {
        if (run.current()) toast.showToast(failureText(error, T.deleteFailed), 'long');
      } finally {
        deletingRef.current.delete(key);
      }
    },
    [begin, request, ownAdsNow, loadMyAds],
  );

  /**
   * "Obriši oglas": the ad goes only after the user confirms. One question at a time, however
   * fast the button is tapped, and one delete per answer. The question closes only by its two
   * buttons: a second tap of a double tap must not land outside it and dismiss it.
   */
  const confirmDeleteAd = useCallback(
    (id: AdId) => {
      if (confirmingRef.current || deletingRef.current.has(idKey(id))) return;
      confirmingRef.current = true;
      let answered = false;
      const answer = (confirmed: boolean) => {
        if (answered) return;
        answered = true;
        confirmingRef.current = false;
        if (confirmed) void handleDeleteAd(id);
      };
      alert.showAlert(DELETE_CONFIRM.title, DELETE_CONFIRM.message, [
        { text: DELETE_CONFIRM.cancel, style: 'cancel', onPress: () => answer(false) },
        { text: DELETE_CONFIRM.confirm, style: 'destructive', onPress: () => answer(true) },
      ]);
    },
    [handleDeleteAd],
  );

  const handleShareMyAd = useCallback((ad: MyAd) => {
    void shareAd(myAdShareContent(ad));
  }, []);

  // --- The form's select fields

  const mainCategoryOptions = useMemo(() => buildMainCategoryOptions(adCategories), [adCategories]);
  const subCategoryOptions = useMemo(() => buildSubCategoryOptions(adCategories, draft.mainCategoryId), [adCategories, draft.mainCategoryId]);

  const openMainCategoryPicker = useCallback(async () => {
    let options = buildMainCategoryOptions(categoriesRef.current);
    if (options.length === 0) {
      const load = await fetchCategories();
      // A failed load has told the user already; one failure, one toast.
      if (load.failed) return;
      options = buildMainCategoryOptions(load.list);
    }
    if (options.length === 0) {
      toast.showToast(T.categoriesMissing, 'short');
      return;
    }
    depsRef.current.picker.openPicker({ title: 'Odaberi', items: options, value: draftRef.current.mainCategoryId, type: 'parentCategory' });
  }, [fetchCategories, depsRef, draftRef]);

  const openSubCategoryPicker = useCallback(() => {
    const d = draftRef.current;
    depsRef.current.picker.openPicker({
      title: '👇 Odaberi',
      items: buildSubCategoryOptions(categoriesRef.current, d.mainCategoryId),
      value: d.subCategoryId,
      type: 'childCategory',
    });
  }, [draftRef, depsRef]);

  const openConditionPicker = useCallback(
    (variant: FormVariant) => {
      depsRef.current.picker.openPicker({
        title: variant === 'post' ? '👇Odaberi' : '👇 Odaberi',
        items: CONDITION_ITEMS,
        value: draftRef.current.condition,
        type: 'condition',
      });
    },
    [draftRef, depsRef],
  );

  const openCountyPicker = useCallback(() => {
    depsRef.current.picker.openPicker({ title: '👇 Odaberi', items: COUNTY_ITEMS, value: countyValue(draftRef.current.zupanija), type: 'zupanija' });
  }, [draftRef, depsRef]);

  // --- Texts, price and pictures

  const setAdField = useCallback(
    (field: 'title' | 'description', value: string) => setDraft((d) => ({ ...d, [field]: value })),
    [setDraft],
  );
  const setPrice = useCallback((value: string) => setDraft((d) => (d.price_on_request ? d : { ...d, price: value })), [setDraft]);
  const togglePrice = useCallback(() => setDraft(togglePriceOnRequest), [setDraft]);

  const pickAdImage = useCallback(
    async (slot: AdImageSlot) => {
      try {
        const result = await imagePicker.pickImage({});
        if (result.status === 'denied') toast.showToast(T.galleryDenied, 'short');
        else if (result.status === 'picked') setDraft((d) => ({ ...d, [slot]: result.image }));
      } catch (error) {
        toast.showToast(failureText(error, 'Galerija se ne može otvoriti'), 'long');
      }
    },
    [setDraft],
  );

  // --- The place field

  const placeMatches = useMemo(() => matchPlaces(deps.places, draft.location), [deps.places, draft.location]);
  const changeAdLocation = useCallback((value: string) => setDraft((d) => ({ ...d, location: value, placeListOpen: true })), [setDraft]);
  const openAdPlaceList = useCallback(() => setDraft((d) => ({ ...d, placeListOpen: true })), [setDraft]);
  const blurAdPlace = useCallback(() => {
    setTimeout(() => setDraft((d) => (d.placeListOpen ? { ...d, placeListOpen: false } : d)), PLACE_BLUR_CLOSE_MS);
  }, [setDraft]);
  const selectAdPlace = useCallback(
    (place: PlaceOption) => setDraft((d) => ({ ...d, location: place.name, zupanija: place.county || '', placeListOpen: false })),
    [setDraft],
  );
  const clearAdPlace = useCallback(() => setDraft((d) => ({ ...d, location: '', zupanija: '', placeListOpen: false })), [setDraft]);

  // --- The shell's links

  /** The screen routine opened a screen: the post form starts empty, the own-ad lists reload. */
  const onNativeScreenOpened = useCallback(
    (key: string) => {
      if (key === 'postAd') {
        resetAdDraft();
        void loadAdCategories();
      } else if (key === 'myAds' || key === 'favoriti') {
        void loadMyAds();
      }
    },
    [resetAdDraft, loadAdCategories, loadMyAds],
  );

  /** Sign-out: nothing of this user's ads or form is left for the next one. */
  const onSignedOut = useCallback(() => {
    dropEditChoice();
    void queryClient.resetQueries({ queryKey: ownAdsKeys.all });
    setEditAdLoading(false);
    setDraft(emptyAdDraft(null));
  }, [dropEditChoice, queryClient, setDraft]);

  // However the session ends (sign-out, a refused token at start), the token goes: what was
  // loaded for it goes with it.
  const lastToken = useRef(deps.token);
  useEffect(() => {
    const before = lastToken.current;
    lastToken.current = deps.token;
    if (before !== '' && before !== deps.token) onSignedOut();
  }, [deps.token, onSignedOut]);

  // A failed load keeps the ads that were on screen; while a new load runs, its error is not shown.
  const myAdsError = myAds.isError && !myAds.isFetching && isShownFailure(myAds.error) ? failureText(myAds.error, T.myAdsFailed) : '';

  return {
    adDraft: draft,
    mainCategoryOptions,
    subCategoryOptions,
    myAdsItems: myAds.data ?? NO_ADS,
    myAdsLoading: myAds.isFetching,
    myAdsError,
    // Whether a load of the own ads has come back for this account: until then an empty list is
    // not yet "no ads".
    myAdsLoaded: myAds.data !== undefined,
    editAdLoading,
    posting,
    updating,
    placeMatches,
    placeListShown: isPlaceListShown(draft.placeListOpen, draft.location),
    loadAdCategories,
    loadMyAds,
    loadSingleAdForEdit,
    handleCreateAd,
    handleUpdateAd,
    handleDeleteAd,
    confirmDeleteAd,
    handleShareMyAd,
    openMainCategoryPicker,
    openSubCategoryPicker,
    openConditionPicker,
    openCountyPicker,
    setAdField,
    setPrice,
    togglePriceOnRequest: togglePrice,
    pickAdImage,
    changeAdLocation,
    openAdPlaceList,
    blurAdPlace,
    selectAdPlace,
    clearAdPlace,
    onNativeScreenOpened,
    onSignedOut,
  };
}

export type OwnAdsState = ReturnType<typeof useOwnAds>;
