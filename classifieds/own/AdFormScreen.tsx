/*
 * Draws the form in which an ad is written or changed, and keeps no state of its own. Values come
 * down in `adDraft`, and typing or a press goes back up through the routines in the props; the new
 * value shows once the owner of the draft passes it down again. Category, condition and county are
 * chosen outside the form: a `SelectField` press asks for a picker, and the finished sheet comes
 * back as `bottomPicker`, drawn after the scroll view so that it lies over it. `AdFormFields` is
 * picked from `OwnAdsState`, so a routine renamed there fails to compile here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';

import { adPriceHint, conditionView, countyLabel, mainCategoryView, PRICE_ON_REQUEST, subCategoryView, type AdImageSlot, type SelectView } from './adForm';
import { AdPlaceField } from './AdPlaceField';
import type { OwnAdsState } from './useOwnAds';
import { shared, uploadButtonLook } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/** What the form reads of the own ads' state, and the routines its fields call. */
export type AdFormFields = Pick<
  OwnAdsState,
  | 'adDraft'
  | 'mainCategoryOptions'
  | 'subCategoryOptions'
  | 'placeMatches'
  | 'placeListShown'
  | 'setAdField'
  | 'setPrice'
  | 'togglePriceOnRequest'
  | 'openMainCategoryPicker'
  | 'openSubCategoryPicker'
  | 'openConditionPicker'
  | 'openCountyPicker'
  | 'pickAdImage'
  | 'changeAdLocation'
  | 'openAdPlaceList'
  | 'blurAdPlace'
  | 'selectAdPlace'
  | 'clearAdPlace'
>;

/**
 * `loading` and `busy` act on different parts: `loading` replaces the whole card with the spinner,
 * while `busy` leaves the fields on screen and changes the look and `aria-busy` of the save
 * button.
 */
export interface AdFormScreenProps extends AdFormFields {
  /** The post form or the edit form of the same record. */
  variant: 'post' | 'edit';
  /** The ad chosen for the edit is still loading: a spinner stands in for the form. */
  loading: boolean;
  /** Its save is on its way. */
  busy: boolean;
  /** "Objavi oglas" or "Spremi izmjene". */
  onSave(): void;
  /** The shell's bottom sheet, over the page. */
  bottomPicker: ReactNode;
}

/**
 * A button that looks like an input and shows the current choice. The label is joined with the
 * chosen text for screen readers, for example "Stanje: Rabljeno", because the visible label is a
 * separate text outside the button. `view.empty` affects the placeholder colour, not the text, so
 * the caller has to supply "Odaberi" itself. Pass `withEmoji={false}` when the label already
 * carries its emoji, as the county's "🍷 Istarska" does.
 */
function SelectField({ label, view, onPress, withEmoji = true }: { label: string; view: SelectView; onPress(): void; withEmoji?: boolean }) {
  return (
    <View>
      <Text style={shared.label}>{label}</Text>
      <Pressable role="button" aria-label={`${label}: ${view.label}`} onPress={onPress} style={shared.selectButton}>
        {withEmoji && view.emoji ? <Text style={shared.selectEmoji}>{view.emoji}</Text> : null}
        <Text style={[shared.selectText, view.empty && shared.selectPlaceholder]} numberOfLines={1}>
          {view.label}
        </Text>
        <Text style={shared.selectArrow}>˅</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each slot name is used three times: as the key of the picture in the draft, as the argument of
 * `pickAdImage` and as the React key. The array order is the order on screen. A new row needs a
 * slot that `AdImageSlot` and the draft both know.
 */
const GALLERY: [slot: AdImageSlot, label: string][] = [
  ['gallery_1', 'Slika 1'],
  ['gallery_2', 'Slika 2'],
  ['gallery_3', 'Slika 3'],
];

/** The post form and the edit form: one layout over the shell's one ad form record. */
export function AdFormScreen({ variant, loading, busy, onSave, bottomPicker, ...form }: AdFormScreenProps) {
  const d = form.adDraft;
  const isEdit = variant === 'edit';
  // Two cases hide the sub category: no main category chosen yet, and a main category without
  // children, whose option list is empty. Without the second check the user would get a button
  // that opens a picker with nothing to choose.
  const showSub = d.mainCategoryId !== '' && form.subCategoryOptions.length > 0;
  // Null means no line under the price. Kind 'problem' turns the border and the line red and sets
  // `aria-invalid`; the other kinds share the preview look. So "7900" gives the calm line "Na
  // oglasu: 7.900 €", while a text that is no number gives the red one.
  const priceHint = adPriceHint(d);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={shared.page} keyboardShouldPersistTaps="handled" aria-label={isEdit ? 'Uredi oglas' : 'Objavi oglas'}>
        {loading ? (
          <View style={shared.loading}>
            <ActivityIndicator size="large" color={colors.brand} aria-label="Učitavanje oglasa" />
          </View>
        ) : (
          <View style={shared.myAdCard}>
            <TextInput
              style={[shared.input, { marginTop: 0 }]}
              value={d.title}
              onChangeText={(v) => form.setAdField('title', v)}
              placeholder="Naslov oglasa"
              placeholderTextColor={colors.placeholder}
              aria-label="Naslov oglasa"
            />
            <TextInput
              style={[shared.input, styles.multiline]}
              value={d.description}
              onChangeText={(v) => form.setAdField('description', v)}
              placeholder="Opis oglasa"
              placeholderTextColor={colors.placeholder}
              aria-label="Opis oglasa"
              multiline
            />

            <SelectField
              label="Glavna kategorija"
              view={mainCategoryView(form.mainCategoryOptions, d.mainCategoryId)}
              onPress={() => void form.openMainCategoryPicker()}
            />
            {showSub ? (
              <SelectField label="Podkategorija" view={subCategoryView(form.subCategoryOptions, d.subCategoryId)} onPress={form.openSubCategoryPicker} />
            ) : null}
            <SelectField label="Stanje" view={conditionView(d.condition)} onPress={() => form.openConditionPicker(variant)} />

            <TextInput
              style={[shared.input, d.price_on_request && styles.inputLocked, priceHint?.kind === 'problem' && priceStyles.input]}
              // While the price is on request the field shows that and takes no typing.
              value={d.price_on_request ? PRICE_ON_REQUEST : d.price}
              onChangeText={form.setPrice}
              editable={!d.price_on_request}
              placeholder="Cijena"
              placeholderTextColor={colors.placeholder}
              aria-label="Cijena"
              aria-invalid={priceHint?.kind === 'problem'}
              keyboardType="numeric"
            />
            {priceHint ? (
              <Text
                style={priceHint.kind === 'problem' ? priceStyles.problem : priceStyles.preview}
                accessibilityLiveRegion="polite"
                testID="price-hint"
              >
                {priceHint.text}
              </Text>
            ) : null}
            <Pressable
              role="checkbox"
              aria-checked={d.price_on_request}
              aria-label="Cijena na upit"
              onPress={form.togglePriceOnRequest}
              style={shared.checkRow}
            >
              <View style={[shared.checkBox, d.price_on_request && shared.checkBoxOn]}>
                {d.price_on_request ? <Text style={shared.checkMark}>✓</Text> : null}
              </View>
              <Text style={shared.checkLabel}>Cijena na upit</Text>
            </Pressable>

            <AdPlaceField
              location={d.location}
              listShown={form.placeListShown}
              matches={form.placeMatches}
              onChange={form.changeAdLocation}
              onFocus={form.openAdPlaceList}
              onBlur={form.blurAdPlace}
              onSelect={form.selectAdPlace}
              onClear={form.clearAdPlace}
            />

            <SelectField
              label="Županija"
              view={{ label: countyLabel(d.zupanija), empty: countyLabel(d.zupanija) === 'Odaberi' }}
              onPress={form.openCountyPicker}
              withEmoji={false}
            />

            <Text style={shared.label}>Naslovna slika oglasa</Text>
            <Pressable role="button" onPress={() => void form.pickAdImage('featured_image')} style={styles.myAdUploadButton}>
              <Text style={shared.uploadButtonText}>Odaberi naslovnu sliku</Text>
            </Pressable>
            {d.featured_image ? (
              <Image source={{ uri: d.featured_image.uri }} style={shared.coverPreview} resizeMode="cover" aria-label="Pregled naslovne slike" />
            ) : null}

            <Text style={shared.label}>Galerija slika</Text>
            {GALLERY.map(([slot, label]) => {
              // Empty until a picture is picked for this slot, and then the preview appears below
              // the button. The button stays, so another press can pick again for the same slot.
              const image = d[slot];
              return (
                <View key={slot}>
                  <Pressable role="button" onPress={() => void form.pickAdImage(slot)} style={styles.myAdUploadButton}>
                    <Text style={shared.uploadButtonText}>{label}</Text>
                  </Pressable>
                  {image ? <Image source={{ uri: image.uri }} style={styles.galleryPreview} resizeMode="cover" aria-label={`Pregled: ${label}`} /> : null}
                </View>
              );
            })}

            <Pressable
              role="button"
              aria-busy={busy}
              onPress={onSave}
              style={[shared.primaryButton, busy && shared.buttonBusy]}
            >
              <Text style={shared.primaryButtonText}>{isEdit ? 'Spremi izmjene' : 'Objavi oglas'}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {bottomPicker}
    </View>
  );
}

/**
 * `input` comes last in the price field's style array, which is what lets its red border replace
 * the one from `shared.input`. Both sheets stand below the component that reads them; that works
 * because they are read while rendering, after the module has been evaluated.
 */
const priceStyles = lazyStyles({
  input: { borderColor: colors.red },
  preview: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.brandDark },
  problem: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.red },
});

/**
 * `textAlignVertical` makes Android start the description at the top of its tall box instead of
 * the middle. In `myAdUploadButton` the shared look is spread first so that the margin of 8 wins
 * over any margin in it.
 */
const styles = lazyStyles({
  multiline: { minHeight: 120, height: 120, paddingTop: 14, textAlignVertical: 'top' },
  inputLocked: { color: colors.textMuted },
  myAdUploadButton: { ...uploadButtonLook, marginTop: 8 },
  galleryPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 8, backgroundColor: colors.inputFill },
});
