// What the rest of the app uses of the fertilisation calculator: the screen, the storage
// key with a robust reader of the stored list, and the recommendation report.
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
export { buildAlrPdfHtml } from './report';
export { ALR_MAX_SAVED, AlrSavedListUnreadable, parseAlrSavedList, toSavedCalculation } from './saved';
export { readAlrSavedList } from './savedStore';
