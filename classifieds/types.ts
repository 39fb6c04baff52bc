// Records of the public classifieds, favourite-category and chat endpoints, as the screens read
// them. Ids keep the type in which the server delivered them (a number or a text).

export type AdId = number | string;

export interface Oglas {
  id?: AdId;
  title?: string;
  price?: number | string;
  price_label?: string;
  price_on_request?: string | number;
  condition?: string;
  image?: string;
  featured_image?: string;
  gallery?: unknown;
  zupanija?: string;
  mjesto?: string;
  adresa?: string;
  main_category?: string;
  category?: string;
  is_highlighted?: unknown;
  permalink?: string;
  description_html?: string;
  phone?: string;
  author_id?: AdId;
  user_id?: AdId;
  author_name?: string;
  naziv_gospodarstva?: string;
  author_avatar?: string;
  current_user_id?: number | string;
  is_favorite?: unknown;
  [field: string]: unknown;
}

export interface OglasiPage {
  success?: unknown;
  items?: unknown;
  total_pages?: number | string;
  [field: string]: unknown;
}

export interface AdCategory {
  id: AdId;
  name: string;
  parent: number | string;
}

export interface SellerProfile {
  avatar?: string;
  name?: string;
  gospodarstvo?: string;
  mjesto?: string;
  zupanija?: string;
  [field: string]: unknown;
}

/** One chat message; every value may come under one of several names (see chatFields). */
export type ChatMessage = Record<string, unknown>;

/** One row of the conversation list; read through chatFields as well. */
export type ChatConversation = Record<string, unknown>;

export interface OglasiQuery {
  page?: number;
  search?: string;
  zupanija?: string;
  orderby?: string;
  category_id?: AdId;
  subcategory_id?: AdId;
}
