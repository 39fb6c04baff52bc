// The farm advisor as the shell hosts it under the screen key "tool_savjetnik".
export { SavjetnikScreen, type SavjetnikScreenProps } from './SavjetnikScreen';
