/*
 * Draws one classified ad chosen by id, with a chat sheet beside it, and leaves navigation, saved
 * ads and the user's identity to the parent through props. Two queries that depend on the open id
 * fetch the ad and its similar ads. The last answered ad is also copied into state, so a failed
 * load of another id can leave it on screen under a banner. Badges, facts, seller and contacts are
 * derived from that shown ad, while the similar list has its own loading, error and retry. The
 * hooks run before the early returns, as React needs the same hook order on every render.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { startWidth } from '@/core/layout';
import { isShownFailure } from '@/core/query';
import { settings } from '@/core/settings';
import { LoadError } from '@/core/LoadError';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { links } from '@/platform/links';
import { lazyStyles } from '@/platform/lazyStyles';

import { adDetailOptions, similarAdsOptions } from './adQueries';
import { ChatSheet } from './chat/ChatSheet';
import { useAdChat } from './chat/useAdChat';
import { isSavedId } from './savedAds';
import { shareAd } from './shareAd';
import { basicRows, conditionLabel, conditionTone, contactLinks, detailPriceBadge, pictureList, sellerOf, shareContent } from './detailRules';
import { HtmlView } from './html/HtmlView';
import { uniqueKeys } from './listRules';
import { ListingCard } from './ListingCard';
import { badgeColors, colors, highlightBadgeColors } from './theme';
import type { AdId, Oglas } from './types';
import { isSet, setTextOf } from '@/core/values';
import { logFailure } from '@/core/log';

/**
 * The parent owns what outlives this screen: the open id, the saved ids and who is signed in.
 * Callbacks are optional, and a press whose callback is absent does nothing.
 */
export interface OglasDetaljScreenProps {
  /**
   * Null or undefined keeps the loading view up and holds both queries back until an id arrives.
   */
  oglasId?: AdId | null;
  onBack?: () => void;
  /**
   * Called from a similar ad's card; the parent is expected to answer by passing the new id down
   * as oglasId, since this screen holds no open id of its own.
   */
  onOpenDetail?: (id: AdId) => void;
  onOpenSellerAds?: (sellerId: AdId, sellerName: string) => void;
  authToken?: string;
  /**
   * Handed on to useAdChat together with authToken, chatUserId and autoOpenChat; nothing else on
   * this screen reads these four.
   */
  currentUserId?: number;
  onConversationRead?: (...args: unknown[]) => void;
  chatUserId?: number | null;
  autoOpenChat?: boolean;
  /**
   * The one source for the hearts, both the big one and those on similar cards. A heart changes
   * when the parent passes a new list, not at the press itself.
   */
  favoriteAdIds?: AdId[];
  /**
   * May return nothing or a promise. A throw or a rejection is caught and logged here, so the
   * parent need not guard against it for the screen's sake.
   */
  onToggleFavoriteAd?: (ad: Oglas) => Promise<void> | void;
}

/**
 * Shared empty lists instead of a new [] per render. NO_ADS matters most: similarAds is a useMemo
 * dependency, and a fresh array each time would make the keys be computed again on every render
 * while there is no data.
 */
const NO_IDS: AdId[] = [];
const NO_ADS: Oglas[] = [];
// From the width the app started with, as the hero keeps its height when the window later changes.
const HERO_HEIGHT = Math.round(startWidth * 0.72);
/**
 * Person, zero-width joiner and ear of rice, which fonts with that sequence draw as a single
 * farmer. Written as escapes because the joiner is invisible in an editor and easily lost.
 */
const FARMER = '\u{1F9D1}\u200D\u{1F33E}';

/**
 * Each require takes a literal path, since the React Native bundler resolves assets at build time
 * and can't follow a computed one. The first four keys are also the keys of the contact buttons,
 * which look their icon up here.
 */
const ICONS: Record<'call' | 'sms' | 'viber' | 'whatsapp' | 'share', ImageSourcePropType> = {
  call: require('@/assets/icon-call.png'),
  sms: require('@/assets/icon-sms.png'),
  viber: require('@/assets/icon-viber.png'),
  whatsapp: require('@/assets/icon-messenger.png'),
  share: require('@/assets/icon-share.png'),
};

/**
 * A type guard, so that after the check the compiler treats the id as an AdId and it can go to
 * onOpenDetail or into the earlier state without a cast.
 */
function hasId(id: AdId | null | undefined): id is AdId {
  return isSet(id);
}

/** One ad in full: pictures, badges, facts, seller and contact, description, similar ads. */
export function OglasDetaljScreen({
  oglasId,
  onBack,
  onOpenDetail,
  onOpenSellerAds,
  authToken = '',
  currentUserId = 0,
  onConversationRead,
  chatUserId = null,
  autoOpenChat = false,
  favoriteAdIds = NO_IDS,
  onToggleFavoriteAd,
}: OglasDetaljScreenProps) {
  // Follows the window live, unlike the hero's height, and sets the width of the description: 390
  // gives 390 - 48 = 342, the 48 being the card's margin and padding of 12 on both sides. The
  // Math.max there keeps a very narrow window from giving a negative width.
  const { width } = useWindowDimensions();
  const [activeImageIndex, setActiveImageIndex] = useState(0);
  // The ad and its similar ads load by the open id; while no id is open nothing is asked for.
  const detail = useQuery({ ...adDetailOptions(oglasId ?? ''), enabled: hasId(oglasId) });
  // enabled comes after the spread so that it wins over any such option inside it. The ?? ''
  // merely gives the option builder a value to take; with no id the query doesn't run by itself.
  const similar = useQuery({ ...similarAdsOptions(oglasId ?? ''), enabled: hasId(oglasId) });

  // The last ad that came back, with the id it was loaded for: when the next one asked for
  // cannot be loaded, it stays on screen under a line that says so.
  const [earlier, setEarlier] = useState<{ ad: Oglas | null; forId: AdId } | null>(null);
  // Null while loading and after an error. A refetch that fails also turns isSuccess off although
  // the query keeps its data, and then the copy in earlier carries the screen. The ad inside may
  // itself be null, which is an answer too: no such ad.
  const answered = detail.isSuccess && hasId(oglasId) ? { ad: detail.data, forId: oglasId } : null;
  // State is set during render, so React renders again at once and the condition must then be
  // false, or it would loop. answered is a new object each time, hence the comparison by field.
  // With earlier still null, undefined differs from any answered ad, so the first answer gets in.
  // Object.is also treats NaN as equal to itself, which !== would not.
  if (answered && (earlier?.ad !== answered.ad || !Object.is(earlier.forId, answered.forId))) {
    setEarlier(answered);
    // Another ad may have fewer pictures: index 3 kept from the last ad would point past the end
    // of a list of two. Changed data for the same id resets the index as well, while a refetch
    // with equal data keeps the same object, through the query library's structural sharing, and
    // leaves the chosen picture alone.
    setActiveImageIndex(0);
  }
  // The current answer wins in the very render it arrives, before earlier has caught up. The
  // earlier ad shows just when the new load has ended without an answer, because the loading view
  // returns first.
  const shown = answered ?? earlier;

  // "Pokušaj ponovno" asks again for the same id.
  const retryDetail = () => void detail.refetch();
  // Asks for the similar ads alone, so the ad above stays as it is. The promise can be dropped:
  // refetch reports a failure through the query's state rather than by rejecting, unless told
  // otherwise.
  const retrySimilar = () => void similar.refetch();

  // Having no id counts as loading here, but not for the similar ads below.
  const detailLoading = !hasId(oglasId) || detail.isPending;
  const similarLoading = hasId(oglasId) && similar.isPending;
  // An error that isShownFailure turns down leaves null, so there is neither a banner nor a retry
  // for it; with no earlier ad the screen then ends at "Oglas nije pronađen."
  const openFailed = detail.isError && isShownFailure(detail.error) ? failureText(detail.error, SERVER_DOWN_TEXT) : null;
  // Kept apart from openFailed, so trouble with the similar ads stays inside their own card and
  // doesn't touch the ad.
  const similarFailed = similar.isError && isShownFailure(similar.error) ? failureText(similar.error, SERVER_DOWN_TEXT) : null;
  // Data from an earlier success survives a failed refetch, so the error line can stand above
  // cards that are still listed. With an empty list the error replaces "Trenutno nema sličnih
  // oglasa.", which would otherwise pass a failure off as an empty result.
  const similarAds = similar.data ?? NO_ADS;
  const ad = shown?.ad ?? null;
  // Tied to the ad object, so choosing a thumbnail or typing in the chat doesn't build the list
  // again. activeImageIndex is a position in this list.
  const pictures = useMemo(() => pictureList(ad), [ad]);
  // Read by position next to similarAds, so both must come from the same list in the same order:
  // similarKeys[2] is the React key of similarAds[2].
  const similarKeys = useMemo(() => uniqueKeys(similarAds), [similarAds]);
  // Called even while ad is null, since a hook can't wait behind the early returns below.
  // adIsCurrent is false when the ad on screen is the earlier one standing in for an id that
  // failed, which lets the chat tell the two cases apart.
  const chat = useAdChat({
    ad,
    adIsCurrent: answered !== null,
    chatUserId,
    currentUserId,
    authToken,
    autoOpenChat,
    onConversationRead,
  });

  // Comes before the other checks, so opening another id swaps the earlier ad for the spinner
  // instead of showing it as if it were the new one.
  if (detailLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.green} />
        <Text style={styles.centerText}>Učitavanje detalja oglasa...</Text>
      </View>
    );
  }
  // The full-page error is for when there is nothing to fall back on. With an earlier ad the same
  // text goes into the banner above it.
  if (!ad && openFailed !== null) {
    return (
      <View style={styles.center}>
        <LoadError title="Oglas se ne može učitati." detail={openFailed} onRetry={retryDetail} />
      </View>
    );
  }
  // Reached when the server answered with no ad. From here on ad is not null, and the handlers
  // below rely on that.
  if (!ad) {
    return (
      <View style={styles.center}>
        <Text style={styles.centerText}>Oglas nije pronađen.</Text>
      </View>
    );
  }

  // Undefined when the ad has no pictures, and the grey "Nema slike" box of the same height takes
  // its place, so the content below doesn't move up.
  const hero = pictures[activeImageIndex];
  // The heart shows and toggles the same ad: the one on screen.
  const saved = isSavedId(favoriteAdIds, hasId(ad.id) ? ad.id : oglasId);
  // No price means no badge; otherwise its tone picks the background and text colour from
  // badgeColors.
  const price = detailPriceBadge(ad);
  const condition = conditionLabel(ad);
  // Nothing returned here disables and dims all four phone buttons together. A single missing link
  // leaves its button enabled, and openContact then ignores the press.
  const contacts = contactLinks(ad.phone, settings.messengerUrl);
  // The arrow and the press both need a seller and onOpenSellerAds, so the arrow appears just when
  // a press leads somewhere.
  const seller = sellerOf(ad);

  const handleToggleFavorite = async () => {
    if (!onToggleFavoriteAd) return;
    try {
      // Without the await a rejected promise would slip past this catch and end as an unhandled
      // rejection, because Pressable ignores what its handler returns.
      await onToggleFavoriteAd(ad);
    } catch (error) {
      logFailure('Greška favorite ad:', error);
    }
  };

  // Shares the ad on screen, which under the failure banner is the earlier one and not the id
  // asked for.
  const handleShare = () => {
    void shareAd(shareContent(ad));
  };

  const openContact = (link: string | undefined) => {
    if (!link) return;
    // A link that can't be opened is logged and the screen stays as it was; the user sees no
    // message.
    links.openUrl(link).catch((error: unknown) => logFailure('Greška otvaranja poveznice:', error));
  };

  const handleOpenSellerAds = () => {
    if (seller && onOpenSellerAds) onOpenSellerAds(seller.id, seller.name);
  };

  // ChatSheet is a sibling of the ScrollView, so it doesn't scroll with the ad. It isn't rendered
  // in the loading, failure and not-found views, which have returned by now.
  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="oglas-detalj">
        {openFailed !== null ? (
          // The earlier ad stays on screen; the one asked for could not be loaded.
          <LoadError compact title="Odabrani oglas se ne može učitati." detail={openFailed} onRetry={retryDetail} style={styles.banner} />
        ) : null}
        {hero ? (
          <Image source={{ uri: hero }} style={[styles.hero, { height: HERO_HEIGHT }]} resizeMode="cover" testID="hero-image" />
        ) : (
          <View style={[styles.hero, styles.noImage, { height: HERO_HEIGHT }]}>
            <Text style={styles.noImageText}>Nema slike</Text>
          </View>
        )}

        <View style={styles.badgeRow}>
          {isSet(ad.is_highlighted) ? <Badge text="ISTAKNUTO" bg={highlightBadgeColors.bg} fg={highlightBadgeColors.fg} /> : null}
          {price ? <Badge text={price.text} bg={badgeColors[price.tone].bg} fg={badgeColors[price.tone].fg} testID="detail-price" /> : null}
          {condition ? (
            <Badge text={condition} bg={badgeColors[conditionTone(ad)].bg} fg={badgeColors[conditionTone(ad)].fg} testID="detail-condition" />
          ) : null}
          <View style={styles.flex} />
          <Pressable
            onPress={handleToggleFavorite}
            style={styles.iconCell}
            role="checkbox"
            aria-checked={saved}
            aria-label="Spremi oglas"
            testID="detail-heart"
          >
            <View style={[styles.heart, saved && styles.heartSaved]}>
              <Text style={styles.heartText}>{saved ? '💚' : '🤍'}</Text>
            </View>
          </Pressable>
        </View>

        {pictures.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
            {pictures.map((uri, i) => (
              <Pressable key={`${i}-${uri}`} onPress={() => setActiveImageIndex(i)} testID={`thumb-${i}`} accessibilityRole="imagebutton">
                <Image source={{ uri }} style={[styles.thumb, i === activeImageIndex && styles.thumbActive]} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.title}>{setTextOf(ad.title)}</Text>
          <View style={styles.titleActions}>
            <Pressable onPress={() => onBack?.()} style={styles.iconCell} accessibilityRole="button" accessibilityLabel="Natrag" testID="detail-back">
              <View style={styles.back}>
                <Text style={styles.backText}>←</Text>
              </View>
            </Pressable>
            <Pressable onPress={handleShare} style={styles.shareButton} accessibilityRole="button">
              <Image source={ICONS.share} style={styles.shareIcon} />
              <Text style={styles.shareText}>Podijeli oglas</Text>
            </Pressable>
          </View>
        </View>

        {(() => {
          // The label doubles as the React key, so two rows of one ad must not share a label.
          const rows = basicRows(ad);
          return (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Osnovne informacije</Text>
              {rows.map((row) => (
                <View key={row.label} style={styles.infoRow}>
                  <Text style={styles.infoLabel}>{row.label}</Text>
                  <Text style={styles.infoValue}>{row.value}</Text>
                </View>
              ))}
            </View>
          );
        })()}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Prodavatelj</Text>
          <Pressable onPress={handleOpenSellerAds} style={styles.sellerHeader} accessibilityRole="button" testID="seller-card">
            {setTextOf(ad.author_avatar) ? (
              <Image source={{ uri: setTextOf(ad.author_avatar) }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Text style={styles.avatarEmoji}>👤</Text>
              </View>
            )}
            <View style={styles.flex}>
              {setTextOf(ad.author_name) ? <Text style={styles.sellerName}>{setTextOf(ad.author_name)}</Text> : null}
              {setTextOf(ad.naziv_gospodarstva) ? <Text style={styles.sellerFarm}>{setTextOf(ad.naziv_gospodarstva)}</Text> : null}
            </View>
            {seller && onOpenSellerAds ? (
              <Text style={styles.sellerChevron} aria-hidden>
                ›
              </Text>
            ) : null}
          </Pressable>
          <View style={styles.contactRow}>
            <Pressable onPress={chat.handleOpenChat} style={styles.contact} accessibilityRole="button" accessibilityLabel="Chat s prodavateljem" testID="contact-chat">
              <Text style={styles.contactEmoji}>{FARMER}</Text>
            </Pressable>
            {(
              [
                ['call', 'Nazovi', contacts?.call],
                ['sms', 'SMS', contacts?.sms],
                ['viber', 'Viber', contacts?.viber],
                ['whatsapp', 'WhatsApp', contacts?.whatsapp],
              ] as const
            ).map(([key, label, link]) => (
              <Pressable
                key={key}
                onPress={() => openContact(link)}
                disabled={!contacts}
                style={[styles.contact, !contacts && styles.contactOff]}
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-disabled={!contacts}
                testID={`contact-${key}`}
              >
                <Image source={ICONS[key]} style={styles.contactIcon} />
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Opis oglasa</Text>
          <HtmlView html={ad.description_html} contentWidth={Math.max(0, width - 48)} />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Slični oglasi</Text>
          {similarFailed !== null && !similarLoading ? (
            <LoadError compact title="Slični oglasi se ne mogu učitati." detail={similarFailed} onRetry={retrySimilar} />
          ) : null}
          {similarLoading ? (
            <ActivityIndicator color={colors.green} />
          ) : similarAds.length === 0 ? (
            similarFailed !== null ? null : (
              <Text style={styles.muted}>Trenutno nema sličnih oglasa.</Text>
            )
          ) : (
            similarAds.map((item, i) => (
              <View key={similarKeys[i]} style={styles.similar}>
                <ListingCard
                  item={{ ...item, is_favorite: isSavedId(favoriteAdIds, item.id) }}
                  onPress={() => {
                    // An ad without an id has no detail to open.
                    if (onOpenDetail && hasId(item.id)) onOpenDetail(item.id);
                  }}
                  onToggleFavorite={async (card) => {
                    // Gets the ad from the card rather than closing over item. The card was given
                    // a copy whose is_favorite is overwritten from favoriteAdIds, so the server's
                    // flag doesn't decide which hearts look saved.
                    if (!onToggleFavoriteAd) return;
                    try {
                      await onToggleFavoriteAd(card);
                    } catch (error) {
                      logFailure('Greška favorite ad:', error);
                    }
                  }}
                />
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <ChatSheet
        visible={chat.chatVisible}
        messages={chat.chatMessages}
        viewerId={chat.viewerId}
        otherUserId={chat.otherUserId}
        chatText={chat.chatText}
        onChangeText={chat.setChatText}
        sending={chat.sendingMessage}
        onSend={() => void chat.handleSendMessage()}
        onClose={chat.closeChat}
        loaded={chat.chatLoaded}
        loadError={chat.chatLoadError}
        onRetry={chat.retryChatLoad}
      />
    </>
  );
}

/**
 * Has no colours of its own: callers pass both, so a new tone needs an entry in the theme and no
 * change here.
 */
function Badge({ text, bg, fg, testID }: { text: string; bg: string; fg: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]} testID={testID}>
      <Text style={[styles.badgeText, { color: fg }]}>{text}</Text>
    </View>
  );
}

/**
 * Some numbers hang together. A card's 12 margin and 12 padding on both sides make the 48 taken
 * off the description's width. iconCell's margin of -3 makes its 48 points take up 42 in the row,
 * the heart's own size. Round shapes use half their side as radius, as in 52 and 26. Thumbnails
 * carry a transparent border from the start, so marking one active changes its colour without
 * shifting the picture.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 24 },
  banner: { marginHorizontal: 12, marginTop: 12, paddingHorizontal: 12, backgroundColor: '#fff4e5', borderRadius: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { marginTop: 12, color: colors.muted, fontSize: 15 },
  flex: { flex: 1 },
  hero: { width: '100%' },
  noImage: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  noImageText: { color: colors.muted, fontWeight: '600' },
  // Badges wrap as whole pieces when a long price label leaves no room; the heart keeps the right end.
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 13, fontWeight: '700' },
  // A 48-point touch cell around a round icon drawn smaller.
  iconCell: { width: 48, height: 48, margin: -3, alignItems: 'center', justifyContent: 'center' },
  heart: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.border,
  },
  heartSaved: { backgroundColor: colors.paleGreen, borderColor: colors.green },
  heartText: { fontSize: 20 },
  thumbs: { gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  thumb: { width: 74, height: 74, borderRadius: 8, borderWidth: 2, borderColor: 'transparent' },
  thumbActive: { borderColor: colors.green },
  card: { backgroundColor: colors.card, borderRadius: 14, marginHorizontal: 12, marginTop: 12, padding: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
  titleActions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 20, color: colors.text },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: colors.greenInk,
  },
  shareIcon: { width: 18, height: 18 },
  shareText: { color: '#fff', fontWeight: '700' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  infoLabel: { color: colors.muted, fontSize: 14 },
  infoValue: { color: colors.text, fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  sellerHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarPlaceholder: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: 24 },
  sellerName: { fontSize: 16, fontWeight: '700', color: colors.text },
  sellerFarm: { fontSize: 14, color: colors.muted },
  sellerChevron: { fontSize: 28, color: colors.muted, paddingHorizontal: 4 },
  contactRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  contact: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactOff: { opacity: 0.45 },
  contactEmoji: { fontSize: 22 },
  contactIcon: { width: 24, height: 24 },
  muted: { color: colors.muted },
  similar: { marginBottom: 12 },
});
