// The tools hub as the shell hosts it under the screen key "alati".
export { AlatiScreen, type AlatiScreenProps } from './AlatiScreen';
export { TOOL_ENTRIES, type ToolEntry, type ToolKey } from './tools';
export { buildSavjetnikPdfHtml } from './savjetnikGuide';
