// The place search shared by the registration, the profile editor and the ad form.
import type { PlaceOption } from '../catalogue';

export const PLACE_MATCH_LIMIT = 40;
export const PLACE_MIN_QUERY = 2;
/** The profile and ad forms close their list this long after the field loses focus. */
export const PLACE_BLUR_CLOSE_MS = 180;
export const NO_PLACE_MATCHES = 'Nema rezultata za upisano mjesto.';
export const PLACE_PLACEHOLDER = '🔎 Upiši barem 2 slova mjesta';

/**
 * Places whose name contains the query as plain text, ignoring case. The query is used as
 * typed (spaces included) and never as a pattern. Keeps the list's order; at most 40.
 */
export function matchPlaces(places: readonly PlaceOption[], query: string): PlaceOption[] {
  const wanted = query.toLowerCase();
  const found: PlaceOption[] = [];
  for (const place of places) {
    if (typeof place?.name !== 'string') continue;
    if (place.name.toLowerCase().includes(wanted)) {
      found.push(place);
      if (found.length === PLACE_MATCH_LIMIT) break;
    }
  }
  return found;
}

/** The list shows while its flag is set and the trimmed query has at least two characters. */
export function isPlaceListShown(open: boolean, query: string): boolean {
  return open && query.trim().length >= PLACE_MIN_QUERY;
}

/** The county after a place is chosen: the place's own, else the one chosen before. */
export function countyAfterPlace(place: PlaceOption, currentCounty: string): string {
  return place.county ? place.county : currentCounty;
}

export function placeRowKey(place: PlaceOption): string {
  return `${place.name}|${place.county}`;
}
