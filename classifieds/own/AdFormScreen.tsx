import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';

import { adPriceHint, conditionView, countyLabel, mainCategoryView, PRICE_ON_REQUEST, subCategoryView, type AdImageSlot, type SelectView } from './adForm';
import { AdPlaceField } from './AdPlaceField';
import type { OwnAdsState } from './useOwnAds';
import { shared, uploadButtonLook } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

export interface AdFormScreenProps {
  /** The post form or the edit form of the same record. */
  variant: 'post' | 'edit';
  ownAds: OwnAdsState;
  /** The shell's bottom sheet, over the page. */
  bottomPicker: ReactNode;
}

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

const GALLERY: [slot: AdImageSlot, label: string][] = [
  ['gallery_1', 'Slika 1'],
  ['gallery_2', 'Slika 2'],
  ['gallery_3', 'Slika 3'],
];

/** The post form and the edit form: one layout over the shell's one ad form record. */
export function AdFormScreen({ variant, ownAds, bottomPicker }: AdFormScreenProps) {
  const d = ownAds.adDraft;
  const isEdit = variant === 'edit';
  const busy = isEdit ? ownAds.updating : ownAds.posting;
  const showSub = d.mainCategoryId !== '' && ownAds.subCategoryOptions.length > 0;
  const priceHint = adPriceHint(d);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={shared.page} keyboardShouldPersistTaps="handled" aria-label={isEdit ? 'Uredi oglas' : 'Objavi oglas'}>
        {isEdit && ownAds.editAdLoading ? (
          <View style={shared.loading}>
            <ActivityIndicator size="large" color={colors.brand} aria-label="Učitavanje oglasa" />
          </View>
        ) : (
          <View style={shared.myAdCard}>
            <TextInput
              style={[shared.input, { marginTop: 0 }]}
              value={d.title}
              onChangeText={(v) => ownAds.setAdField('title', v)}
              placeholder="Naslov oglasa"
              placeholderTextColor={colors.placeholder}
              aria-label="Naslov oglasa"
            />
            <TextInput
              style={[shared.input, styles.multiline]}
              value={d.description}
              onChangeText={(v) => ownAds.setAdField('description', v)}
              placeholder="Opis oglasa"
              placeholderTextColor={colors.placeholder}
              aria-label="Opis oglasa"
              multiline
            />

            <SelectField
              label="Glavna kategorija"
              view={mainCategoryView(ownAds.mainCategoryOptions, d.mainCategoryId)}
              onPress={() => void ownAds.openMainCategoryPicker()}
            />
            {showSub ? (
              <SelectField label="Podkategorija" view={subCategoryView(ownAds.subCategoryOptions, d.subCategoryId)} onPress={ownAds.openSubCategoryPicker} />
            ) : null}
            <SelectField label="Stanje" view={conditionView(d.condition)} onPress={() => ownAds.openConditionPicker(variant)} />

            <TextInput
              style={[shared.input, d.price_on_request && styles.inputLocked, priceHint?.kind === 'problem' && priceStyles.input]}
              // While the price is on request the field shows that and takes no typing.
              value={d.price_on_request ? PRICE_ON_REQUEST : d.price}
              onChangeText={ownAds.setPrice}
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
              onPress={ownAds.togglePriceOnRequest}
              style={shared.checkRow}
            >
              <View style={[shared.checkBox, d.price_on_request && shared.checkBoxOn]}>
                {d.price_on_request ? <Text style={shared.checkMark}>✓</Text> : null}
              </View>
              <Text style={shared.checkLabel}>Cijena na upit</Text>
            </Pressable>

            <AdPlaceField
              location={d.location}
              listShown={ownAds.placeListShown}
              matches={ownAds.placeMatches}
              onChange={ownAds.changeAdLocation}
              onFocus={ownAds.openAdPlaceList}
              onBlur={ownAds.blurAdPlace}
              onSelect={ownAds.selectAdPlace}
              onClear={ownAds.clearAdPlace}
            />

            <SelectField
              label="Županija"
              view={{ label: countyLabel(d.zupanija), empty: countyLabel(d.zupanija) === 'Odaberi' }}
              onPress={ownAds.openCountyPicker}
              withEmoji={false}
            />

            <Text style={shared.label}>Naslovna slika oglasa</Text>
            <Pressable role="button" onPress={() => void ownAds.pickAdImage('featured_image')} style={styles.myAdUploadButton}>
              <Text style={shared.uploadButtonText}>Odaberi naslovnu sliku</Text>
            </Pressable>
            {d.featured_image ? (
              <Image source={{ uri: d.featured_image.uri }} style={shared.coverPreview} resizeMode="cover" aria-label="Pregled naslovne slike" />
            ) : null}

            <Text style={shared.label}>Galerija slika</Text>
            {GALLERY.map(([slot, label]) => {
              const image = d[slot];
              return (
                <View key={slot}>
                  <Pressable role="button" onPress={() => void ownAds.pickAdImage(slot)} style={styles.myAdUploadButton}>
                    <Text style={shared.uploadButtonText}>{label}</Text>
                  </Pressable>
                  {image ? <Image source={{ uri: image.uri }} style={styles.galleryPreview} resizeMode="cover" aria-label={`Pregled: ${label}`} /> : null}
                </View>
              );
            })}

            <Pressable
              role="button"
              aria-busy={busy}
              onPress={() => void (isEdit ? ownAds.handleUpdateAd() : ownAds.handleCreateAd())}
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

const priceStyles = lazyStyles({
  input: { borderColor: colors.red },
  preview: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.brandDark },
  problem: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.red },
});

const styles = lazyStyles({
  multiline: { minHeight: 120, height: 120, paddingTop: 14, textAlignVertical: 'top' },
  inputLocked: { color: colors.textMuted },
  myAdUploadButton: { ...uploadButtonLook, marginTop: 8 },
  galleryPreview: { width: '100%', height: 140, borderRadius: 14, marginTop: 8, backgroundColor: colors.inputFill },
});
