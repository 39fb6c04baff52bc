// The welcome card's fade in the browser build: a CSS transition on opacity, so the first bundle
// carries no animation library for one fade.
import { View, type ViewStyle } from 'react-native';

import type { FadeOutProps } from './fadeOutProps';

export type { FadeOutProps };

export function FadeOut({ fading, durationMs, style, children }: FadeOutProps) {
  // react-native-web writes these as the element's CSS; the phone's style types do not name them.
  const transition = { transitionProperty: 'opacity', transitionDuration: `${durationMs}ms`, transitionTimingFunction: 'ease-in-out' } as ViewStyle;
  return <View style={[style, transition, { opacity: fading ? 0 : 1 }]}>{children}</View>;
}
