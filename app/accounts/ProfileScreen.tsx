/*
 * Shows a profile read-only and offers three actions, which it passes straight to the caller's
 * handlers. Empty fields are replaced while drawing, never in the profile: name and email have
 * their own words, the blocks go through shownValue, and the two pictures go through
 * usePictureSource. The built-in pictures are settled once when the module loads, so they keep the
 * same identity from render to render.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { findModule, type UserProfile } from '@/core/catalogue';

import { shownValue } from './profileRules';
import { shared } from '@/core/styles';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

const PROFILE_PLACEHOLDER: ImageSourcePropType = require('@/assets/profile-placeholder.png');
/**
 * If the module is not found, or has no image, the optional chaining gives undefined and the
 * bundled cover is used, so the fallback is defined either way.
 */
const COVER_FALLBACK: ImageSourcePropType = findModule('orvohr')?.image ?? require('@/assets/cover-placeholder.png');

/** A picture address, else the built-in picture; recomputed only when the address changes. */
export function usePictureSource(address: string, fallback: ImageSourcePropType): ImageSourcePropType {
  return useMemo(() => (address ? { uri: address } : fallback), [address, fallback]);
}

interface Props {
  profile: UserProfile;
  onEdit(): void;
  onOpenWebProfile(): void;
  onLogout(): void;
}

/**
 * Label and profile field, in the order drawn. The field is also the React key, so it must not
 * repeat, and a value has to be something shownValue can turn into text.
 */
const BLOCKS: [label: string, field: keyof UserProfile][] = [
  ['Lokacija', 'location'],
  ['Županija', 'zupanija'],
  ['Gospodarstvo ili Trgovac', 'farmName'],
  ['Telefon', 'phone'],
];

export function ProfileScreen({ profile, onEdit, onOpenWebProfile, onLogout }: Props) {
  const avatar = usePictureSource(profile.profile_photo, PROFILE_PLACEHOLDER);
  const cover = usePictureSource(profile.cover_photo, COVER_FALLBACK);
  // Built on each render so that the rows hold the current handlers. The text serves as key and as
  // accessible name, so two actions must not share one.
  const actions: [emoji: string, text: string, onPress: () => void][] = [
    ['✏️', 'Uredi podatke', onEdit],
    ['🌐', 'Otvori puni web profil', onOpenWebProfile],
    ['🚪', 'Odjava', onLogout],
  ];
  return (
    <ScrollView contentContainerStyle={shared.page} aria-label="Profil">
      <View style={shared.profileCard}>
        <Image source={cover} style={styles.cover} resizeMode="cover" aria-label="Naslovna fotografija" />
        <View style={styles.identity}>
          <View style={styles.avatarRing}>
            <Image source={avatar} style={styles.avatar} resizeMode="cover" aria-label="Profilna fotografija" />
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name} role="heading">
              {profile.fullName || 'Korisnik'}
            </Text>
            <Text style={styles.email}>{profile.email || 'Bez emaila'}</Text>
          </View>
        </View>
        <View style={styles.blocks}>
          {BLOCKS.map(([label, field]) => (
            <View key={field} style={styles.block}>
              <Text style={styles.blockLabel}>{label}</Text>
              <Text style={styles.blockValue}>{shownValue(profile[field])}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={shared.profileCard}>
        <Text style={styles.cardTitle}>Brze radnje</Text>
        {actions.map(([emoji, text, onPress]) => (
          <Pressable key={text} role="button" aria-label={text} onPress={onPress} style={styles.actionRow}>
            <Text style={styles.actionEmoji}>{emoji}</Text>
            <Text style={styles.actionText}>{text}</Text>
            <Text style={styles.actionArrow}>›</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The numbers of the identity row belong together. Its marginTop of -26 pulls the avatar up over
 * the cover, and the paddingTop of 26 in identityText pushes the name back down below it, so
 * change both at once. The ring is 74 wide with a border of 3 on each side, which leaves 74 - 6 =
 * 68 for the avatar of 66, or 1 to spare all round.
 */
export const styles = lazyStyles({
  cover: { width: '100%', height: 140, borderRadius: 16, backgroundColor: colors.inputFill },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: -26, paddingHorizontal: 8 },
  avatarRing: { width: 74, height: 74, borderRadius: 37, backgroundColor: colors.paleOpen, alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: '#fff' },
  avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: '#fff' },
  identityText: { flex: 1, paddingTop: 26 },
  name: { fontSize: 19, fontWeight: '800', color: colors.text },
  email: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  blocks: { marginTop: 14, gap: 12 },
  block: { backgroundColor: colors.inputFill, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  blockLabel: { fontSize: 11, fontWeight: '800', color: colors.textMuted, letterSpacing: 0.6, textTransform: 'uppercase' },
  blockValue: { fontSize: 16, fontWeight: '800', color: colors.text, marginTop: 3 },
  cardTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 6 },
  actionRow: { minHeight: 54, flexDirection: 'row', alignItems: 'center', gap: 12, borderTopWidth: 1, borderTopColor: '#f1f5f9' },
  actionEmoji: { fontSize: 20, width: 28, textAlign: 'center' },
  actionText: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  actionArrow: { fontSize: 18, color: colors.placeholder },
});
