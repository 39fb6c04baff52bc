import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { findModule, type UserProfile } from '@/core/catalogue';
import { styles } from '@/core/styles';

import { shownValue } from './profileRules';

const PROFILE_PLACEHOLDER: ImageSourcePropType = require('@/assets/profile-placeholder.png');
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

const BLOCKS: [label: string, field: keyof UserProfile][] = [
  ['Lokacija', 'location'],
  ['Županija', 'zupanija'],
  ['Gospodarstvo ili Trgovac', 'farmName'],
  ['Telefon', 'phone'],
];

export function ProfileScreen({ profile, onEdit, onOpenWebProfile, onLogout }: Props) {
  const avatar = usePictureSource(profile.profile_photo, PROFILE_PLACEHOLDER);
  const cover = usePictureSource(profile.cover_photo, COVER_FALLBACK);
  const actions: [emoji: string, text: string, onPress: () => void][] = [
    ['✏️', 'Uredi podatke', onEdit],
    ['🌐', 'Otvori puni web profil', onOpenWebProfile],
    ['🚪', 'Odjava', onLogout],
  ];
  return (
    <ScrollView contentContainerStyle={styles.page} aria-label="Profil">
      <View style={styles.profileCard}>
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

      <View style={styles.profileCard}>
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
