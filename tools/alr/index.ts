// What the rest of the app uses of the fertilisation calculator: the screen, the storage
// key with a robust reader of the stored list, and the recommendation report.
import type { AlrSavedCalculation } from './engine';
import { buildAlrPdfHtml } from './report';
import { newestSaved, parseAlrSavedList } from './saved';

export { AlrScreen, type AlrScreenProps } from './AlrScreen';
export {
  ALR_STORAGE_KEY,
  DEFAULT_ALR_FORM,
  calculateALR,
  makeSavedCalculation,
  type AlrCalculation,
  type AlrForm,
  type AlrSavedCalculation,
} from './engine';
export { buildAlrPdfHtml, esc as escapeAlrHtml } from './report';
export { ALR_MAX_SAVED, AlrSavedListUnreadable, newestSaved as newestAlrSaved, parseAlrSavedList } from './saved';
export { readAlrSavedList } from './savedStore';

/**
 * The newest saved calculation from the stored text under `ALR_STORAGE_KEY`: null when
 * nothing usable is saved; throws `AlrSavedListUnreadable` when the text is not JSON.
 */
export function newestAlrSavedFromText(raw: string | null | undefined): AlrSavedCalculation | null {
  return newestSaved(parseAlrSavedList(raw));
}

/** The recommendation of the newest saved calculation, or null when there is none. */
export function buildNewestAlrReport(raw: string | null | undefined): string | null {
  const newest = newestAlrSavedFromText(raw);
  return newest ? buildAlrPdfHtml(newest) : null;
}
