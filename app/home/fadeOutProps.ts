import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The welcome card's fade, on the phone (FadeOut.tsx) and in the browser build (FadeOut.web.tsx). */
export interface FadeOutProps {
  /** From false to true: the view fades from opaque to transparent over `durationMs`. */
  fading: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
