// What the rest of the app uses of the fertilisation calculator: the screen, the storage
// key with the reader of one stored entry, and the recommendation report.
export { AlrScreen, type AlrScreenProps } from './AlrScreen';
export {
  DEFAULT_ALR_FORM,
  calculateALR,
  makeSavedCalculation,
  type AlrCalculation,
  type AlrForm,
  type AlrSavedCalculation,
} from './engine';
export { buildAlrPdfHtml } from './report';
export { ALR_MAX_SAVED, ALR_SAVED_LIST, toSavedCalculation } from './saved';
