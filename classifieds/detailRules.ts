// What the ad detail derives from an ad: pictures, badges, contact links and the share text.
import type { BadgeTone } from './cardLabels';
import type { AdId, Oglas } from './types';
import { firstSet, isSet, lookup, setTextOf } from '@/core/values';
import { idNumber } from './values';

export function pictureList(ad: Oglas | null | undefined): string[] {
  if (!ad) return [];
  if (Array.isArray(ad.gallery) && ad.gallery.length > 0) return ad.gallery.filter((u): u is string => typeof u === 'string');
  const featured = setTextOf(ad.featured_image);
  return featured ? [featured] : [];
}

const CONDITION_LABELS: Record<string, string> = { novo: 'Novo', rabljeno: 'Rabljeno', prodano: 'Prodano' };

export function conditionLabel(ad: Oglas): string {
  const c = setTextOf(ad.condition);
  return c === '' ? '' : (lookup(CONDITION_LABELS, c) ?? c);
}

export function conditionTone(ad: Oglas): BadgeTone {
  switch (ad.condition) {
    case 'novo':
      return 'green';
    case 'rabljeno':
      return 'amber';
    case 'prodano':
      return 'grey';
    default:
      return 'lightGrey';
  }
}

/** The detail's price badge: only with a label, dark for "Na upit", red otherwise. */
export function detailPriceBadge(ad: Oglas): { text: string; tone: BadgeTone } | null {
  if (!isSet(ad.price_label)) return null;
  const label = setTextOf(ad.price_label);
  return { text: label, tone: label === 'Na upit' ? 'dark' : 'red' };
}

/**
 * The phone number for a tel: or sms: link. A number made only of phone characters goes as
 * delivered (blanks included); anything else loses every other character, so a delivered text
 * can never add parameters ("?body=") or another scheme to the link.
 */
export function dialable(phone: string): string {
  return /^[0-9+\-(). /]*$/.test(phone) ? phone : phone.replace(/[^0-9+\-(). /]/g, '');
}

export interface ContactLinks {
  call: string;
  sms: string;
  viber: string;
  whatsapp: string;
}

/** Links built from fixed schemes and the number; null when the ad has no usable phone. */
export function contactLinks(phoneValue: unknown, messengerUrl: string): ContactLinks | null {
  const phone = setTextOf(phoneValue);
  if (phone.trim() === '') return null;
  const forDial = dialable(phone);
  if (!/[0-9]/.test(forDial)) return null;
  return {
    call: `tel:${forDial}`,
    sms: `sms:${forDial}`,
    viber: `viber://chat?number=${phone.replace(/[^0-9+]/g, '')}`,
    whatsapp: `${messengerUrl.replace(/\/+$/, '')}/${phone.replace(/[^0-9]/g, '')}`,
  };
}

export function isHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());
}

export function shareContent(ad: Oglas): { message: string; url?: string } {
  let message = setTextOf(ad.title) || 'Oglas';
  if (isSet(ad.price_label)) message += ` - ${setTextOf(ad.price_label)}`;
  const permalink = setTextOf(ad.permalink);
  if (permalink) message += `\n${permalink}`;
  // The address is shared as text only; the share sheet's link slot takes web addresses alone.
  return isHttpUrl(permalink) ? { message, url: permalink } : { message };
}

export function sellerOf(ad: Oglas): { id: AdId; name: string } | null {
  const id = firstSet<AdId>(ad.author_id, ad.user_id);
  if (id === undefined) return null;
  return { id, name: setTextOf(firstSet(ad.author_name, ad.naziv_gospodarstva)) || 'Prodavatelj' };
}

export interface DetailRow {
  label: string;
  value: string;
}

export function basicRows(ad: Oglas): DetailRow[] {
  const rows: [string, unknown][] = [
    ['Glavna kategorija', ad.main_category],
    ['Kategorija', ad.category],
    ['Stanje', conditionLabel(ad)],
    ['Županija', ad.zupanija],
    ['Mjesto', ad.mjesto],
    ['Adresa', ad.adresa],
  ];
  return rows.map(([label, v]) => ({ label, value: setTextOf(v) })).filter((row) => row.value !== '');
}

export interface ChatParties {
  /** The ad the chat is about; absent while the ad on screen is not the one asked for. */
  adId?: AdId;
  otherUserId: number;
  viewerId: number;
}

/**
 * Who a chat from the detail is between. `adIsCurrent` is false while the screen still shows an
 * earlier ad because the open one failed to load: that ad's id must never reach the chat.
 */
export function chatParties(ad: Oglas, adIsCurrent: boolean, chatUserId: number | null | undefined, currentUserId: number | null | undefined): ChatParties {
  return {
    adId: adIsCurrent && isSet(ad.id) ? ad.id : undefined,
    otherUserId: idNumber(firstSet(chatUserId, ad.author_id, ad.user_id)),
    viewerId: idNumber(firstSet(currentUserId, ad.current_user_id)),
  };
}

export type ChatGuard = { title: string; message: string } | null;

/** The alert that keeps the chat closed, or null when it may open. */
export function chatOpenGuard(parties: ChatParties, chatUserId: number | null | undefined): ChatGuard {
  if (parties.adId === undefined || !parties.otherUserId) {
    return { title: 'Chat nije dostupan', message: 'Oglas nema valjanog primatelja poruke.' };
  }
  if (parties.viewerId > 0 && parties.otherUserId === parties.viewerId && !isSet(chatUserId)) {
    return { title: 'Odaberi razgovor iz poruka', message: 'Za vlastiti oglas otvori razgovor iz inboxa poruka.' };
  }
  return null;
}
