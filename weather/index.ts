// What the shell takes from the weather at start: the weather record of a signed-in user. The
// weather and monitoring screens are loaded on first use from their own modules
// (app/navigation/lazyScreens.tsx), so they stay out of the first bundle.
export { useNimbora, type NimboraState } from './useNimbora';
export { MONITORING_KEY } from './keys';
