// The welcome card's fade on the phone: the platform's own opacity animation, run on the native
// side, over the given time once `fading` turns true.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeOutProps } from './fadeOutProps';

export type { FadeOutProps };

export function FadeOut({ fading, durationMs, style, children }: FadeOutProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) {
      opacity.setValue(1);
      return;
    }
    const run = Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [fading, durationMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
