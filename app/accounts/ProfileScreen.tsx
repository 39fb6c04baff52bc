import { useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { findModule, type UserProfile } from '../catalogue';
import { styles } from '../styles';

import { accountStyles as a } from './accountStyles';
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
      <View style={a.card}>
        <Image source={cover} style={a.cover} resizeMode="cover" aria-label="Naslovna fotografija" />
        <View style={a.identity}>
          <View style={a.avatarRing}>
            <Image source={avatar} style={a.avatar} resizeMode="cover" aria-label="Profilna fotografija" />
          </View>
          <View style={a.identityText}>
            <Text style={a.name} role="heading">
              {profile.fullName || 'Korisnik'}
            </Text>
            <Text style={a.email}>{profile.email || 'Bez emaila'}</Text>
          </View>
        </View>
        <View style={a.blocks}>
          {BLOCKS.map(([label, field]) => (
            <View key={field} style={a.block}>
              <Text style={a.blockLabel}>{label}</Text>
              <Text style={a.blockValue}>{shownValue(profile[field])}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={a.card}>
        <Text style={a.cardTitle}>Brze radnje</Text>
        {actions.map(([emoji, text, onPress]) => (
          <Pressable key={text} role="button" aria-label={text} onPress={onPress} style={a.actionRow}>
            <Text style={a.actionEmoji}>{emoji}</Text>
            <Text style={a.actionText}>{text}</Text>
            <Text style={a.actionArrow}>›</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}
